import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { MaterialIcons } from '@/components/icons';
import { LoadingOverlay } from '@/components/loading-overlay';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { elementShare, isElementMet, type Goal, type GoalElement } from '@/models/goal';
import { UserNetwork } from '@/network/user-network';
import { headingProps } from '@/components/heading';

export const GOAL_SHEET_HEIGHT = 450;

type State = { isLoading: true } | { isLoading: false; goal: Goal | null };

/** The daily progress panel: the streak and each of the day's targets. */
export function GoalSheet({ close }: { close: () => void }) {
  const [state, setState] = useState<State>({ isLoading: true });

  useEffect(() => {
    let isCurrent = true;
    new UserNetwork().getGoal().then(
      (goal) => isCurrent && setState({ isLoading: false, goal }),
      () => {
        if (!isCurrent) return;
        LoadingOverlay.showError('A apărut o eroare');
        setState({ isLoading: false, goal: null });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  if (state.isLoading) {
    return (
      <View style={[styles.sheet, styles.centre]}>
        <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />
      </View>
    );
  }
  const { goal } = state;
  return (
    <View style={styles.sheet}>
      <Text style={styles.title} {...headingProps(2)}>
        Panou de progres zilnic
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.card, styles.streak]}>
          <Text style={styles.streakLabel}>Serie</Text>
          <Text style={styles.streakText}>{goal ? goal.seriesText : ''}</Text>
        </View>
        {goal?.elements.map((element, i) => <GoalElementCard key={i} element={element} />)}
      </ScrollView>
      <FilledButton title="Închide" onPress={close} />
    </View>
  );
}

function GoalElementCard({ element }: { element: GoalElement }) {
  const isMet = isElementMet(element);
  const share = elementShare(element);
  const progress = `${element.current}/${element.target}`;
  return (
    <View style={styles.card}>
      <View style={styles.elementRow}>
        <Text style={styles.elementTitle}>{element.title}</Text>
        <Text style={styles.progress}>{progress}</Text>
        {isMet ? (
          <MaterialIcons name="check-circle" size={18} color={Palette.green} accessibilityLabel="Obiectiv atins" />
        ) : null}
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={element.title}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: GOAL_SHEET_HEIGHT - 20, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.heading, fontWeight: '600', color: Palette.black, textAlign: 'center' },
  list: { gap: 10 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.divider,
    padding: 12,
    gap: 8,
  },
  streak: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  streakLabel: { fontSize: FontSize.label, fontWeight: '600', color: Palette.black },
  streakText: { fontSize: FontSize.label, fontWeight: 'bold', color: Palette.accent },
  elementRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  elementTitle: { flex: 1, fontSize: FontSize.body, color: Palette.black },
  progress: { fontSize: FontSize.body, fontWeight: '600', color: Palette.black },
  track: { height: 5, borderRadius: 3, backgroundColor: Palette.divider, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: Palette.green },
});
