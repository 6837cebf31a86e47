import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';
import { messageOf } from '@/network/failure';

import { FilledButton } from './buttons';

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; data: T };

export const retryLabel = 'Încearcă din nou';

/**
 * Runs a screen's load on creation and on `reload`. A load that fails leaves its message for the
 * screen to show with a retry, never a spinner that turns forever. Answers that arrive after the
 * screen has gone, or after a newer load started, are dropped.
 */
export function useScreenLoad<T>(load: () => Promise<T>): { state: LoadState<T>; reload: () => void } {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const run = ++latest.current;
    setState((previous) => (previous.status === 'ready' ? previous : { status: 'loading' }));
    loadRef.current().then(
      (data) => {
        if (run === latest.current) setState({ status: 'ready', data });
      },
      (error: unknown) => {
        if (run === latest.current) setState({ status: 'failed', message: messageOf(error) || 'Eroare necunoscută' });
      },
    );
  }, []);

  useEffect(() => {
    reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  return { state, reload };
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
  return (
    <View style={styles.centre}>
      <Text style={styles.message} accessibilityRole="alert">
        {state.message}
      </Text>
      <FilledButton title={retryLabel} onPress={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: Palette.red, fontSize: 15, textAlign: 'center' },
});
