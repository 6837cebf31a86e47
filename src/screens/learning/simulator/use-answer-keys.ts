import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { AnswerKeyAction } from './answer-keys';

/** Keyboard answers exist on the web only; a phone has no keys to listen to. */
export function useAnswerKeys(
  _root: RefObject<HostInstance | null>,
  _actionFor: (key: string) => AnswerKeyAction | null,
  _onAction: (action: AnswerKeyAction) => void,
): void {}
