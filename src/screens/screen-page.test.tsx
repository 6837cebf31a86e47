import { pages as accountPages } from './account/account-pages';
import { pages as browsePages } from './learning/browse-pages';
import { pages as referencePages } from './reference/reference-pages';
import { screenPage, type ScreenKey } from './screen-page';
import { pages as gatePages } from './system/gate-pages';

// The browser's twin loads the sets with `import()`, which Jest's modules cannot; the journeys
// open its pages in the browser.
const sets = {
  'account/account-pages': accountPages,
  'learning/browse-pages': browsePages,
  'reference/reference-pages': referencePages,
  'system/gate-pages': gatePages,
};
const entries = Object.entries(sets).flatMap(([set, pages]) => Object.entries(pages).map(([key, page]) => [set, key as ScreenKey, page] as const));
const keys = entries.map(([, key]) => key);

describe('the page sets', () => {
  // A route names its screen's module; the name must be where the screen is.
  it.each(entries)('%s: %s is the module that exports the page', (_set, key, page) => {
    // A path under src/screens/, of the shape the export's preload step reads in the chunks.
    expect(key).toMatch(/^[a-z-]+(?:\/[a-z-]+)+$/);
    const module = jest.requireActual<Record<string, unknown>>(`./${key}`);
    expect(Object.values(module).filter((value) => value === page)).toHaveLength(1);
  });

  it('hold each page once, under one name', () => {
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(entries.map(([, , page]) => page)).size).toBe(keys.length);
  });

  it.each(entries)('%s: on a phone %s is the page itself', (_set, key, page) => {
    expect(screenPage(key)).toBe(page);
  });
});
