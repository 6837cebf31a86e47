import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/palette';
import { messageOf } from '@/config/failure';

import { FilledButton } from './buttons';

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; data: T };

export const retryLabel = 'Încearcă din nou';

/**
 * Runs a screen's load on creation and on `reload`. A load that fails leaves its message for the
 * screen to show with a retry, never a spinner that turns forever. Answers that arrive after the
 * screen has gone, or after a newer load started, are dropped; loaded content stays shown while
 * a reload runs.
 */
export function useScreenLoad<T>(load: () => Promise<T>): { state: LoadState<T>; reload: () => void } {
  const [generation, setGeneration] = useState(0);
  const [result, setResult] = useState<{ generation: number; state: LoadState<T> } | null>(null);

  useEffect(() => {
    let isCurrent = true;
    load().then(
      (data) => {
        if (isCurrent) setResult({ generation, state: { status: 'ready', data } });
      },
      (error: unknown) => {
        const message = messageOf(error) || 'Eroare necunoscută';
        if (isCurrent) setResult({ generation, state: { status: 'failed', message } });
      },
    );
    return () => {
      isCurrent = false;
    };
    // Loads on creation and on each reload only, not whenever the caller makes a new function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  const reload = useCallback(() => setGeneration((n) => n + 1), []);
  const isCurrentResult = result !== null && (result.generation === generation || result.state.status === 'ready');
  return { state: isCurrentResult ? result.state : { status: 'loading' }, reload };
}

/** The centred spinner, the failure with its retry, or the loaded content. */
export function ScreenLoad<T>(props: { state: LoadState<T>; onRetry: () => void; children: (data: T) => ReactNode }) {
  const { state } = props;
  if (state.status === 'ready') return <>{props.children(state.data)}</>;
  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />
      </View>
    );
  }
  return <FailureWithRetry style={styles.centre} message={state.message} onRetry={props.onRetry} />;
}

/** A failed load's text with the retry control; the caller gives it its frame. */
export function FailureWithRetry(props: { message: string; onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={props.style}>
      <Text style={styles.message} accessibilityRole="alert">
        {props.message}
      </Text>
      <FilledButton title={retryLabel} onPress={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: Palette.red, fontSize: 15, textAlign: 'center' },
});
