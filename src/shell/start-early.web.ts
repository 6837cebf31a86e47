/**
 * In the browser the start-up begins as soon as the script has run, instead of once the page's
 * HTML has been hydrated (which waits for the router's layouts); not during the export's render.
 */
export const startsBeforeRender = typeof window !== 'undefined';
