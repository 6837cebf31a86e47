import { lazy, type ComponentType } from 'react';

import type { BrowsePages } from './browse-routes';

/**
 * A page of the set. In the browser one request brings them all, the first time one opens; the
 * route's own boundary and the frame's spinner cover the wait.
 */
export function browsePage<K extends keyof BrowsePages>(name: K): BrowsePages[K] {
  const Lazy = lazy(() => import('./browse-pages').then((m) => ({ default: m[name] as ComponentType<object> })));
  // A route's page is a component of its own, never the lazy one itself.
  return ((props: object) => <Lazy {...props} />) as unknown as BrowsePages[K];
}
