// Keys of the simulator on a keyboard: the letters choose options, Enter sends.

export type AnswerKeyAction = { kind: 'choose'; position: number } | { kind: 'send' };

/** What a key does on a question with `optionCount` options; null for any other key. */
export function answerKeyAction(key: string, optionCount: number): AnswerKeyAction | null {
  if (key === 'Enter') return { kind: 'send' };
  if (key.length !== 1) return null;
  const position = key.toUpperCase().charCodeAt(0) - 'A'.charCodeAt(0);
  return position >= 0 && position < optionCount && position < 26 ? { kind: 'choose', position } : null;
}
