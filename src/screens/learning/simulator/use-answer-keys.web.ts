import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { layers } from '@/components/layers';

import type { AnswerKeyAction } from './answer-keys';

function isTextEntry(target: Element): boolean {
  return Boolean(target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]'));
}

/**
 * The simulator's keys, taken before any focused control of the screen sees them: a key that has
 * an action here is the screen's, so Enter never also activates the focused button ("Modifică",
 * "Mai târziu", "Salvat"). Keys typed into a field, held with a modifier, pressed under a sheet,
 * dialog or progress mask or with focus outside the screen are left alone.
 */
export function useAnswerKeys(
  root: RefObject<HostInstance | null>,
  actionFor: (key: string) => AnswerKeyAction | null,
  onAction: (action: AnswerKeyAction) => void,
): void {
  const latest = useRef({ actionFor, onAction });
  useEffect(() => {
    latest.current = { actionFor, onAction };
  });

  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
      // Under a sheet, a dialog or the progress mask the keys belong to that layer.
      if (layers.top() !== 'page') return;
      const target = event.target instanceof Element ? event.target : null;
      const screen = root.current as unknown as Element | null;
      const isNothingFocused = !target || target === document.body || target === document.documentElement;
      if (!isNothingFocused && !(screen?.contains(target) && !isTextEntry(target))) return;
      const action = latest.current.actionFor(event.key);
      if (!action) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.onAction(action);
    };
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [root]);
}
