/*
 * Serves the deprecated screen at `/home/deprecated`, outside the tab group.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('system/deprecated-screen');
