import * as d from './decode';

export const signSchema = d.object({
  Name: d.string(),
  Description: d.string(),
  ImagePath: d.string(),
});

/** One road sign of a category page. */
export type Sign = {
  Name: string;
  Description: string;
  /** The picture's path under the site's "/assets/"; empty when the sign has none. */
  ImagePath: string;
};

export const signsPaginationSchema = d.object({
  category: d.object({ Name: d.string() }),
  signs: d.object({
    current_page: d.number().int(),
    last_page: d.number().int(),
    // Checked to be integers, not kept.
    from: d.number().int(),
    per_page: d.number().int(),
    to: d.number().int(),
    total: d.number().int(),
    data: d.array(signSchema),
  }),
});

/** One page of the signs of a category. */
export type SignsPagination = {
  /** The category's name, the screen's title. */
  name: string;
  /** Counted from 1. */
  current_page: number;
  last_page: number;
  data: Sign[];
};

/** Fails when any member is missing, null or of another type, or a sign does not decode. */
export function signsPaginationFromJson(json: unknown): SignsPagination {
  const { category, signs } = signsPaginationSchema.parse(json);
  return {
    name: category.Name,
    current_page: signs.current_page,
    last_page: signs.last_page,
    data: signs.data.map(({ Name, Description, ImagePath }) => ({ Name, Description, ImagePath })),
  };
}
