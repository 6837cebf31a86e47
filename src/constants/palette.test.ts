import { contrastRatio, Palette, TextShade, withOpacity } from './palette';

describe('withOpacity', () => {
  it.each([
    ['#ABAAAA', 0.1, 'rgba(171, 170, 170, 0.1)'],
    ['#a34b4b', 0.3, 'rgba(163, 75, 75, 0.3)'],
    ['#FFFFFF', 1.5, 'rgba(255, 255, 255, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });

  it.each(['#FFF', 'red', '#GGGGGG'])('rejects %p', (hex) => {
    expect(() => withOpacity(hex, 0.5)).toThrow();
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#878787', '#FFFFFF', 3.59],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s on %s is %p', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('text shades', () => {
  // The green and red tints of chosen, right and wrong options, flattened on white.
  const greenTint = '#EDF6E9';
  const redTint = '#FBE8E8';
  const darkTile = '#2E2E2E';
  it.each([
    ['idle tab label', Palette.secondary, TextShade.tabIdle, Palette.white],
    ['green text', Palette.green, TextShade.green, Palette.white],
    ['green verdict on the page', Palette.green, TextShade.green, Palette.background],
    ['green letter on its tint', Palette.green, TextShade.green, greenTint],
    ['red letter on its tint', Palette.red, TextShade.redOnTint, redTint],
    ['red count on a dark tile', Palette.red, TextShade.redOnDark, darkTile],
    ['green count on a dark tile', Palette.green, TextShade.greenOnDark, darkTile],
    ['faded red count', '#E35F5F', TextShade.fadedRed, Palette.white],
    ['field label on the page', '#858586', Palette.inputLabel, Palette.background],
    ['field label in the field', '#858586', Palette.inputLabel, Palette.white],
    ['orange banner text, light end', Palette.white, TextShade.onOrange, Palette.orange],
    ['orange banner text, dark end', Palette.white, TextShade.onOrange, Palette.darkOrange],
  ])('%s: the kit colour fails, its text shade reads', (_what, kitColour, shade, background) => {
    expect(contrastRatio(kitColour, background)).toBeLessThan(4.5);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
  });
});
