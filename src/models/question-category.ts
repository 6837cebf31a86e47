import { z } from 'zod';

export const questionCategorySchema = z.object({
  // Required to be an integer, but not kept.
  Id: z.number().int(),
  Name: z.string(),
  Url: z.string(),
  Total: z.number().int().nullish(),
});

export type QuestionCategory = {
  Name: string;
  /** The category's identifier in routes and requests. */
  Url: string;
  /** Present only when the service attaches a number to the category. */
  Total?: number;
};

/** Fails when a required key is missing, null or of another type. */
export function questionCategoryFromJson(json: unknown): QuestionCategory {
  const { Name, Url, Total } = questionCategorySchema.parse(json);
  return Total == null ? { Name, Url } : { Name, Url, Total };
}
