import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AllQuestionsBanner, TopWrongQuestionsBanner } from '@/components/banners';
import { HeaderLine } from '@/components/header-line';
import { headingProps } from '@/components/heading';
import { MaterialIcons } from '@/components/icons';
import { LearningTools } from '@/components/learning-tools';
import { FullQuestionCard } from '@/helpers/question-card';
import { ScreenLoad, useScreenLoad } from '@/components/screen-load';
import { SignCategoryWidget } from '@/components/sign-category-widget';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import type { SimulatorStats } from '@/models/simulator';
import { SimulatorNetwork } from '@/network/simulator-network';

import { resultVerdict, type Verdict } from './result-verdict';
import { summaryBar } from './results-summary';

export type ResultsScreenProps = { guid: string; type: string };

/** How a simulation ended: the verdict, right against wrong, and what went wrong or where to go on. */
export function ResultsScreen({ guid, type }: ResultsScreenProps) {
  const { state, reload } = useScreenLoad(() => new SimulatorNetwork().getStatus(guid));

  if (state.status === 'loading') {
    return (
      <View style={styles.page}>
        <ScreenLoad state={state} onRetry={reload}>
          {() => null}
        </ScreenLoad>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <HeaderLine title="Rezultat" pop />
      <ScreenLoad state={state} onRetry={reload}>
        {(stats) => <Results stats={stats} type={type} />}
      </ScreenLoad>
    </View>
  );
}

function Results({ stats, type }: { stats: SimulatorStats; type: string }) {
  const showsWrong = stats.wrong.length > 0 && type !== 'learning';
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <ResultTitle verdict={resultVerdict(type)} />
      <ResultsSummary right={stats.correct.length} wrong={stats.wrong.length} />
      <LearningTools />
      {showsWrong ? <WrongQuestions stats={stats} /> : <Banners />}
    </ScrollView>
  );
}

function ResultTitle({ verdict }: { verdict: Verdict }) {
  return (
    <View style={styles.verdict}>
      {verdict.sign === 'party' ? (
        <Text style={styles.party} accessibilityElementsHidden importantForAccessibility="no">
          🎉
        </Text>
      ) : (
        <MaterialIcons name={verdict.sign === 'timer' ? 'timer' : 'error-outline'} size={50} color={Palette.red} />
      )}
      <Text {...headingProps(2)} style={[styles.verdictText, { color: verdict.color }]}>
        {verdict.text}
      </Text>
    </View>
  );
}

function ResultsSummary({ right, wrong }: { right: number; wrong: number }) {
  const bar = summaryBar(right, wrong);
  return (
    <View style={styles.card}>
      <Text style={styles.summaryTitle}>Rezumat răspunsuri</Text>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Răspunsuri corecte"
        accessibilityValue={{ min: 0, max: 100, now: bar.green.weight }}
      >
        {bar.green.weight > 0 ? (
          <View testID="bar-green" style={[styles.barPart, bar.green.corners, { flex: bar.green.weight, backgroundColor: Palette.green }]} />
        ) : null}
        {bar.red.weight > 0 ? (
          <View testID="bar-red" style={[styles.barPart, bar.red.corners, { flex: bar.red.weight, backgroundColor: Palette.red }]} />
        ) : null}
      </View>
      <View style={styles.counts}>
        <Text style={styles.count}>{'Corecte: ' + right}</Text>
        <Text style={styles.count}>{'Gresite: ' + wrong}</Text>
      </View>
    </View>
  );
}

function WrongQuestions({ stats }: { stats: SimulatorStats }) {
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={styles.wrongTitle}>
        Răspunsuri greșite
      </Text>
      {stats.wrong.map((question, index) => (
        <FullQuestionCard key={`${index}-${question.Code}`} question={question} options={question.options ?? []} />
      ))}
    </View>
  );
}

function Banners() {
  const router = useRouter();
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={styles.bannersTitle}>
        Continuă pregătirea
      </Text>
      <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
      <SignCategoryWidget />
      <AllQuestionsBanner onPress={() => router.push('/home/all-questions')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  verdict: { alignItems: 'center', gap: 8, paddingTop: 8, paddingHorizontal: 12 },
  party: { fontSize: 50, lineHeight: 60 },
  verdictText: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  card: { ...whiteCard, padding: 16, gap: 12 },
  summaryTitle: { fontSize: 17, fontWeight: '500', color: Palette.black },
  bar: { height: 20, flexDirection: 'row', borderRadius: 10, backgroundColor: Palette.background },
  barPart: { height: 20 },
  counts: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { fontSize: 15, color: Palette.black },
  section: { gap: 12 },
  wrongTitle: { color: Palette.red, fontSize: 18, fontWeight: '500', textAlign: 'center' },
  bannersTitle: { color: Palette.black, fontSize: 18, fontWeight: '500' },
});
