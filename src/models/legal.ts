import * as d from './decode';

export const legalCategorySchema = d.object({
  id: d.number().int(),
  legislation_title: d.string(),
});

/** One chapter of the traffic code as listed. */
export type LegalCategory = {
  /** The chapter's identifier, used in its route. */
  id: number;
  legislation_title: string;
};

export const legalArticleSchema = d.object({
  article: d.object({
    // Checked to be an integer, not kept.
    id: d.number().int(),
    title: d.string(),
    description: d.string(),
    content: d.string(),
  }),
  next: legalCategorySchema.nullish(),
});

/** One chapter's text, with the chapter that follows it. */
export type LegalArticle = {
  title: string;
  description: string;
  /** The chapter's text as HTML from the service; rendered as content, never as a page. */
  content: string;
  /** Absent on the last chapter. */
  next: LegalCategory | null;
};

/** Fails when "id" or "legislation_title" is missing, null or of another type. */
export function legalCategoryFromJson(json: unknown): LegalCategory {
  const { id, legislation_title } = legalCategorySchema.parse(json);
  return { id, legislation_title };
}

/** Fails when a member of "article" is missing or of another type, or "next" is neither a chapter nor null. */
export function legalArticleFromJson(json: unknown): LegalArticle {
  const { article, next } = legalArticleSchema.parse(json);
  return {
    title: article.title,
    description: article.description,
    content: article.content,
    next: next == null ? null : { id: next.id, legislation_title: next.legislation_title },
  };
}
