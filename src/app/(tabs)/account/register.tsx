/*
 * Serves the registration screen, found by its path, at `/account/register`.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('account/register-screen');
