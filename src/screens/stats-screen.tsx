import { useRouter, type Href } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AllQuestionsBanner, TopWrongQuestionsBanner } from '@/components/banners';
import { BottomSheet } from '@/components/bottom-sheet-host';
import { PieChartSample } from '@/components/chart/pie-chart-sample';
import type { PieSectionInput } from '@/components/chart/pie-sections';
import { ComponentHelper } from '@/components/component-helper';
import { MaterialIcons } from '@/components/icons';
import { RefreshControl } from '@/components/refresh-control';
import { FailureWithRetry, LoadingSpinner, useScreenLoad } from '@/components/screen-load';
import { whiteCard } from '@/components/surface';
import { Palette, TextShade, withOpacity } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { CategorySheet, categorySheetTarget, type CategorySheetResult } from '@/forms/sheets/stats/category-sheet';
import { summarize, type DayRow, type SevenDayTotals, type StatsSummary, type WorstQuestion } from '@/models/daily-stats';
import type { QuestionCategory } from '@/models/question-category';
import { UserPreferences } from '@/models/user-preferences';
import { StatsNetwork } from '@/network/stats-network';
import { NotificationHelper } from '@/helpers/notification-helper';
import { isNotificationPermissionGranted } from '@/services/push-registration';
import { useAppForeground } from '@/shell/use-app-foreground';
import { useScreenView } from '@/shell/use-screen-view';
import { headingProps } from '@/components/heading';

type Content =
  | { kind: 'signedOut' }
  | { kind: 'noData' }
  | { kind: 'stats'; totals: SevenDayTotals; rows: DayRow[]; categories: QuestionCategory[]; questions: WorstQuestion[] };

/** Whether a learner is signed in (the stored record refreshed when old), and the notification permission. */
async function readAccount(): Promise<{ isSignedIn: boolean; isGranted: boolean }> {
  const users = new UserPreferences();
  const isSignedIn = await users.isLoggedIn();
  if (isSignedIn) await users.getUser();
  return { isSignedIn, isGranted: await isNotificationPermissionGranted() };
}

/** The statistics of the signed-in learner, in the order the screen asks for them. */
export async function fetchStats(network: StatsNetwork = new StatsNetwork()): Promise<Content> {
  const questions = await network.getWorstQuestions();
  const categories = await network.getWorstCategories();
  const summary: StatsSummary = summarize(await network.getStatisticsDay());
  if (!summary.hasData) return { kind: 'noData' };
  return { kind: 'stats', totals: summary.totals, rows: summary.rows, categories, questions };
}

/** What a screen reader says for a count of correct and wrong answers. */
export function answersLabel(correct: number, wrong: number): string {
  return `Corecte ${correct}, greșite ${wrong}`;
}

export function pieInput(totals: SevenDayTotals): PieSectionInput[] {
  return [
    { type: 'corecte', value: totals.correct, title: String(totals.correct), color: Palette.green, textColor: Palette.white },
    { type: 'gresite', value: totals.wrong, title: String(totals.wrong), color: Palette.red, textColor: Palette.white },
  ];
}

