import * as set from './browse-pages';

const pages = { ...set };

export type BrowsePages = typeof pages;

/** A page of the set; on a phone the whole app is one bundle, so the page itself. */
export function browsePage<K extends keyof BrowsePages>(name: K): BrowsePages[K] {
  return pages[name];
}
