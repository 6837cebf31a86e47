import { pages as accountPages } from './account/account-pages';
import { pages as browsePages } from './learning/browse-pages';
import { pages as referencePages } from './reference/reference-pages';
import { pages as gatePages } from './system/gate-pages';

const pages = { ...accountPages, ...browsePages, ...referencePages, ...gatePages };

/** The pages that load as sets in the browser, each named by its module's path under src/screens/. */
export type ScreenPages = typeof pages;
export type ScreenKey = keyof ScreenPages;

/**
 * A route's screen, named by its module: `screenPage('account/login-screen')` is the screen of
 * src/screens/account/login-screen.tsx. On a phone the whole app is one bundle, so the screen itself.
 */
export function screenPage<K extends ScreenKey>(key: K): ScreenPages[K] {
  return pages[key];
}
