// When the pager's buttons act, and which page they ask for. The page asked for is the one
// next to the page the service says it sent, kept within the pages that exist.

export type PageInfo = { current_page: number; last_page: number };

export function canGoForward(page: number, info: PageInfo): boolean {
  return page < info.last_page;
}

export function canGoBack(page: number): boolean {
  return page > 1;
}

function clampPage(page: number, info: PageInfo): number {
  return Math.min(Math.max(page, 1), Math.max(info.last_page, 1));
}

/** The page after the current one, or null when the current one is the last. */
export function nextPage(page: number, info: PageInfo): number | null {
  return canGoForward(page, info) ? clampPage(info.current_page + 1, info) : null;
}

/** The page before the current one, or null on the first. */
export function prevPage(page: number, info: PageInfo): number | null {
  return canGoBack(page) ? clampPage(info.current_page - 1, info) : null;
}

export function pageLabel(page: number, lastPage: number): string {
  return 'Pagina ' + page + ' din ' + lastPage;
}
