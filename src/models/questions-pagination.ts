import * as d from './decode';

import { questionSchema, toQuestion, type Question } from './question';

export const questionsPaginationSchema = d.object({
  current_page: d.number().int(),
  // Checked to be integers, not kept.
  from: d.number().int(),
  last_page: d.number().int(),
  per_page: d.number().int(),
  to: d.number().int(),
  total: d.number().int(),
  data: d.array(questionSchema),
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
