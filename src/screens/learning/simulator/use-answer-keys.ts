import type { AnswerKeyAction } from './answer-keys';

/** Keyboard answers exist on the web only; a phone has no keys to listen to. */
export function useAnswerKeys(_onAction: (action: AnswerKeyAction) => void, _optionCount: number, _isActive: boolean): void {}
