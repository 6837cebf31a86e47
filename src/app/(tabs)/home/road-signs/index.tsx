/*
 * Serves the road sign screen, found by its path, at `/home/road-signs`.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('reference/road-sign-screen');
