import { AccessibilityInfo } from 'react-native';

/** Has a screen reader say `text` once, without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
