// The app's type scale: the font sizes its texts use, smallest first.
export const FontSize = {
  /** Tab labels. */
  tab: 10,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 17,
  large: 18,
  /** The dashboard band's title. */
  band: 19,
  display: 22,
} as const;
