import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/palette';
import { messageOf } from '@/config/failure';

import { FilledButton } from './buttons';

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; data: T };

export const retryLabel = 'Încearcă din nou';

/** What a load is given: what the last load that succeeded gave, and whether it still counts. */
export type LoadContext<T> = { previous: T | undefined; isCurrent: () => boolean };

export type ScreenLoadOptions = {
  /** The text of a failure that has no message of its own. */
  fallbackMessage?: string;
  /** A failed reload leaves the loaded content on screen; only a first load shows the failure. */
  isKeptOnFailure?: boolean;
};

export type ScreenLoadHandle<T> = {
  state: LoadState<T>;
  /** Loads again; loaded content stays on screen until the answer is in. */
  reload: () => void;
  /** Pull-to-refresh: a reload with `isRefreshing` set until its answer is in. */
  refresh: () => void;
  isRefreshing: boolean;
};

/**
 * Runs a screen's load on creation and on `reload`. A load that fails leaves its message for the
 * screen to show with a retry, never a spinner that turns forever. Answers that arrive after the
 * screen has gone, or after a newer load started, are dropped; loaded content stays shown while
 * a reload runs. A load made of several steps gets the previous answer, so that a reload may
 * keep what does not change.
 */
export function useScreenLoad<T>(
  load: (context: LoadContext<T>) => Promise<T>,
  options: ScreenLoadOptions = {},
): ScreenLoadHandle<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isRefreshShown = useRef(false);
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const isMounted = useRef(true);
  const lastRun = useRef(0);
  const loaded = useRef<T | undefined>(undefined);

  const run = useCallback(async () => {
    const id = ++lastRun.current;
    const isCurrent = () => isMounted.current && id === lastRun.current;
    let next: LoadState<T>;
    try {
      next = { status: 'ready', data: await latest.current.load({ previous: loaded.current, isCurrent }) };
    } catch (error) {
      next = { status: 'failed', message: messageOf(error) || latest.current.options.fallbackMessage || 'Eroare necunoscută' };
    }
    if (!isCurrent()) return;
    if (next.status === 'ready') loaded.current = next.data;
    const isKept = latest.current.options.isKeptOnFailure === true;
    // A page's content is its largest render: as a transition React draws it in slices, and the
    // refresh indicator stops in the same commit.
    startTransition(() => {
      setState((shown) => (next.status === 'failed' && isKept && shown.status === 'ready' ? shown : next));
      if (isRefreshShown.current) {
        isRefreshShown.current = false;
        setIsRefreshing(false);
      }
    });
  }, []);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // A load starts after the render that asked for it, so that it is the caller's newest one
  // (a page number set together with the reload, for instance).
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    void run();
  }, [generation, run]);

  const reload = useCallback(() => {
    setState((shown) => (shown.status === 'ready' ? shown : { status: 'loading' }));
    setGeneration((n) => n + 1);
  }, []);
  const refresh = useCallback(() => {
    if (!isRefreshShown.current) {
      isRefreshShown.current = true;
      setIsRefreshing(true);
    }
    setGeneration((n) => n + 1);
  }, []);
  return { state, reload, refresh, isRefreshing };
}

/** The centred spinner of a screen that is loading. */
export function LoadingSpinner(props: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centre, props.style]}>
      <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />
    </View>
  );
}

/** The centred spinner, the failure with its retry, or the loaded content. */
export function ScreenLoad<T>(props: { state: LoadState<T>; onRetry: () => void; children: (data: T) => ReactNode }) {
  const { state } = props;
  if (state.status === 'ready') return <>{props.children(state.data)}</>;
  if (state.status === 'loading') return <LoadingSpinner />;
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
