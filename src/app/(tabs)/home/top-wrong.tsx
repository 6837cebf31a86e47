/*
 * Serves the top-wrong screen, found by its path, at `/home/top-wrong`.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('learning/top-wrong-screen');
