/** The page's title for the browser tab; on a phone the header bar already names the page. */
export function usePageTitle(_title: string): void {}
