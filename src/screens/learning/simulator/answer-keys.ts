// Keys of the simulator on a keyboard. One decision for the whole screen, by its state, so that a
// focused button never answers Enter on its own: the letters choose options and Enter sends while
// answering; in the correction Enter goes on to the next question.
import type { SessionState } from './simulator-session';

export type KeyMode = 'answering' | 'correction' | 'inactive';

export type AnswerKeyAction = { kind: 'choose'; position: number } | { kind: 'send' } | { kind: 'next' };

/** Loading, busy or paused, the keys do nothing; the pause layer's own button answers them. */
export function keyMode(state: SessionState | null): KeyMode {
  if (!state || state.isLoading || !state.simulator || state.isProcessing || state.isPaused) return 'inactive';
  return state.isShowingOldAnswer ? 'correction' : 'answering';
}

/** What a key does in `mode` on a question with `optionCount` options; null for any other key. */
export function answerKeyAction(key: string, mode: KeyMode, optionCount: number): AnswerKeyAction | null {
  if (mode === 'inactive') return null;
  if (key === 'Enter') return mode === 'answering' ? { kind: 'send' } : { kind: 'next' };
  if (mode !== 'answering' || key.length !== 1) return null;
  const position = key.toUpperCase().charCodeAt(0) - 'A'.charCodeAt(0);
  return position >= 0 && position < optionCount && position < 26 ? { kind: 'choose', position } : null;
}
