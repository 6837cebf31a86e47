export type ExamParameters = {
  /** The exam's duration. */
  minutes: number;
  /** How many questions the exam has. */
  questions: number;
  /** Correct answers needed to pass. */
  minimum: number;
};

export type ExamParametersKey = 'a' | 'b' | 'c' | 'd' | 'e' | 'r';

export const examParameters: Readonly<Record<ExamParametersKey, Readonly<ExamParameters>>> = {
  a: { minutes: 20, questions: 20, minimum: 17 },
  b: { minutes: 30, questions: 26, minimum: 22 },
  c: { minutes: 30, questions: 26, minimum: 22 },
  d: { minutes: 30, questions: 26, minimum: 22 },
  e: { minutes: 15, questions: 11, minimum: 9 },
  r: { minutes: 30, questions: 15, minimum: 13 },
};

function isKey(code: string): code is ExamParametersKey {
  return Object.prototype.hasOwnProperty.call(examParameters, code);
}

/** Looks a licence category code up without regard to case; an unknown code gets the "b" row, the stored default. */
export function examParametersFor(code: string | null | undefined): Readonly<ExamParameters> {
  const key = (code ?? '').trim().toLowerCase();
  return isKey(key) ? examParameters[key] : examParameters.b;
}
