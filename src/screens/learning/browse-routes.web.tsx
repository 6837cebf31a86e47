import { lazyPageSet } from '@/shell/lazy-page-set';

import type { BrowsePages } from './browse-routes';

/** A page of the set; in the browser one request brings them all, the first time one opens. */
export const browsePage = lazyPageSet<BrowsePages>(() => import('./browse-pages'));
