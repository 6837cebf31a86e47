import * as set from './reference-pages';

const pages = { ...set };

export type ReferencePages = typeof pages;

/** A page of the set; on a phone the whole app is one bundle, so the page itself. */
export function referencePage<K extends keyof ReferencePages>(name: K): ReferencePages[K] {
  return pages[name];
}
