import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, PanResponder, Platform, Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '@/constants/palette';

import { InertLayer, useLayerFocus } from './layer-focus';
import { useIsCovered } from './layers';
import {
  createOverlayStack,
  useBackButtonDismiss,
  useOverlayEntries,
  type OverlayEntry,
  type OverlayRender,
} from './overlay-stack';

const sheets = createOverlayStack('sheet');

export const BottomSheet = {
  /**
   * Shows `render(close)` in a sheet at the bottom of the screen. Resolves with what is passed to
   * `close`, or `undefined` when the learner taps outside, swipes the sheet down or presses back.
   */
  open<T>(render: OverlayRender<T>): Promise<T | undefined> {
    return sheets.open(render);
  },
  /** Dismisses every open sheet, each resolving `undefined`. */
  closeAll(): void {
    sheets.closeAll();
  },
};

/** Downward drag past which, on release, the sheet closes. */
export const SWIPE_DISMISS_DISTANCE = 80;
/** A downward fling this fast (points per millisecond) closes the sheet even when short. */
export const SWIPE_DISMISS_VELOCITY = 1;

/** Whether a gesture is a downward drag that the sheet should follow rather than its content. */
export function isSheetDrag(dx: number, dy: number): boolean {
  return dy > 8 && Math.abs(dy) > Math.abs(dx);
}

export function shouldDismissOnRelease(dy: number, vy: number): boolean {
  return dy > SWIPE_DISMISS_DISTANCE || (dy > 0 && vy > SWIPE_DISMISS_VELOCITY);
}

/** Mount once near the root, above the app's pages. */
export function BottomSheetHost() {
  const entries = useOverlayEntries(sheets);
  const isCovered = useIsCovered('sheet');
  useBackButtonDismiss(sheets, entries);
  if (entries.length === 0) return null;
  return (
    <InertLayer isInert={isCovered} style={styles.host}>
      {entries.map((entry, index) => (
        <SheetLayer key={entry.id} entry={entry} isTop={index === entries.length - 1} isLive={!isCovered} />
      ))}
    </InertLayer>
  );
}

/** Only the top sheet is live, and only while no dialog or progress lies over the sheets. */
function SheetLayer({ entry, isTop, isLive }: { entry: OverlayEntry; isTop: boolean; isLive: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(0));
  const sheetRef = useRef<HostInstance>(null);
  useLayerFocus(sheetRef, { isActive: isTop && isLive });
  useEffect(() => entry.returnFocus, [entry]);

  const panResponder = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => isSheetDrag(gesture.dx, gesture.dy),
      onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (shouldDismissOnRelease(gesture.dy, gesture.vy)) entry.dismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [entry, offset]);

  return (
    <InertLayer isInert={!isTop} style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={entry.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Închide"
      />
      <KeyboardAvoidingView
        style={styles.bottom}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View
          ref={sheetRef}
          {...panResponder.panHandlers}
          role="dialog"
          accessibilityViewIsModal
          aria-modal
          style={[styles.sheet, { paddingBottom: insets?.bottom ?? 0, transform: [{ translateY: offset }] }]}
        >
          <View style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          {entry.render()}
        </Animated.View>
      </KeyboardAvoidingView>
    </InertLayer>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.backdrop },
  bottom: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '90%',
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: Palette.darkGrey },
});
