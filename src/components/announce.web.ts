let region: HTMLElement | null = null;

/** A polite live region of the page's own, out of sight, kept for every announcement. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Has a screen reader say `text` once, without moving its focus. */
export function announce(text: string): void {
  const node = liveRegion();
  // A text equal to the last one is said again only once it has changed.
  node.textContent = '';
  setTimeout(() => {
    node.textContent = text;
  }, 50);
}
