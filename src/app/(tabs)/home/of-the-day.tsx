/*
 * Serves the of-the-day screen, found by its path, at `/home/of-the-day`.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('learning/of-the-day-screen');
