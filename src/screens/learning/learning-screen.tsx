/*
 * Shows the learning hub: a short intro, the chapters of the whole bank for the stored licence,
 * then its question categories. fetchScreenData gathers the data in sequence and useScreenLoad
 * turns its outcome into the state LoadedPage draws; a retry runs the sequence from the start. The
 * two cards come from the shared hub module, and a press on a chapter leads to the simulator route
 * with no category.
 */
import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { LoadedPage } from '@/components/loaded-page';
import { useScreenLoad } from '@/components/screen-load';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import type { QuestionCategory } from '@/models/question-category';
import { SettingsPreferences } from '@/models/settings-preferences';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { CategoriesCard, chapterRoute, ChaptersCard, hubStyles } from './learning-hub';

/**
 * Both lists arrive together or not at all, so the cards below need no case for a half-loaded
 * page.
 */
type Loaded = { categories: QuestionCategory[]; parts: number[] };

/** The awaited steps: the settings, the categories, the chapters; a failing step stops the rest. */
async function fetchScreenData(): Promise<Loaded> {
  const settings = await new SettingsPreferences().get();
  const network = new QuestionNetwork();
  const categories = await network.getQuestionsCategories(settings.code);
  // Without a second argument the chapters span the whole bank; the category screen passes its
  // category here. An empty list is valid and leaves the card without tiles.
  const parts = await network.getLearningParts(settings.code);
  return { categories, parts };
}

/** The whole bank of the licence category in chapters, then its categories. */
export function LearningScreen() {
  useScreenView('LearningScreen');
  // Can be passed as it is, because it depends on no prop or state; the licence is read from the
  // store inside it.
  const { state, reload } = useScreenLoad(fetchScreenData);
  const router = useRouter();

  // Passing null puts the word "null" into the route's category segment, so the first tile opens
  // /home/simulator/learning/null/0. The year in the card's title is taken from the device's clock
  // at each render.
  return (
    <LoadedPage title="Mediu de învățare" state={state} onRetry={reload}>
      {({ categories, parts }) => (
        <ScrollView contentContainerStyle={hubStyles.body}>
          <View style={styles.intro}>
            <MaterialCommunityIcons name="infinity" size={30} color={Palette.accent} />
            <View style={styles.introTexts}>
              <Text style={styles.introTitle}>Parcurge toate întrebările fără oprire!</Text>
              <Text style={hubStyles.text}>Îmbunătățește-ți șansele de reușită.</Text>
            </View>
          </View>
          <ChaptersCard
            title={'Întrebări actualizate ' + new Date().getFullYear()}
            parts={parts}
            onOpen={(position) => router.push(chapterRoute(null, position) as Href)}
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

const styles = StyleSheet.create({
  intro: { ...whiteCard, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  introTexts: { flex: 1, gap: 2 },
  introTitle: { fontSize: 15, fontWeight: '600', color: Palette.black },
});
