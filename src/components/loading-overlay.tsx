import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { MaterialIcons } from '@/components/icons';

import { lastPressHeight } from './last-press';
import { captureFocus, InertLayer, useLayerFocus } from './layer-focus';
import { layers, useIsCovered } from './layers';

export type OverlayState =
  | { kind: 'hidden' }
  | { kind: 'progress'; text: string }
  | { kind: 'success' | 'error' | 'info'; text: string };

const noticeDurationMs = 2000;

let state: OverlayState = { kind: 'hidden' };
let noticeTimer: ReturnType<typeof setTimeout> | null = null;
let returnFocus: (() => void) | null = null;
const listeners = new Set<() => void>();

function setState(next: OverlayState) {
  if (noticeTimer) {
    clearTimeout(noticeTimer);
    noticeTimer = null;
  }
  // Taken when the mask comes, before the caller moves on (a form's Enter blurs its field next).
  if (next.kind === 'progress' && state.kind !== 'progress') returnFocus = captureFocus();
  // Also here: a mask shown and taken away in one go is never drawn.
  if (next.kind !== 'progress' && state.kind === 'progress') returnFocus?.();
  state = next;
  layers.setShown('progress', next.kind === 'progress');
  if (next.kind === 'success' || next.kind === 'error' || next.kind === 'info') {
    noticeTimer = setTimeout(() => setState({ kind: 'hidden' }), noticeDurationMs);
  }
  listeners.forEach((listener) => listener());
}

/** The one loading overlay, usable from screens and from plain code alike. */
export const LoadingOverlay = {
  /** Progress text over a dark mask that blocks input until replaced or dismissed. */
  show: (text: string) => setState({ kind: 'progress', text }),
  showSuccess: (text: string) => setState({ kind: 'success', text }),
  showError: (text: string) => setState({ kind: 'error', text }),
  showInfo: (text: string) => setState({ kind: 'info', text }),
  dismiss: () => setState({ kind: 'hidden' }),
  current: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const noticeIcons = { success: 'check-circle', error: 'error', info: 'info' } as const;

export function LoadingOverlayHost() {
  const current = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.current, LoadingOverlay.current);
  if (current.kind === 'hidden') return null;
  if (current.kind === 'progress') return <ProgressMask text={current.text} />;
  return <Notice kind={current.kind} text={current.text} />;
}

/** A notice away from the control just pressed: in the upper part of the screen unless that is where it was. */
function Notice({ kind, text }: { kind: 'success' | 'error' | 'info'; text: string }) {
  const [pressedAt] = useState(lastPressHeight);
  const isLow = pressedAt !== null && pressedAt < 0.5;
  return (
    <View style={[styles.noticeLayer, isLow ? styles.noticeLow : styles.noticeHigh]} pointerEvents="box-none">
      <View style={styles.box} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <MaterialIcons name={noticeIcons[kind]} size={36} color="#FFFFFF" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** While it shows, nothing beneath takes focus, pointer or keys; it holds the focus itself. */
function ProgressMask({ text }: { text: string }) {
  const boxRef = useRef<HostInstance>(null);
  const isCovered = useIsCovered('progress');
  useLayerFocus(boxRef, { isActive: !isCovered });
  useEffect(() => () => returnFocus?.(), []);
  return (
    <InertLayer isInert={isCovered} style={styles.mask} accessibilityViewIsModal>
      <View ref={boxRef} style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel={text}>
        <ActivityIndicator color="#FFFFFF" size="large" aria-hidden />
        <Text style={styles.text}>{text}</Text>
      </View>
    </InertLayer>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    // Above the sheets and dialogs, whose sending it reports.
    zIndex: 1200,
  },
  noticeLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: 24,
    // Above the sheets and dialogs, whose sending it reports.
    zIndex: 1200,
  },
  // Below any page's header, or above a tab bar and a screen's bottom buttons.
  noticeHigh: { justifyContent: 'flex-start', paddingTop: '18%' },
  noticeLow: { justifyContent: 'flex-end', paddingBottom: '22%' },
  box: {
    minWidth: 120,
    maxWidth: 300,
    padding: 18,
    borderRadius: 10,
    // Opaque, and edged, so that it reads over any page, the black simulator included.
    backgroundColor: '#262626',
    borderWidth: 1,
    borderColor: '#8A8A8A',
    alignItems: 'center',
    gap: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
