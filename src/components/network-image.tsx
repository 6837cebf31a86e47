import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';

import { CircularProgress } from './circular-progress';
import { Picture, type PictureFit } from './picture';

export { CircularProgress, type CircularProgressProps } from './circular-progress';

/** The share of the image received so far, or null while the expected size is not known. */
export function loadFraction(loaded: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return null;
  return Math.min(1, Math.max(0, loaded / total));
}

type LoadState = { phase: 'loading'; fraction: number | null } | { phase: 'loaded' } | { phase: 'failed' };

export type NetworkImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** Describes the picture; without one it is decorative and left out of the accessibility tree. */
  accessibilityLabel?: string;
  indicatorSize?: number;
};

/** An image from the network that shows its load progress until it is complete. */
export function NetworkImage({ uri, style, contentFit = 'contain', accessibilityLabel, indicatorSize = 28 }: NetworkImageProps) {
  // Keyed by address so that a new picture starts from an empty indicator.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({
    uri,
    state: { phase: 'loading', fraction: null },
  });
  const state: LoadState = load.uri === uri ? load.state : { phase: 'loading', fraction: null };
  const update = (next: LoadState) => setLoad({ uri, state: next });

  return (
    <View style={[styles.frame, style]}>
      <Picture
        uri={uri}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        accessibilityLabel={accessibilityLabel}
        onLoadStart={() => update({ phase: 'loading', fraction: null })}
        onProgress={({ loaded, total }) => update({ phase: 'loading', fraction: loadFraction(loaded, total) })}
        onLoad={() => update({ phase: 'loaded' })}
        onError={() => update({ phase: 'failed' })}
      />
      {state.phase === 'loaded' ? null : (
        <View style={styles.overlay}>
          {state.phase === 'failed' ? (
            <MaterialIcons name="broken-image" size={indicatorSize} color={Palette.lightGrey} />
          ) : state.fraction === null ? (
            <ActivityIndicator color={Palette.accent} accessibilityLabel="Se încarcă" />
          ) : (
            <CircularProgress value={state.fraction} size={indicatorSize} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
