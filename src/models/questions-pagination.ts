import { z } from 'zod';

import { questionSchema, toQuestion, type Question } from './question';

export const questionsPaginationSchema = z.object({
  current_page: z.number().int(),
  // Checked to be integers, not kept.
  from: z.number().int(),
  last_page: z.number().int(),
  per_page: z.number().int(),
  to: z.number().int(),
  total: z.number().int(),
  data: z.array(questionSchema),
});

/** One page of the paged list of all questions. */
export type QuestionsPagination = {
  /** Counted from 1. */
  current_page: number;
  last_page: number;
  data: Question[];
};

/** Fails when a key is missing, null or of another type, or a question does not decode. */
export function questionsPaginationFromJson(json: unknown): QuestionsPagination {
  const raw = questionsPaginationSchema.parse(json);
  return { current_page: raw.current_page, last_page: raw.last_page, data: raw.data.map(toQuestion) };
}
