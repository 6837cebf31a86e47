import { lazyPageSet } from '@/shell/lazy-page-set';

import type { AccountPages } from './account-routes';

/** A page of the set; in the browser one request brings them all, the first time one opens. */
export const accountPage = lazyPageSet<AccountPages>(() => import('./account-pages'));
