/*
 * Serves the screen with all questions, found by its path.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('learning/all-questions-screen');
