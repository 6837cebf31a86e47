import { lazyPageSet } from '@/shell/lazy-page-set';

import type { ReferencePages } from './reference-routes';

/** A page of the set; in the browser one request brings them all, the first time one opens. */
export const referencePage = lazyPageSet<ReferencePages>(() => import('./reference-pages'));
