/*
 * Turns a result type into what the learner is told at the end: a sign, a sentence and a colour.
 * The known endings stand in a table, and a type outside it gets one shared error verdict, so the
 * caller never has to handle a missing one.
 */
import { Palette, TextShade } from '@/constants/palette';

export type VerdictSign = 'error' | 'timer' | 'party';

export type Verdict = { sign: VerdictSign; text: string; color: string };

const verdicts: Record<string, Verdict> = {
  'max-wrong': { sign: 'error', text: 'Ai atins numărul maxim de răspunsuri greșite.', color: Palette.red },
  timeout: { sign: 'timer', text: 'Ai depășit timpul alocat pentru simulare.', color: Palette.red },
  pass: { sign: 'party', text: 'Felicitări! Ai trecut simularea cu succes.', color: TextShade.green },
  learning: { sign: 'party', text: 'Felicitări! Ai parcurs toate întrebările din capitolul selectat.', color: TextShade.green },
};

const unknownEnd: Verdict = {
  sign: 'error',
  text: 'A apărut o eroare. Simularea nu a putut fi finalizată.',
  color: Palette.red,
};

/** How the simulation ended, by the result type of the route; any other type is the error verdict. */
export function resultVerdict(type: string): Verdict {
  // Plain indexing would find inherited members too: 'toString' would return a function instead of
  // a verdict.
  return Object.hasOwn(verdicts, type) ? verdicts[type] : unknownEnd;
}
