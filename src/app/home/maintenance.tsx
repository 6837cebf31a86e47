/*
 * Serves the maintenance screen at `/home/maintenance`, outside the tab group.
 */
import { screenPage } from '@/screens/screen-page';

export default screenPage('system/maintenance-screen');
