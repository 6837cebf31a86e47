import type { SignsPagination } from '@/models/sign';

type Pages = Pick<SignsPagination, 'current_page' | 'last_page'>;

/** The page that "Înainte" asks for, or null when the asked page is already the last. */
export function nextPage(asked: number, pages: Pages): number | null {
  return asked < pages.last_page ? pages.current_page + 1 : null;
}

/** The page that "Înapoi" asks for, or null on the first page. */
export function prevPage(asked: number, pages: Pages): number | null {
  const page = pages.current_page - 1;
  // A service that answers with another page than the one asked never leads below page 1.
  return asked > 1 && page >= 1 ? page : null;
}
