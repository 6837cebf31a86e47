/*
 * Shows one question category: its chapters as tiles, then the list of categories to move on to.
 * The category comes in as a prop and is matched against the Url of the categories the service
 * returns for the stored licence. fetchScreenData runs its requests in sequence and throws when
 * there is no match, so the page shows either complete data or an error with a retry.
 */
import { useRouter, type Href } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { LoadedPage } from '@/components/loaded-page';
import { useScreenLoad } from '@/components/screen-load';
import type { QuestionCategory } from '@/models/question-category';
import { SettingsPreferences } from '@/models/settings-preferences';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { CategoriesCard, chapterRoute, ChaptersCard, hubStyles } from './learning-hub';

/**
 * Thrown as the error's message below and shown on the page as it stands, so it is worded for the
 * user.
 */
export const unknownCategoryText = 'Categoria de întrebări nu a fost găsită.';

type Loaded = { categories: QuestionCategory[]; current: QuestionCategory; parts: number[] };

/** The awaited steps; a category that the list does not hold stops them before the chapters. */
async function fetchScreenData(category: string): Promise<Loaded> {
  const settings = await new SettingsPreferences().get();
  const network = new QuestionNetwork();
  const categories = await network.getQuestionsCategories(settings.code);
  // An exact match on Url, so the prop must be the decoded value: "prio/rit?ate" is found, its
  // percent-encoded form is not.
  const current = categories.find((entry) => entry.Url === category);
  if (!current) throw new Error(unknownCategoryText);
  // Asked for last, so that an unknown category costs one request and not two.
  const parts = await network.getLearningParts(settings.code, category);
  return { categories, current, parts };
}

/** The chapters of one question category, then all the categories again. */
export function LearningCategoryScreen({ category }: { category: string }) {
  useScreenView('LearningCategoryScreen - ' + category);
  const { state, reload } = useScreenLoad(() => fetchScreenData(category));
  const router = useRouter();

  // The tile's position goes into the route together with the category prop: the second chapter of
  // "semne" opens /home/simulator/learning/semne/1.
  return (
    <LoadedPage title="Mediu de învățare pe categorii" state={state} onRetry={reload}>
      {({ categories, current, parts }) => (
        <ScrollView contentContainerStyle={hubStyles.body}>
          <ChaptersCard
            title={'Întrebări din categoria ' + current.Name}
            parts={parts}
            onOpen={(position) => router.push(chapterRoute(category, position) as Href)}
          >
            <Text style={hubStyles.text}>
              Îmbunătățește-ți cunoștințele pentru examenul auto DRPCIV cu întrebări actualizate și verificate. În mediul
              de învățare, vei parcurge toate întrebările, iar după fiecare întrebare este afișat răspunsul corect și
              explicația.
            </Text>
            <Text style={hubStyles.text}>Pentru a putea parcurge mai ușor, am împărțit toate întrebările în capitole.</Text>
          </ChaptersCard>
          <CategoriesCard categories={categories} />
        </ScrollView>
      )}
    </LoadedPage>
  );
}
