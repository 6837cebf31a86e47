/** On a phone the start-up begins when the first page mounts. */
export const startsBeforeRender = false;

/** Whether the start-up sends the dashboard's first call (a phone opens the dashboard later). */
export const opensOnDashboard = (): boolean => false;
