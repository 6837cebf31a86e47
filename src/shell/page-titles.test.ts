import { notFoundName, pageNameOf } from './page-titles';

describe('pageNameOf', () => {
  it.each([
    ['/home', 'Acasă'],
    ['/home/', 'Acasă'],
    ['/home/simulator/results/k-1/pass', 'Rezultat'],
    // The type is the empty text when the last segment is missing.
    ['/home/simulator/results/k-1', 'Rezultat'],
    ['/home/simulator/results/k-1/', 'Rezultat'],
    ['/home/simulator/regular/null/null', 'Simulator examen'],
    ['/home/legal/7', 'Codul rutier'],
    ['/favorite/question/abc', 'Detalii întrebare'],
    ['/home/simulator/results', notFoundName],
    ['/nicaieri', notFoundName],
  ])('%s is named %p', (path, name) => {
    expect(pageNameOf(path)).toBe(name);
  });
});
