import { useEffect, useRef } from 'react';

import { Dialog } from '@/components/dialog-host';

import { answerKeyAction, type AnswerKeyAction } from './answer-keys';

function isTextEntry(target: Element | null): boolean {
  return Boolean(target?.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]'));
}

/** A focused button or link answers Enter itself ("Mai târziu", "Modifică", the header controls). */
function isOtherControl(target: Element | null): boolean {
  return Boolean(target?.closest('button, a[href], [role="button"], [role="link"]'));
}

/**
 * The letters A, B, C… choose the options of the current question and Enter sends, while
 * `isActive`. Keys typed into a field, held with a modifier, or pressed under an open dialog are
 * left alone.
 */
export function useAnswerKeys(onAction: (action: AnswerKeyAction) => void, optionCount: number, isActive: boolean): void {
  const latest = useRef(onAction);
  useEffect(() => {
    latest.current = onAction;
  });

  useEffect(() => {
    if (!isActive) return;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
      if (Dialog.isOpen()) return;
      const target = event.target instanceof Element ? event.target : null;
      if (isTextEntry(target)) return;
      const action = answerKeyAction(event.key, optionCount);
      if (!action) return;
      if (action.kind === 'send' && isOtherControl(target)) return;
      // Enter on a focused option sends, as in a form, rather than toggling the option too.
      event.preventDefault();
      event.stopPropagation();
      latest.current(action);
    };
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [isActive, optionCount]);
}
