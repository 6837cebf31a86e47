import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertLayer } from './layer-focus';
import { useIsCovered } from './layers';

/** All the pages, tab bar included: out of reach while a sheet, dialog, progress or picker lies over them. */
export function PagesLayer({ children }: { children: ReactNode }) {
  const isCovered = useIsCovered('page');
  return (
    <InertLayer isInert={isCovered} style={styles.fill}>
      {children}
    </InertLayer>
  );
}

/**
 * One page of a stack. Only the focused page of every navigator above it is live: the pages
 * beneath the top one, the pages of the tabs not shown, and the tab pages (tab bar included)
 * under a page laid over the whole app are out of reach.
 */
function LivePage({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return (
    <InertLayer isInert={!isFocused} releasesFocus style={styles.fill}>
      {children}
    </InertLayer>
  );
}

/** A navigator's `screenLayout`: wraps each of its pages. */
export function livePageLayout({ children }: { children: ReactNode }) {
  return <LivePage>{children}</LivePage>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
