import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/constants/palette';

import { InertLayer } from '@/components/layer-focus';
import { ScreenLoad } from '@/components/screen-load';

import { chunkLoads } from './chunk-loads';

/**
 * Over the pages: the spinner while a page's code loads, or the failure with its retry. The
 * pages it covers are out of reach meanwhile.
 */
export function ChunkLoadHost({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(chunkLoads.subscribe, chunkLoads.getState, chunkLoads.getState);
  const isCovering = state.status !== 'idle';
  return (
    <>
      <InertLayer isInert={isCovering} style={styles.pages}>
        {children}
      </InertLayer>
      {isCovering ? (
        <View style={styles.cover}>
          <ScreenLoad state={state} onRetry={chunkLoads.retry}>
            {() => null}
          </ScreenLoad>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Palette.background },
});
