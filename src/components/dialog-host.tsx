import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/constants/palette';

import {
  createOverlayStack,
  useBackButtonDismiss,
  useOverlayEntries,
  type OverlayEntry,
  type OverlayRender,
} from './overlay-stack';

const dialogs = createOverlayStack();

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
  useBackButtonDismiss(dialogs, entries);
  if (entries.length === 0) return null;
  return (
    <View style={styles.host}>
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={entry.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Închide"
      />
      <View style={styles.centre}>
        <View style={styles.card} accessibilityViewIsModal aria-modal>
          {entry.render()}
        </View>
      </View>
    </View>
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
