/*
 * Shows the start page for exam simulations: the parameters for the stored licence category, a
 * button for the official exam and one line per question category. The load reads the settings
 * first and then requests the categories of that licence, and hands both to the render function
 * together, so the parameters card and the list belong to the same licence. The starts share one
 * route shape with three segments, and differ only in the category segment. The header is outside
 * the load, so the way back does not depend on its outcome.
 */
import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { HeaderLine } from '@/components/header-line';
import { QuestionCategoryLine } from '@/components/question-category-line';
import { QuestionnaireParamsCard } from '@/components/questionnaire-params-card';
import { ScreenLoad, useScreenLoad } from '@/components/screen-load';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import type { QuestionCategory } from '@/models/question-category';
import { SettingsPreferences } from '@/models/settings-preferences';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

const title = 'Simulator DRPCIV';

/**
 * The two `null` segments are plain text. The route has the form [simulator]/[category]/[part],
 * and a path with fewer segments would no longer match it.
 */
export const officialExamRoute = '/home/simulator/regular/null/null';

/** The exam over one question category; the category is percent-encoded into its segment. */
export function categoryQuestionnaireRoute(category: QuestionCategory): string {
  // 'prio/rit?ate' becomes 'prio%2Frit%3Fate'. Unencoded, the slash would add a segment and the
  // question mark would start the query.
  return '/home/simulator/regular/' + encodeURIComponent(category.Url) + '/null';
}

type Loaded = { licenseCategory: string; categories: QuestionCategory[] };

/**
 * The two requests cannot run side by side, since the second needs the licence code from the
 * first. If either rejects, the whole load rejects and no half-filled data reaches the screen.
 */
async function fetchScreenData(): Promise<Loaded> {
  const settings = await new SettingsPreferences().get();
  const categories = await new QuestionNetwork().getQuestionsCategories(settings.code);
  return { licenseCategory: settings.code, categories };
}

/** Where the learner starts an exam simulation: the official exam or one question category. */
export function QuestionnaireScreen() {
  useScreenView('QuestionnaireScreen');
  const { state, reload } = useScreenLoad(fetchScreenData);
  const router = useRouter();
  // A push keeps this screen underneath, so the learner can come back and choose another category.
  // The cast is there because the route is built as a plain string.
  const start = (route: string) => router.push(route as Href);

  // In the list, the index in the key keeps two categories with the same `Url` apart. Each line
  // gets a copy without its total, so the loaded object stays unchanged, and the route is built
  // from the original category.
  return (
    <View style={styles.page}>
      <HeaderLine title={title} pop />
      <ScreenLoad state={state} onRetry={reload}>
        {({ licenseCategory, categories }) => (
          <ScrollView contentContainerStyle={styles.body}>
            <QuestionnaireParamsCard licenseCategory={licenseCategory} />
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{'Chestionare auto DRPCIV ' + new Date().getFullYear()}</Text>
              <Text style={styles.text}>
                Îmbunătățește-ți cunoștințele pentru examenul auto DRPCIV cu întrebări actualizate și verificate. Aceste
                chestionare sunt concepute pentru a te ajuta să treci cu succes examenul oficial.
              </Text>
              <Text style={styles.text}>
                Fiecare chestionar conține întrebări noi și actualizate pentru a te ajuta să îți îmbunătățești
                cunoștințele. Completează cât mai multe chestionare pentru a te pregăti cât mai bine pentru examenul auto.
              </Text>
              <FilledButton title="Start simulator examen oficial" onPress={() => start(officialExamRoute)} style={styles.start} />
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Chestionare auto pe categorii</Text>
              <Text style={styles.text}>
                Explorează categoriile de întrebări pentru a-ți testa cunoștințele și a te pregăti pentru examenul auto.
                Fiecare categorie conține întrebări specifice pentru a te ajuta să înțelegi mai bine subiectele
                importante.
              </Text>
              {categories.map((category, index) => (
                // The exam list never shows a count: without its total the line shows the icon.
                <QuestionCategoryLine
                  key={`${index}-${category.Url}`}
                  category={{ ...category, Total: undefined }}
                  onPress={() => start(categoryQuestionnaireRoute(category))}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </ScreenLoad>
    </View>
  );
}

/**
 * In `card` the shared surface style is spread first, so the padding and gap written here win over
 * any it has.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { ...whiteCard, padding: 16, gap: 10 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: Palette.black },
  text: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
  start: { alignSelf: 'center', marginTop: 6, paddingHorizontal: 24 },
});
