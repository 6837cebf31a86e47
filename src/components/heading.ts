import type { TextProps } from 'react-native';

/** 1 for the page's own header; 2 and below for card titles and sections. */
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** Props that make a text a heading; a phone's screen readers know no levels. */
export function headingProps(_level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header' };
}
