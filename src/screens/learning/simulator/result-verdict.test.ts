/*
 * Compares the whole verdict, with its sign, text and colour, for the known result types and for
 * several unknown ones.
 */
import { Palette, TextShade } from '@/constants/palette';

import { resultVerdict } from './result-verdict';

describe('result verdict', () => {
  // 'toString' is a name that plain objects inherit, so it would find a function if the lookup
  // accepted more than own keys. 'PASS' shows that the case of the letters counts.
  it.each([
    ['max-wrong', 'error', 'Ai atins numărul maxim de răspunsuri greșite.', Palette.red],
    ['timeout', 'timer', 'Ai depășit timpul alocat pentru simulare.', Palette.red],
    ['pass', 'party', 'Felicitări! Ai trecut simularea cu succes.', TextShade.green],
    ['learning', 'party', 'Felicitări! Ai parcurs toate întrebările din capitolul selectat.', TextShade.green],
    ['abc', 'error', 'A apărut o eroare. Simularea nu a putut fi finalizată.', Palette.red],
    ['', 'error', 'A apărut o eroare. Simularea nu a putut fi finalizată.', Palette.red],
    ['toString', 'error', 'A apărut o eroare. Simularea nu a putut fi finalizată.', Palette.red],
    ['PASS', 'error', 'A apărut o eroare. Simularea nu a putut fi finalizată.', Palette.red],
  ])('type %j: %s sign, %s', (type, sign, text, color) => {
    expect(resultVerdict(type)).toEqual({ sign, text, color });
  });
});
