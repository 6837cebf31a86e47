import type { TextProps } from 'react-native';

import type { HeadingLevel } from './heading';

export type { HeadingLevel } from './heading';

/**
 * Props that make a text a heading of the given level: react-native-web draws h1 for every
 * heading without one, so that a screen reader could not move from section to section.
 */
export function headingProps(level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
