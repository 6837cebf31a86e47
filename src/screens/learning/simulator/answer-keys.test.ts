/*
 * Checks the two decisions behind the simulator's keyboard as plain functions, without rendering a
 * screen: which action a key causes in a given mode, and which mode a session state gives.
 */
import { answerKeyAction, keyMode, type KeyMode } from './answer-keys';
import { simulator } from './session-fixtures';
import type { SessionState } from './simulator-session';

describe('answer keys', () => {
  // The letter must fall within the options: 'd' is position 3, refused with 3 options and
  // accepted with 4. '@' comes just before 'A' and gives -1, '1' gives -16, and 'ă' lands far
  // beyond the last option. Enter ignores the option count, so it sends even with none.
  it.each([
    ['a', 3, { kind: 'choose', position: 0 }],
    ['A', 3, { kind: 'choose', position: 0 }],
    ['c', 3, { kind: 'choose', position: 2 }],
    ['d', 3, null],
    ['D', 4, { kind: 'choose', position: 3 }],
    ['a', 0, null],
    ['Enter', 3, { kind: 'send' }],
    ['Enter', 0, { kind: 'send' }],
    ['1', 3, null],
    ['@', 3, null],
    [' ', 3, null],
    ['Escape', 3, null],
    ['ArrowDown', 3, null],
    ['ă', 3, null],
  ])('while answering, %j with %i options', (key, count, action) => {
    expect(answerKeyAction(key, 'answering', count)).toEqual(action);
  });

  it.each<[string, KeyMode, unknown]>([
    ['Enter', 'correction', { kind: 'next' }],
    ['a', 'correction', null],
    [' ', 'correction', null],
    ['Escape', 'correction', null],
    ['Enter', 'inactive', null],
    ['a', 'inactive', null],
  ])('%j in the %s mode', (key, mode, action) => {
    expect(answerKeyAction(key, mode, 3)).toEqual(action);
  });
});

describe('key mode', () => {
  // Unchanged, this state means 'answering'. The rows lay their change over it, so a different
  // mode can only come from that change.
  const ready: SessionState = {
    simulator: simulator(),
    isLoading: false,
    isProcessing: false,
    isPaused: false,
    seconds: 1800,
    timeText: '30:00',
    checked: [],
    chosen: [],
    oldQuestion: null,
    isShowingOldAnswer: false,
  };

  it.each<[string, Partial<SessionState> | null, KeyMode]>([
    ['no session yet', null, 'inactive'],
    ['loading', { isLoading: true, simulator: null }, 'inactive'],
    ['a current question', {}, 'answering'],
    ['the correction', { isShowingOldAnswer: true }, 'correction'],
    ['an answer under way', { isProcessing: true }, 'inactive'],
    ['the correction under the pause layer', { isShowingOldAnswer: true, isPaused: true }, 'inactive'],
    ['paused', { isPaused: true }, 'inactive'],
  ])('%s', (_name, change, mode) => {
    expect(keyMode(change === null ? null : { ...ready, ...change })).toBe(mode);
  });
});
