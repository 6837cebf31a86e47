/*
 * Serves the recovery screen, found by its path, at `/account/forgot-password`.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('account/recovery-screen');
