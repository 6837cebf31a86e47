import { lazy, type ComponentType } from 'react';

import type { ScreenKey, ScreenPages } from './screen-page';

type FolderOf<K extends string> = K extends `${infer Folder}/${string}` ? Folder : never;
type Folder = FolderOf<ScreenKey>;
/** A set of pages that holds at least every page of the folder. */
type SetOf<F extends Folder> = { pages: Pick<ScreenPages, Extract<ScreenKey, `${F}/${string}`>> };

/**
 * The set each folder's pages load with: in the browser one request brings the whole set, the
 * first time one of its pages opens, so the pieces that only its pages share stay out of the code
 * every page loads. A page put in another folder's set fails the type check here.
 * In the order the routes first reach the sets: Metro numbers the modules in that order, and the
 * entry chunk's compressed size follows the numbering (another order cost 1.5 kB gzip).
 */
const pageSets: { [F in Folder]: () => Promise<SetOf<F>> } = {
  account: () => import('./account/account-pages'),
  learning: () => import('./learning/browse-pages'),
  question: () => import('./learning/browse-pages'),
  reference: () => import('./reference/reference-pages'),
  system: () => import('./system/gate-pages'),
};

/** The set of pages the screen loads with. */
function pageSetOf(key: ScreenKey): () => Promise<{ pages: Partial<ScreenPages> }> {
  return pageSets[key.slice(0, key.indexOf('/')) as Folder];
}

/**
 * A route's screen, named by its module: `screenPage('account/login-screen')` is the screen of
 * src/screens/account/login-screen.tsx, fetched with its set; the route's own boundary and the
 * frame's spinner cover the wait.
 */
export function screenPage<K extends ScreenKey>(key: K): ScreenPages[K] {
  const Lazy = lazy(() => pageSetOf(key)().then((set) => ({ default: set.pages[key] as ComponentType<object> })));
  // A route's page is a component of its own, never the lazy one itself.
  return ((props: object) => <Lazy {...props} />) as unknown as ScreenPages[K];
}
