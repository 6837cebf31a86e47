import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { addBackPressListener } from './back-press';
import { captureFocus } from './layer-focus';
import { layers, type Cover } from './layers';

export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export type OverlayEntry = {
  id: number;
  render: () => ReactNode;
  /** Closes the entry resolving `undefined`, as a tap outside or the back button does. */
  dismiss: () => void;
  /** Gives the focus back to what had it when the entry opened; called once the entry is gone. */
  returnFocus: () => void;
};

export type OverlayStack = {
  readonly cover: Cover;
  open<T>(render: OverlayRender<T>): Promise<T | undefined>;
  /** Dismisses the entry on top; false when nothing is open. */
  dismissTop(): boolean;
  closeAll(): void;
  subscribe(listener: () => void): () => void;
  getEntries(): readonly OverlayEntry[];
};

/** A stack of open sheets or dialogs, each holding the promise its opener awaits. */
export function createOverlayStack(cover: Cover): OverlayStack {
  let entries: readonly OverlayEntry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const emit = () => {
    layers.setShown(cover, entries.length > 0);
    listeners.forEach((listener) => listener());
  };

  return {
    cover,
    open<T>(render: OverlayRender<T>) {
      return new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        let isSettled = false;
        // Only the first close counts: a late tap on a button of a sheet that is already gone does nothing.
        const close = (result?: T) => {
          if (isSettled) return;
          isSettled = true;
          entries = entries.filter((entry) => entry.id !== id);
          emit();
          resolve(result);
        };
        const returnFocus = captureFocus();
        entries = [...entries, { id, render: () => render(close), dismiss: () => close(undefined), returnFocus }];
        emit();
      });
    },

    dismissTop() {
      const top = entries[entries.length - 1];
      if (!top) return false;
      top.dismiss();
      return true;
    },

    closeAll() {
      [...entries].reverse().forEach((entry) => entry.dismiss());
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    getEntries: () => entries,
  };
}

export function useOverlayEntries(stack: OverlayStack): readonly OverlayEntry[] {
  return useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
}

/**
 * While anything is open, the platform's back (the Android back button, Escape in the browser)
 * dismisses the top entry, resolving `undefined` as a tap outside does. Subscribing anew on every
 * change puts this listener ahead of the navigator's and of the other host's, since the most
 * recently added listener runs first. Under the progress mask, back reaches nothing beneath it.
 */
export function useBackButtonDismiss(stack: OverlayStack, entries: readonly OverlayEntry[]): void {
  useEffect(() => {
    if (entries.length === 0) return;
    const subscription = addBackPressListener(() =>
      // Covered by a dialog, the dialog's host answers; covered by the progress mask, nothing does.
      layers.isCovered(stack.cover) ? layers.top() === 'progress' : stack.dismissTop(),
    );
    return () => subscription.remove();
  }, [stack, entries]);
}
