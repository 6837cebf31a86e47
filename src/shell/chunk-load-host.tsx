import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoad } from '@/components/screen-load';

import { chunkLoads } from './chunk-loads';

/** Over the pages: the spinner while a page's code loads, or the failure with its retry. */
export function ChunkLoadHost() {
  const state = useSyncExternalStore(chunkLoads.subscribe, chunkLoads.getState, chunkLoads.getState);
  if (state.status === 'idle') return null;
  return (
    <View style={styles.cover}>
      <ScreenLoad state={state} onRetry={chunkLoads.retry}>
        {() => null}
      </ScreenLoad>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#F1F2F5' },
});
