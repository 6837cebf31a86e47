/*
 * Loads one question and then its options, and shows them together on a corrected card. Until both
 * have arrived the page is a header over a spinner, and the card is never drawn with half the
 * data. A failure puts its text on the shared overlay and leaves the screen, so there is no retry
 * here. One flag inside the effect decides whether a late answer or a second failure may still
 * act.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderLine } from '@/components/header-line';
import { LoadingOverlay } from '@/components/loading-overlay';
import { usePageTitle } from '@/components/page-title';
import { FullQuestionCard } from '@/helpers/question-card';
import { exceptionText } from '@/config/failure';
import { Palette } from '@/constants/palette';
import type { Question, QuestionOption } from '@/models/question';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

const title = 'Detalii întrebare';

type Loaded = { question: Question; options: QuestionOption[] };

/** One question of the bank, corrected, with its share, report and save actions. */
export function DetailsScreen({ guid }: { guid: string }) {
  useScreenView('QuestionDetailsScreen - ' + guid);
  usePageTitle(title);
  const router = useRouter();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Turns false on unmount and also on the first failure; after either, no result is stored and
    // no further notice is shown.
    let isOpen = true;
    const fail = (error: unknown) => {
      if (!isOpen) return;
      // Cleared before the notice and the navigation, so a failure of the options that follows a
      // failure of the question returns at the check above.
      isOpen = false;
      LoadingOverlay.showError(exceptionText(error));
      // A screen opened directly by its URL has nothing to go back to; replace then swaps it for
      // the favourites list without leaving the failed page in the history.
      if (router.canGoBack()) router.back();
      else router.replace('/favorite');
    };
    const network = new QuestionNetwork();
    // The question first, then its options, which come from their own request.
    void (async () => {
      let question: Question | null = null;
      try {
        question = await network.question(guid);
      } catch (error) {
        fail(error);
      }
      // Reached even when the question failed, because the catch above does not return. The
      // options are then still requested, but question is null and the flag is down, so their
      // answer is discarded.
      try {
        const options = await network.questionOptions(guid);
        // An empty options array still counts as loaded; only a missing question or a closed
        // screen prevents the update.
        if (isOpen && question) setLoaded({ question, options });
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      // Whatever arrives once the screen has gone is dropped.
      isOpen = false;
    };
    // One load per opening: a page's route value does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loaded) {
    return (
      <View style={styles.page}>
        <HeaderLine title={title} pop />
        <View style={[styles.page, styles.centre]}>
          <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <HeaderLine title={title} pop />
      <ScrollView contentContainerStyle={styles.body}>
        <FullQuestionCard question={loaded.question} options={loaded.options} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
});
