/** In the browser the platform's back, for what lies over the pages, is the Escape key. */
const listeners: (() => boolean)[] = [];
let isInstalled = false;

export function onEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  // The newest listener first, as the hardware back button does.
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export function addBackPressListener(listener: () => boolean): { remove(): void } {
  listeners.push(listener);
  if (!isInstalled && typeof window !== 'undefined') {
    window.addEventListener('keydown', onEscapeKey, true);
    isInstalled = true;
  }
  return {
    remove() {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}
