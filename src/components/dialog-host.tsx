import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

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

const dialogs = createOverlayStack('dialog');

export const Dialog = {
  /**
   * Shows `render(close)` in a card in the middle of the screen. Resolves with what is passed to
   * `close`, or `undefined` when the learner taps outside or presses back.
   */
  open<T>(render: OverlayRender<T>): Promise<T | undefined> {
    return dialogs.open(render);
  },
  /** Dismisses every open dialog, each resolving `undefined`. */
  closeAll(): void {
    dialogs.closeAll();
  },
  isOpen(): boolean {
    return dialogs.getEntries().length > 0;
  },
};

/** Mount once near the root, after `BottomSheetHost`, so that a dialog opened from a sheet lies above it. */
export function DialogHost() {
  const entries = useOverlayEntries(dialogs);
  const isCovered = useIsCovered('dialog');
  useBackButtonDismiss(dialogs, entries);
  if (entries.length === 0) return null;
  return (
    <InertLayer isInert={isCovered} style={styles.host}>
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === entries.length - 1} isLive={!isCovered} />
      ))}
    </InertLayer>
  );
}

/** Only the top dialog is live, and only while no progress lies over it. */
function DialogLayer({ entry, isTop, isLive }: { entry: OverlayEntry; isTop: boolean; isLive: boolean }) {
  const cardRef = useRef<HostInstance>(null);
  useLayerFocus(cardRef, { isActive: isTop && isLive });
  useEffect(() => entry.returnFocus, [entry]);
  return (
    <InertLayer isInert={!isTop} style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={entry.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Închide"
      />
      <View style={styles.centre}>
        <View ref={cardRef} style={styles.card} role="dialog" accessibilityViewIsModal aria-modal>
          {entry.render()}
        </View>
      </View>
    </InertLayer>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1100, elevation: 1100 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.backdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, pointerEvents: 'box-none' },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '90%',
    backgroundColor: Palette.white,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
