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
  /** Field labels: #858586 reads 3.29:1 on the page grey; this shade 4.55:1 (5.09:1 on white). */
  inputLabel: '#6E6E6F',
  errorBorder: '#A34B4B',
  divider: '#E3E3E6',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Body text of the account screens and sheets: 5.74:1 on white. */
  bodyGrey: '#666666',
  /** The kit's soft shadow under cards and buttons. */
  shadow: 'rgba(0, 0, 0, 0.08)',
  /** Round the app's column on a window wider than a phone. */
  frame: '#DCDDE2',
  /** The tab bar's top line. */
  tabBorder: '#E4E4E7',
  /** The questionnaire of the day's tile. */
  accentTint: '#E8EEFF',
  /** The rating row's star. */
  deepAmber: '#FF8F00',
  /** The licence choice's rows: their line and their fill when chosen. */
  chipBorder: '#D0D0D4',
  chipFill: '#F4F4F6',
  /** A pie section given no colour of its own. */
  cyan: '#00FFFF',
} as const;

/**
 * Darker (on dark tiles lighter) shades of the kit colours for text only, where the kit colour
 * itself reads below 4.5:1; fills and icons keep the kit colour.
 */
export const TextShade = {
  /** Idle tab labels: #878787 is 3.59:1 on white, this 4.54:1. */
  tabIdle: '#767676',
  /**
   * Green text on the page's grey (4.53:1; #4CA125 2.94:1), on white (5.07:1; #4CA125 3.26:1) and on
   * the green tint (4.58:1; #4CA125 2.95:1).
   */
  green: '#3C7D1D',
  /** Red text on the red tint: 4.52:1 (#D71B1B 4.38:1). */
  redOnTint: '#D31B1B',
  /** Red counts on the simulator's #2E2E2E tiles: 4.50:1 (#D71B1B 2.63:1). */
  redOnDark: '#ED6C6C',
  /** Green counts on the simulator's #2E2E2E tiles: 4.50:1 (#4CA125 4.16:1). */
  greenOnDark: '#4FA827',
  /** The faded red of counts on white: 4.50:1 (#D71B1B at 70 % is 3.46:1). */
  fadedRed: '#DC3838',
  /** Texts on the orange banner: 4.50:1 on #D45709 and 7.73:1 on #F68D58, where white reads 2.37–4.06:1. */
  onOrange: '#250F02',
} as const;


/** `#RRGGBB` plus an opacity in [0, 1] as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque `#RRGGBB` colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
