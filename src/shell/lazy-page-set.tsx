import { lazy, type ComponentType } from 'react';

/**
 * One page of a set of pages that the browser fetches in one request, the first time one of
 * them opens; the route's own boundary and the frame's spinner cover the wait. The set's pieces
 * that only its pages share stay out of the code every page loads.
 */
export function lazyPageSet<Pages extends object>(load: () => Promise<Pages>) {
  return <K extends keyof Pages>(name: K): Pages[K] => {
    const Lazy = lazy(() => load().then((pages) => ({ default: pages[name] as ComponentType<object> })));
    // A route's page is a component of its own, never the lazy one itself.
    return ((props: object) => <Lazy {...props} />) as unknown as Pages[K];
  };
}
