/*
 * Loads and shows the saved questions, and lets the user open or remove them. One load function
 * decides between a signed-out result and a list, and the screen turns its state into a spinner, a
 * failure with a retry, or a list whose header changes with the content. A card's tap goes
 * straight to the details page, while its options go through a sheet that leads to the same page
 * or to removal. Removal changes nothing locally: after the service agrees, the list is loaded
 * again, so the service's answer decides what is shown.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AllQuestionsBanner, TopWrongQuestionsBanner } from '@/components/banners';
import { PageTitle } from '@/components/page-title';
import { ComponentHelper } from '@/components/component-helper';
import { MaterialIcons } from '@/components/icons';
import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { NetworkImage } from '@/components/network-image';
import { RefreshControl } from '@/components/refresh-control';
import { FailureWithRetry, LoadingSpinner, useScreenLoad } from '@/components/screen-load';
import { whiteCard } from '@/components/surface';
import { Palette, withOpacity } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { openOptionsSheet } from '@/forms/sheets/favorite-sheets';
import { hasPicture, questionImageUrl, type Question } from '@/models/question';
import { UserPreferences } from '@/models/user-preferences';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

/** The first `max` characters and "...", when the text is longer than `max`. */
export function cutText(text: string, max: number): string {
  // Splits by code point, so a character stored as two UTF-16 units counts once and is never cut
  // in half. With a limit of 40, a text of 41 becomes 40 characters plus the dots, while one of
  // exactly 40 comes back unchanged.
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join('') + '...' : text;
}

export const titleLength = 40;

/** Shorter beside a thumbnail. */
export function descriptionLength(question: Pick<Question, 'ImagePath'>): number {
  // The thumbnail takes width from the text, so 70 characters stand beside it against 150 on a
  // card without one.
  return hasPicture(question) ? 70 : 150;
}

export function favoriteQuestionRoute(code: string): string {
  // Encoding keeps the code in one path segment: "a/b?c" becomes "a%2Fb%3Fc". Without it a slash
  // would lead to another route.
  return '/favorite/question/' + encodeURIComponent(code);
}

/**
 * Both kinds are results of a successful load. Being signed out is not a failure, and having
 * nothing saved is `questions` with an empty array; errors travel separately, in the load's state.
 */
export type FavoriteContent =
  | { kind: 'signedOut' }
  | { kind: 'questions'; questions: Question[] };

/**
 * Handed to both the load and the removal as the text for a failure that brings no message of its
 * own.
 */
const failureFallback = 'A apărut o eroare.';

async function fetchScreenData(): Promise<FavoriteContent> {
  const users = new UserPreferences();
  // The login check comes first and ends the load, so a signed-out visitor causes no request.
  if (!(await users.isLoggedIn())) return { kind: 'signedOut' };
  // Refreshes the stored record when it is old.
  await users.getUser();
  // Reached only once the user step has succeeded. If that step throws, the list is not asked for
  // and the screen shows the failure.
  return { kind: 'questions', questions: await new QuestionNetwork().savedQuestions() };
}

