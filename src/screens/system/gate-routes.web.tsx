import { lazyPageSet } from '@/shell/lazy-page-set';

import type { GatePages } from './gate-routes';

/** A page of the set; in the browser one request brings them all, the first time one opens. */
export const gatePage = lazyPageSet<GatePages>(() => import('./gate-pages'));
