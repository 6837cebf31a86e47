/*
 * Makes `RootRedirect` the page of the root address, `/`.
 */
import { RootRedirect } from '@/shell/root-redirect';

export default RootRedirect;
