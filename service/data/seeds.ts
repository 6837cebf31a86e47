// The shapes in which the data files are written; the bank reads them, the data files fill them.
import type { Licence } from '../src/rules';

export type CategorySeed = { id: number; name: string; url: string };

/** A question as written in the data file: options in order, right ones as letters ("AC"). */
export type QuestionSeed = {
  c: string;
  q: string;
  o: [string, string, string];
  a: string;
  e: string;
  img?: string;
  lic?: Licence[];
};
