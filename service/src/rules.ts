// Exam rules per licence category. Everything the service decides about an
// exam (length, time, when it is lost) is derived from this one table.
export const LICENCES = ['A', 'B', 'C', 'D', 'E', 'R'] as const;
export type Licence = (typeof LICENCES)[number];

export type ExamRule = { minutes: number; questions: number; minimum: number };

export const EXAM_RULES: Record<Licence, ExamRule> = {
  A: { minutes: 20, questions: 20, minimum: 17 },
  B: { minutes: 30, questions: 26, minimum: 22 },
  C: { minutes: 30, questions: 26, minimum: 22 },
  D: { minutes: 30, questions: 26, minimum: 22 },
  E: { minutes: 15, questions: 11, minimum: 9 },
  R: { minutes: 30, questions: 15, minimum: 13 },
};

/** Wrong answers that may still be made: one more loses the exam. */
export function wrongAllowed(rule: ExamRule): number {
  return rule.questions - rule.minimum;
}

/** The number of wrong answers at which a simulation is lost. */
export function maxWrong(rule: ExamRule): number {
  return wrongAllowed(rule) + 1;
}

export function parseLicence(code: string | undefined): Licence | undefined {
  const upper = (code ?? '').trim().toUpperCase();
  return (LICENCES as readonly string[]).includes(upper) ? (upper as Licence) : undefined;
}

/** Questions per learning chapter. */
export const CHAPTER_SIZE = 20;
/** Questions per page of the full question list. */
export const QUESTION_PAGE_SIZE = 10;
/** Signs per page of a sign category. */
export const SIGN_PAGE_SIZE = 4;
/** How many questions a learner may keep saved. */
export const SAVED_LIMIT = 100;
/** Days between a deletion request and the deletion itself. */
export const DELETION_DELAY_DAYS = 10;
/** Lifetime and attempts of an e-mailed code. */
export const CODE_TTL_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;
/**
 * Per address (recovery) or per account and action, within an hour: codes sent, and wrong tries
 * across all of them. A new code replaces the old one and its tries, so these bound the guessing.
 */
export const CODE_SENDS_PER_HOUR = 5;
export const CODE_WRONG_PER_HOUR = 10;
/** Daily targets of the goal. */
export const GOAL_TARGETS = { answers: 30, correct: 20, simulations: 1 };