/** The saved-questions tab: an invitation to sign in, the empty state, or the saved questions. */
export function FavoriteScreen() {
  useScreenView('FavoriteScreen');
  const router = useRouter();
  // `reload` serves the retry button and the removal, while `refresh` serves the pull gesture,
  // whose indicator follows `isRefreshing`.
  const { state, reload, refresh, isRefreshing } = useScreenLoad(fetchScreenData, { fallbackMessage: failureFallback });

  const deleteQuestion = useCallback(
    async (code: string) => {
      // Shows the progress text while the request runs and reports by `isDone` whether it
      // succeeded, so no try/catch is needed here.
      const deleted = await attemptWithOverlay('Se șterge întrebarea...', () => new QuestionNetwork().deleteSavedQuestion(code), {
        fallback: failureFallback,
      });
      // On a failure the list stays as it was.
      if (!deleted.isDone) return;
      // Both lines belong to success alone. After a failure the overlay is holding the error
      // message, and dismissing it would take the message away before it is read.
      reload();
      LoadingOverlay.dismiss();
    },
    [reload],
  );

  const showOptionsSheet = useCallback(
    async (question: Question) => {
      // Waits until the sheet is answered. A result other than these two, such as when the sheet
      // is closed, falls through and changes nothing.
      const result = await openOptionsSheet();
      if (result === 'view') router.push(favoriteQuestionRoute(question.Code) as Href);
      else if (result === 'delete') await deleteQuestion(question.Code);
    },
    [deleteQuestion, router],
  );

  // Once loading is over, the FlatList is used for every outcome, with empty data when signed out
  // or failed, so pull-to-refresh works there too. The failure or the content goes into its header
  // under the intro card. Keys join index and code, which keeps them unique even if a code occurs
  // twice.
  return (
    <View style={styles.page}>
      <PageTitle title="Întrebări salvate" />
      <ComponentHelper.headerLine title="Întrebări salvate" />
      {state.status === 'loading' ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.column}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          // Up to a hundred saved questions with pictures: only those on screen are drawn.
          data={state.status === 'ready' && state.data.kind === 'questions' ? state.data.questions : []}
          keyExtractor={(question, index) => `${index}-${question.Code}`}
          renderItem={({ item }) => (
            <SavedQuestionCard
              question={item}
              onOpen={() => router.push(favoriteQuestionRoute(item.Code) as Href)}
              onOptions={() => void showOptionsSheet(item)}
            />
          )}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View style={styles.header}>
              <IntroCard />
              {state.status === 'failed' ? (
                <FailureWithRetry style={[styles.card, styles.failure]} message={state.message} onRetry={reload} />
              ) : (
                <Content content={state.data} />
              )}
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * Part of the list's header, so it scrolls with the questions and stays visible above a failure or
 * an empty state.
 */
function IntroCard() {
  return (
    <View style={[styles.card, styles.intro]}>
      <View style={styles.introIcon}>
        <MaterialIcons name="favorite" size={26} color={Palette.accent} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.introTitle}>Salvează întrebările dificile</Text>
        <Text style={styles.grey}>Accesează-le oricând pentru a le învăța</Text>
      </View>
    </View>
  );
}

/** What stands above the saved questions, or in their place when there are none. */
function Content(props: { content: FavoriteContent }) {
  const router = useRouter();
  const { content } = props;
  // Built once ahead of the switch because two branches use both banners, in different
  // surroundings.
  const topWrong = <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />;
  const allQuestions = <AllQuestionsBanner onPress={() => router.push('/home/all-questions')} />;
  switch (content.kind) {
    case 'signedOut':
      return (
        <>
          <View style={styles.loginCard}>
            <ComponentHelper.showLoginCard message="Intră în cont pentru a salva întrebări" />
          </View>
          {topWrong}
          {allQuestions}
        </>
      );
    case 'questions':
      // With questions present the FlatList draws the cards itself, so the header adds nothing
      // beneath the intro.
      if (content.questions.length > 0) return null;
      return (
        <>
          <ComponentHelper.showNoDataCard />
          <ComponentHelper.showLearningTools />
          {topWrong}
          <ComponentHelper.signCategoryWidget />
          {allQuestions}
        </>
      );
  }
}

/**
 * Used as the list's separator, which comes between cards and not after the last one. Its height
 * equals the header's bottom margin, so the spacing is even from the intro card down.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function SavedQuestionCard(props: { question: Question; onOpen: () => void; onOptions: () => void }) {
  const { question } = props;
  // Cut once and used twice, so the visible title and the label of the options button agree.
  const title = cutText(question.Name, titleLength);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onOpen}
        onLongPress={props.onOptions}
        style={({ pressed }) => [styles.questionRow, pressed && styles.pressed]}
      >
        {hasPicture(question) ? (
          <NetworkImage
            uri={questionImageUrl(question.ImagePath)}
            style={styles.thumbnail}
            contentFit="cover"
            accessibilityLabel="Imaginea întrebării"
          />
        ) : null}
        <View style={styles.questionTexts}>
          <Text style={styles.questionTitle}>{title}</Text>
          <Text style={styles.questionText}>{cutText(question.Description, descriptionLength(question))}</Text>
        </View>
      </Pressable>
      {/* Beside the card's button, not inside it, so that each control is reached on its own. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Opțiuni întrebare salvată: ' + title}
        hitSlop={8}
        onPress={props.onOptions}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        <MoreDots />
      </Pressable>
    </View>
  );
}

/** Three dots, one above the other: the "more" sign, 20 high. */
function MoreDots() {
  // The three dots are 4 high each, 12 in all, which leaves 8 of the 20. `space-evenly` divides
  // that into four gaps of 2.
  return (
    <View style={styles.dots}>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * `more` is positioned absolutely and takes no room in the row, so the title must keep clear of
 * it. The control reaches 6 + 32 = 38 in from the card's right edge, while the row's padding and
 * the title's own hold the text 12 + 28 = 40 away. Change these numbers together, or a long title
 * will run under the dots.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  column: { padding: 15, paddingBottom: 32 },
  header: { gap: 14, marginBottom: 14 },
  gap: { height: 14 },
  flex: { flex: 1 },
  card: { ...whiteCard },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  introIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.accent, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTitle: { fontSize: FontSize.title, fontWeight: 'bold', color: Palette.black },
  grey: { fontSize: FontSize.small, color: Palette.textGrey, marginTop: 2 },
  loginCard: { minHeight: 260 },
  failure: { alignItems: 'center', gap: 14, paddingVertical: 24, paddingHorizontal: 14 },
  questionRow: { flexDirection: 'row', gap: 12, padding: 12 },
  thumbnail: { width: 100, height: 100, borderRadius: 8 },
  questionTexts: { flex: 1, gap: 6 },
  // Leaves room for the "more" control at the title's right.
  questionTitle: { fontSize: FontSize.label, fontWeight: '600', color: Palette.black, paddingRight: 28 },
  questionText: { fontSize: FontSize.body, lineHeight: 19, color: Palette.textGrey },
  more: { position: 'absolute', top: 8, right: 6, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dots: { height: 20, justifyContent: 'space-evenly', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Palette.textGrey },
  pressed: { opacity: 0.7 },
});
