import { useLayoutEffect, useRef } from 'react';

// After a page change the focus would stay on the control of the page left (now hidden) or fall
// to the body: it goes to the new page's heading instead, or to the page itself until its
// heading is drawn. Done before the browser next draws, so that nothing focused is ever hidden.

const HIDDEN = '[inert], [aria-hidden="true"]';
const WAIT_FOR_HEADING_MS = 15_000;

const isLive = (node: Element) => node.closest(HIDDEN) === null;

/** The main landmark of the page shown. */
function livePage(): HTMLElement | null {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]'));
  return pages.find((page) => isLive(page) && (page.checkVisibility?.() ?? true)) ?? null;
}

function headingOf(page: HTMLElement): HTMLElement | null {
  const headings = Array.from(page.querySelectorAll<HTMLElement>('[role="heading"]')).filter(isLive);
  return headings.find((heading) => heading.getAttribute('aria-level') === '1') ?? headings[0] ?? null;
}

function focusQuietly(node: HTMLElement): void {
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  // Only where a screen reader starts: no ring on a text that does nothing.
  node.style.outline = 'none';
  node.focus({ preventScroll: true });
}

/** Moves the focus into the page shown; gives a stop for the wait on its heading. */
function focusShownPage(): () => void {
  let placeholder: HTMLElement | null = null;
  // The learner's own focus (a field, a control of the new page) is left where it is.
  const mayMove = () => {
    const active = document.activeElement;
    return !active || active === document.body || active === placeholder || !isLive(active);
  };
  const tryHeading = (): boolean => {
    if (!mayMove()) return true;
    const page = livePage();
    if (!page) return false;
    const heading = headingOf(page);
    if (heading) {
      focusQuietly(heading);
      return true;
    }
    if (placeholder !== page) {
      placeholder = page;
      focusQuietly(page);
    }
    return false;
  };
  if (tryHeading()) return () => {};
  const watcher = new MutationObserver(() => {
    if (tryHeading()) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_FOR_HEADING_MS);
  const stop = () => {
    watcher.disconnect();
    clearTimeout(timer);
  };
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
  return stop;
}

/** After each change of `pathname` (not the first page shown), the focus goes to the new page. */
export function usePageChangeFocus(pathname: string): void {
  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = pathname;
    if (previous === null || previous === pathname) return;
    return focusShownPage();
  }, [pathname]);
}
