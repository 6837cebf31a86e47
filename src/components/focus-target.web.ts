import type { HostInstance, TextStyle } from 'react-native';

/** Focusable from code, but no tab stop. */
export const focusTargetProps = { tabIndex: -1 } as object;
/**
 * No focus ring: the text does nothing when focused, it is only where a screen reader starts
 * reading. react-native-web takes 'none', which React Native's types do not list.
 */
export const focusTargetStyle = { outlineStyle: 'none' } as unknown as TextStyle;

/** Moves focus to `node`, so that a screen reader reads what has just appeared. */
export function moveFocusTo(node: HostInstance | null): void {
  (node as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}
