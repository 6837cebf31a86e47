/*
 * Serves the learning screen, found by its path, at `/home/learning`.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('learning/learning-screen');
