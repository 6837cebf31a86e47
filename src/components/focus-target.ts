import { AccessibilityInfo, type HostInstance, type TextStyle } from 'react-native';

/** Props of a text that focus may be moved to; on a phone any text can take the reader's focus. */
export const focusTargetProps = {};
export const focusTargetStyle: TextStyle = {};

/** Moves the screen reader to `node`, so that it reads what has just appeared. */
export function moveFocusTo(node: HostInstance | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
