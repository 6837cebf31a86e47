import { dashboardPathPattern } from '@/network/early-calls';

/**
 * In the browser the start-up begins as soon as the script has run, instead of once the page's
 * HTML has been hydrated (which waits for the router's layouts); not during the export's render.
 */
export const startsBeforeRender = typeof window !== 'undefined';

/**
 * The page is the dashboard's: its device registration leaves as the start-up ends, while the
 * frame is still being drawn, as the page script sends it on later visits.
 */
export const opensOnDashboard = (): boolean => startsBeforeRender && dashboardPathPattern.test(window.location.pathname);
