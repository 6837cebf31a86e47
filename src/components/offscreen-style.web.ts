import type { ViewStyle } from 'react-native';

/**
 * A part of a long page whose layout and painting the browser skips while it is out of sight, so
 * that each part added to a long chapter costs its own layout, not the whole chapter's again.
 * react-native-web passes the CSS properties on; React Native's types do not list them.
 */
export const offscreenStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 800px' } as unknown as ViewStyle;
