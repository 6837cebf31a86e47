import { useSyncExternalStore } from 'react';

/**
 * What can lie over the pages, bottom to top. Only the top one that shows is live: everything
 * under it takes no focus, pointer or keys.
 */
const coverOrder = ['sheet', 'dialog', 'progress', 'picker'] as const;

export type Cover = (typeof coverOrder)[number];
export type Layer = 'page' | Cover;

const shown = new Set<Cover>();
const listeners = new Set<() => void>();

function rank(layer: Layer): number {
  return layer === 'page' ? -1 : coverOrder.indexOf(layer);
}

export const layers = {
  /** Called by each cover's own store as it appears and goes. */
  setShown(cover: Cover, isShown: boolean): void {
    if (shown.has(cover) === isShown) return;
    if (isShown) shown.add(cover);
    else shown.delete(cover);
    listeners.forEach((listener) => listener());
  },
  /** Whether something that lies above `layer` shows now. */
  isCovered(layer: Layer): boolean {
    const own = rank(layer);
    return [...shown].some((cover) => rank(cover) > own);
  },
  top(): Layer {
    return coverOrder.filter((cover) => shown.has(cover)).pop() ?? 'page';
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** True while something lies above `layer`. */
export function useIsCovered(layer: Layer): boolean {
  const isCovered = () => layers.isCovered(layer);
  return useSyncExternalStore(layers.subscribe, isCovered, isCovered);
}
