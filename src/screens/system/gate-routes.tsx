import * as set from './gate-pages';

const pages = { ...set };

export type GatePages = typeof pages;

/** A page of the set; on a phone the whole app is one bundle, so the page itself. */
export function gatePage<K extends keyof GatePages>(name: K): GatePages[K] {
  return pages[name];
}
