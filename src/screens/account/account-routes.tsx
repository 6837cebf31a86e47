import * as set from './account-pages';

const pages = { ...set };

export type AccountPages = typeof pages;

/** A page of the set; on a phone the whole app is one bundle, so the page itself. */
export function accountPage<K extends keyof AccountPages>(name: K): AccountPages[K] {
  return pages[name];
}