/** The progress tab: the last 7 and 30 days, the weakest categories and questions. */
export function StatsScreen() {
  useScreenView('InsightsScreen');
  const router = useRouter();
  const [isGranted, setIsGranted] = useState(true);
  const { state, reload, refresh, isRefreshing } = useScreenLoad<Content>(
    async () => {
      const account = await readAccount();
      setIsGranted(account.isGranted);
      return account.isSignedIn ? fetchStats() : { kind: 'signedOut' };
    },
    { fallbackMessage: 'A apărut o eroare.' },
  );

  // Back from the system settings: the invitation goes once notifications are allowed.
  useAppForeground(() => void readAccount().then((account) => setIsGranted(account.isGranted), () => undefined));

  const askPermission = useCallback(async () => {
    await NotificationHelper.askForNotifications();
    setIsGranted(await isNotificationPermissionGranted());
  }, []);

  const openCategory = useCallback(
    async (category: QuestionCategory) => {
      const result = await BottomSheet.open<CategorySheetResult>((close) => (
        <CategorySheet category={category} close={close} />
      ));
      const target = categorySheetTarget(result, category);
      if (target?.kind === 'go') router.navigate(target.path as Href);
      else if (target?.kind === 'push') router.push(target.path as Href);
    },
    [router],
  );

  return (
    <View style={styles.page}>
      <ComponentHelper.headerLine title="Progres învățare" />
      {state.status === 'loading' ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        >
          {isGranted ? null : <ComponentHelper.enablePushNotificationCard onPress={() => void askPermission()} />}
          <View style={[styles.card, styles.intro]}>
            <View style={styles.introIcon}>
              <MaterialIcons name="insights" size={26} color={Palette.accent} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.cardTitle}>Descoperă progresul tău în învățare</Text>
              <Text style={styles.subtitle}>Vezi dacă ești pregătit pentru examenul auto.</Text>
            </View>
          </View>
          {state.status === 'failed' ? (
            <FailureWithRetry style={[styles.card, styles.failure]} message={state.message} onRetry={reload} />
          ) : (
            <StatsContent content={state.data} onCategory={(c) => void openCategory(c)} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

function StatsContent(props: { content: Content; onCategory: (category: QuestionCategory) => void }) {
  const router = useRouter();
  const { content } = props;
  const banners = (
    <>
      <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
      <AllQuestionsBanner onPress={() => router.push('/home/all-questions')} />
    </>
  );
  switch (content.kind) {
    case 'signedOut':
      return (
        <>
          <View style={styles.loginCard}>
            <ComponentHelper.showLoginCard message="Statistici disponibile doar pentru utilizatorii autentificați." />
          </View>
          {banners}
        </>
      );
    case 'noData':
      return (
        <>
          <View style={styles.noData}>
            <MaterialIcons name="bar-chart" size={90} color={Palette.lightGrey} />
            <Text style={styles.noDataText}>Nu ai suficiente date pentru a afișa statistici.</Text>
          </View>
          <ComponentHelper.showLearningTools />
          {banners}
        </>
      );
    case 'stats':
      return (
        <>
          <StatsCard title="Raspunsurile tale in ultimele 7 zile" subtitle="Total raspunsuri in ultimele 7 zile.">
            <View style={styles.pieRow}>
              <PieChartSample
                sections={pieInput(content.totals)}
                accessibilityLabel={answersLabel(content.totals.correct, content.totals.wrong)}
                style={styles.flex}
              />
              <View style={[styles.flex, styles.legend]}>
                <Text style={styles.correct}>{content.totals.correct + ' corecte'}</Text>
                <Text style={styles.wrong}>{content.totals.wrong + ' greșite'}</Text>
              </View>
            </View>
          </StatsCard>
          <StatsCard title="Categoriile cu cele mai multe greșeli" subtitle={worstSubtitle}>
            {content.categories.map((category, i) => (
              <ComponentHelper.questionCategoryLine
                key={category.Url + i}
                category={category}
                onPress={() => props.onCategory(category)}
              />
            ))}
          </StatsCard>
          <StatsCard title="Evolutie in ultimele 30 de zile" subtitle="Vezi cum te-ai descurcat in ultima luna.">
            {content.rows.map((row, i) => (
              <DayRowView key={row.date + i} row={row} />
            ))}
          </StatsCard>
          <StatsCard title="Întrebările cu cele mai multe greșeli" subtitle={worstSubtitle}>
            {content.questions.map((question, i) => (
              <View key={i} style={styles.questionRow}>
                <View style={styles.questionTile}>
                  {question.Total === null ? (
                    <MaterialIcons name="question-answer" size={22} color={Palette.lightGrey} testID="question-icon" />
                  ) : (
                    <Text style={styles.questionTotal}>{question.Total}</Text>
                  )}
                </View>
                <Text style={styles.questionName}>{question.Name}</Text>
              </View>
            ))}
          </StatsCard>
        </>
      );
  }
}

const worstSubtitle = 'Analizăm răspunsurile tale și îți arătăm unde ai nevoie de mai multă pregătire.';

function StatsCard(props: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.statsCard]}>
      <Text style={styles.cardTitle} {...headingProps(2)}>
        {props.title}
      </Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>
      <View style={styles.cardBody}>{props.children}</View>
    </View>
  );
}

export const BAR_WIDTH = 100;

function DayRowView({ row }: { row: DayRow }) {
  return (
    <View style={styles.dayRow}>
      <View style={styles.flex}>
        <Text style={styles.dayDate}>{row.date}</Text>
        <Text>
          <Text style={styles.correct}>{row.correct + ' corecte'}</Text>
          <Text> </Text>
          <Text style={styles.wrong}>{row.wrong + ' greșite'}</Text>
        </Text>
      </View>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={answersLabel(row.correct, row.wrong)}
        style={[styles.bar, row.share === null && styles.emptyBar]}
      >
        {row.share === null ? null : <View style={[styles.barFill, { width: row.share * BAR_WIDTH }]} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 15, paddingVertical: 15, gap: 14 },
  flex: { flex: 1 },
  card: { ...whiteCard, padding: 14 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  introIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.accent, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: FontSize.title, fontWeight: 'bold', color: Palette.black },
  subtitle: { fontSize: FontSize.small, color: Palette.textGrey, marginTop: 2 },
  statsCard: { gap: 2 },
  cardBody: { marginTop: 10, gap: 8 },
  loginCard: { minHeight: 260 },
  failure: { alignItems: 'center', gap: 14, paddingVertical: 24 },
  noData: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  noDataText: { fontSize: FontSize.title, color: Palette.textGrey, textAlign: 'center' },
  pieRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legend: { gap: 6 },
  correct: { color: TextShade.green, fontWeight: '600', fontSize: FontSize.body },
  wrong: { color: Palette.red, fontWeight: '600', fontSize: FontSize.body },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  dayDate: { fontSize: FontSize.body, fontWeight: '500', color: Palette.black },
  bar: { width: BAR_WIDTH, height: 20, borderRadius: 4, backgroundColor: Palette.red, overflow: 'hidden' },
  emptyBar: { backgroundColor: Palette.divider },
  barFill: { height: 20, backgroundColor: Palette.green },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  questionTile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: withOpacity(Palette.lightGrey, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionTotal: { color: TextShade.fadedRed, fontWeight: 'bold', fontSize: FontSize.label },
  questionName: { flex: 1, fontSize: FontSize.body, color: Palette.black },
});
