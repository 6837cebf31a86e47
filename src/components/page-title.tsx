// The browser tab's title of a page; on a phone the page's own header names it.

export function PageTitle(_props: { title: string }) {
  return null;
}

export function usePageTitle(_title: string): void {}
