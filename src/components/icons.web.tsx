import { createElement, useEffect, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { afterLoadWhenIdle } from './after-paint';
import { loadInBackground } from './background-load';
import * as first from './icon-glyphs';
import type { MaterialCommunityIconsName, MaterialIconsName } from './icon-glyphs';
import type { IconProps } from './icons';

export type { IconProps, MaterialIconName } from './icons';

type Paths = Partial<Record<string, string>>;

// The first pages' glyphs come with the first load; the rest arrive in a chunk of their own.
const known: Record<'MaterialIcons' | 'MaterialCommunityIcons', Paths> = {
  MaterialIcons: { ...first.MaterialIcons.paths },
  MaterialCommunityIcons: { ...first.MaterialCommunityIcons.paths },
};
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Fetches the glyphs the first load leaves out, once; a failed fetch is tried again next time. */
export function loadMoreGlyphs(
  load: () => Promise<typeof import('./icon-glyphs-more')> = () => loadInBackground(() => import('./icon-glyphs-more')),
): Promise<void> {
  loading ??= load().then(
    (more) => {
      Object.assign(known.MaterialIcons, more.MaterialIcons);
      Object.assign(known.MaterialCommunityIcons, more.MaterialCommunityIcons);
      for (const listener of listeners) listener();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A while after the page has loaded, when the browser is idle, so that later pages find them
// there; the first page's own content and calls go first.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  afterLoadWhenIdle(() => void loadMoreGlyphs());
}

// Plain DOM <svg>: the web build needs no SVG library and no icon font for a few dozen shapes.
function iconSet<Name extends string>(em: number, paths: Paths) {
  return function Icon({ name, size = 12, color = 'black', style, accessibilityLabel, testID }: IconProps<Name>) {
    // Its own glyph is what an icon watches: when the rest arrive, only the icons that were
    // waiting for theirs draw again, not every icon on the page.
    const glyph = () => paths[name];
    const d = useSyncExternalStore(subscribe, glyph, glyph);
    useEffect(() => {
      if (d === undefined) void loadMoreGlyphs();
    }, [d]);
    const box: StyleProp<ViewStyle> = { width: size, height: size };
    // Until its glyph is there, an icon keeps its box and draws nothing in it.
    return (
      <View
        style={[box, style]}
        accessible={Boolean(accessibilityLabel)}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {createElement(
          'svg',
          { width: size, height: size, viewBox: `0 0 ${em} ${em}`, 'aria-hidden': true, style: { display: 'block' } },
          d === undefined ? null : createElement('path', { d, fill: color }),
        )}
      </View>
    );
  };
}

export const MaterialIcons = iconSet<MaterialIconsName>(first.MaterialIcons.em, known.MaterialIcons);
export const MaterialCommunityIcons = iconSet<MaterialCommunityIconsName>(first.MaterialCommunityIcons.em, known.MaterialCommunityIcons);
