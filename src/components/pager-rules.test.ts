import { nextPage, pageLabel, prevPage } from './pager-rules';

describe('pager rules', () => {
  it.each([
    // page asked, current_page, last_page, next, previous
    [1, 1, 1, null, null],
    [1, 1, 5, 2, null],
    [3, 3, 5, 4, 2],
    [5, 5, 5, null, 4],
    [2, 2, 2, null, 1],
    // An empty bank has no last page: nothing to go to.
    [1, 1, 0, null, null],
    // The service's page is the one moved from, never past either end.
    [2, 4, 3, 3, 3],
    [2, 0, 3, 1, 1],
  ])('on page %i (service page %i of %i): next %p, previous %p', (page, current, last, next, previous) => {
    const info = { current_page: current, last_page: last };
    expect(nextPage(page, info)).toBe(next);
    expect(prevPage(page, info)).toBe(previous);
  });

  it.each([
    [1, 1, 'Pagina 1 din 1'],
    [3, 12, 'Pagina 3 din 12'],
  ])('page %i of %i reads %p', (page, last, text) => {
    expect(pageLabel(page, last)).toBe(text);
  });
});
