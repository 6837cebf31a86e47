export const Palette = {
  background: '#F1F2F5',
  listBackground: '#F1F0F3',
  white: '#FFFFFF',
  black: '#000000',
  accent: '#3357F6',
  green: '#4CA125',
  darkAccent: '#1C35A2',
  secondary: '#878787',
  lightGrey: '#ABAAAA',
  /** Grey for text that a description names only as "grey": 5.3:1 on white. */
  textGrey: '#6B6B6B',
  yellow: '#F5B700',
  darkGrey: '#5B5959',
  red: '#D71B1B',
  orange: '#F68D58',
  darkOrange: '#D45709',
  inputLabel: '#858586',
  errorBorder: '#A34B4B',
  divider: '#E3E3E6',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

export type PaletteColor = (typeof Palette)[keyof typeof Palette];

/** `#RRGGBB` plus an opacity in [0, 1] as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
