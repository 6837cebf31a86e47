/*
 * Presents the questionnaire of the day before it starts: the exam's parameters for the stored
 * licence, a card with today's date and the start button, and links to related content. The
 * settings are the one thing this screen loads itself, to give the parameters card its licence
 * category. The questions are not fetched here; the start button just opens the simulator route.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { FilledButton } from '@/components/buttons';
import { LoadedPage } from '@/components/loaded-page';
import { QuestionnaireParamsCard } from '@/components/questionnaire-params-card';
import { useScreenLoad } from '@/components/screen-load';
import { SignCategoryWidget } from '@/components/sign-category-widget';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import { formatDayMonthYear } from '@/models/date-format';
import { SettingsPreferences } from '@/models/settings-preferences';
import { useScreenView } from '@/shell/use-screen-view';
import { headingProps } from '@/components/heading';

/**
 * The simulator's route has three values: simulator, category and part. The day's questionnaire
 * has no category and no part, so the word "null" fills both places and the path still matches.
 */
export const dayQuestionnaireRoute = '/home/simulator/day/null/null';

/**
 * Reads the local settings alone, yet it can fail when the store does; the page then shows that
 * error's message and a retry, like a failed request.
 */
const fetchScreenData = () => new SettingsPreferences().get();

/** The questionnaire of the day: the exam's parameters, what it holds, and its start. */
export function OfTheDayScreen() {
  useScreenView('OfTheDayScreen');
  const { state, reload } = useScreenLoad(fetchScreenData);
  const router = useRouter();

  // The date is worked out from the device's clock while rendering, so it tells today's date and
  // not a date sent by the service.
  return (
    <LoadedPage title="Chestionarul zilei" state={state} onRetry={reload}>
      {(settings) => (
        <ScrollView contentContainerStyle={styles.body}>
          <QuestionnaireParamsCard licenseCategory={settings.code} />
          <View style={styles.card}>
            <Text {...headingProps(2)} style={styles.cardTitle}>
              {'Actualizat pe ' + formatDayMonthYear(new Date())}
            </Text>
            <Text style={styles.text}>
              Răspunde zilnic la chestionarul zilei pentru a te familiariza cu întrebările cu cele mai multe răspunsuri
              greșite.
            </Text>
            <Text style={styles.text}>
              Acest chestionar îți oferă oportunitatea de a-ți testa cunoștințele în reguli de circulație și siguranță
              rutieră. Chestionarul conține întrebări cu cele mai multe răspunsuri greșite, pentru a te ajuta să înveți
              cele mai dificile întrebări.
            </Text>
            <FilledButton title="Start simulator" onPress={() => router.push(dayQuestionnaireRoute)} style={styles.start} />
          </View>
          <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
          <SignCategoryWidget />
        </ScrollView>
      )}
    </LoadedPage>
  );
}

/**
 * The side padding widens the start button beyond its text, and alignSelf keeps it from stretching
 * across the card.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { ...whiteCard, padding: 16, gap: 10 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: Palette.black },
  text: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
  start: { alignSelf: 'center', marginTop: 6, paddingHorizontal: 24 },
});
