/** The browser tab's title of a page; a phone shows the page's own header instead. */
export function PageTitle(_props: { title: string }) {
  return null;
}
