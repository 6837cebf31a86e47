// The dashboard's card for a simulation left unfinished: what it is, how far it went, how much
// time it has left; a tap carries it on, "Renunță" forgets it as the simulator's exit does.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { whiteCard } from '@/components/surface';
import { Palette, withOpacity } from '@/constants/palette';
import { ConfirmHelper } from '@/helpers/confirm-helper';
import {
  answeredCount,
  clockSecondsAt,
  resumeRoute,
  SimulationRecords,
  type SimulationRecord,
  type SimulationType,
} from '@/models/simulation-record';
import { useAppForeground } from '@/shell/use-app-foreground';

import { _formatTime } from './learning/simulator/format-time';

export const continueTitle = 'Continuă simularea';

/**
 * Typed as a Record over SimulationType, so a new type without a name here fails to compile.
 */
const kindNames: Record<SimulationType, string> = {
  regular: 'Simulare examen',
  day: 'Chestionarul zilei',
  learning: 'Mediu de învățare',
};

/** The card's lines under its title: the kind, the questions answered, the time left. */
export function continueCardLines(record: SimulationRecord, now: number): { kind: string; answered: string; time: string } {
  // The answered count and the total both come from the record's stats, giving for example "3 din
  // 26 întrebări răspunse".
  const { total } = record.stats;
  const answered = `${answeredCount(record.stats)} din ${total} întrebări răspunse`;
  let time: string;
  if (record.type === 'learning') time = 'Fără limită de timp';
  else {
    const seconds = clockSecondsAt(record, now);
    // A count below zero reads as expired, while exactly 0 still goes through the formatter as
    // time left. A paused record keeps its time and gets the suffix: paused 10 minutes into 30, it
    // shows 20:00 however late it is read.
    if (seconds < 0) time = 'Timpul a expirat';
    else time = 'Timp rămas: ' + _formatTime(seconds) + (record.pausedAt === null ? '' : ' (în pauză)');
  }
  return { kind: kindNames[record.type], answered, time };
}

/**
 * `readAt` is the moment the read finished, kept with its record so that the time left is right at
 * once, before any tick.
 */
type Reading = { record: SimulationRecord | null; readAt: number };

/** The stored simulation, read again after every change and on each return to the foreground. */
function useStoredSimulation(): Reading {
  const [reading, setReading] = useState<Reading>({ record: null, readAt: 0 });
  // Starts one read and returns a function that makes its result be ignored. A read cannot be
  // stopped once begun, so the flag keeps a late answer from overwriting newer state or reaching
  // an unmounted card. A rejected read counts as no record, which hides the card.
  const load = useCallback(() => {
    let isCurrent = true;
    new SimulationRecords().read().then(
      (record) => isCurrent && setReading({ record, readAt: Date.now() }),
      () => isCurrent && setReading({ record: null, readAt: Date.now() }),
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  useEffect(() => {
    // On every change the earlier read is cancelled before the next begins. Without that order,
    // two reads finishing in reverse could bring back a record that has just been cleared.
    let cancel = load();
    const unsubscribe = new SimulationRecords().subscribe(() => {
      cancel();
      cancel = load();
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [load]);
  useAppForeground(() => void load());
  return reading;
}

/** The wall clock, moved on every second while `isTicking`; 0 until its first second. */
function useTicks(isTicking: boolean): number {
  // Holds the last tick. It stays at its old value when ticking stops, so the caller has to weigh
  // it against a fresher reading.
  const [now, setNow] = useState(0);
  useEffect(() => {
    if (!isTicking) return;
    // Each tick takes the real time and does not add a second, so late or skipped ticks cause no
    // drift.
    const handle = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(handle);
  }, [isTicking]);
  return now;
}

export function ContinueSimulationCard() {
  const router = useRouter();
  const { record, readAt } = useStoredSimulation();
  // The interval runs only for a record whose time is moving: none for a learning session, a
  // paused one or an empty store.
  const ticked = useTicks(Boolean(record && record.type !== 'learning' && record.pausedAt === null));
  // Stands after all the hooks, which React needs called in the same order on each render, with or
  // without a record.
  if (!record) return null;

  // The later of the two moments wins. Before the first tick `ticked` is 0, so `readAt` is used; a
  // second later the tick takes over. After a return to the foreground a new `readAt` can be ahead
  // of the last tick.
  const lines = continueCardLines(record, Math.max(readAt, ticked));
  // Clears by key, so the request names the simulation this card was showing when it was pressed.
  // No state is set here: the card disappears when the subscription reports the change and the
  // store is read again.
  const giveUp = async () => {
    if (await ConfirmHelper.show()) await new SimulationRecords().clear(record.key);
  };

  return (
    <View style={styles.card}>
      <Pressable
        // Named by its texts, as they read on the card.
        accessibilityRole="button"
        onPress={() => router.push(resumeRoute(record) as Href)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <MaterialIcons name="play-arrow" size={30} color={Palette.accent} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{continueTitle}</Text>
          <Text style={styles.kind}>{lines.kind}</Text>
          <Text style={styles.detail}>{lines.answered}</Text>
          <Text style={styles.detail}>{lines.time}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void giveUp()}
        style={({ pressed }) => [styles.giveUp, pressed && styles.pressed]}
      >
        <Text style={styles.giveUpText}>Renunță</Text>
      </Pressable>
    </View>
  );
}

/**
 * `open` takes the width that `giveUp` leaves, so long texts wrap inside it and do not push the
 * button off the card.
 */
const styles = StyleSheet.create({
  card: {
    ...whiteCard,
    borderRadius: 5,
    borderLeftWidth: 4,
    borderLeftColor: Palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(Palette.accent, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: Palette.black },
  kind: { fontSize: 13, fontWeight: '600', color: Palette.accent },
  detail: { fontSize: 13, color: Palette.textGrey },
  giveUp: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giveUpText: { color: Palette.red, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
