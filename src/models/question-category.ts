import * as d from './decode';

export const questionCategorySchema = d.object({
  // Required to be an integer, but not kept.
  Id: d.number().int(),
  Name: d.string(),
  Url: d.string(),
  Total: d.number().int().nullish(),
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
