import type { ViewStyle } from 'react-native';

/** A part of a long page whose drawing may be put off while it is out of sight; a phone draws as it draws. */
export const offscreenStyle: ViewStyle = {};
