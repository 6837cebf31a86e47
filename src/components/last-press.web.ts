let height: number | null = null;

function remember(y: number): void {
  height = window.innerHeight > 0 ? y / window.innerHeight : null;
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => remember(event.clientY), { capture: true, passive: true });
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return;
      const box = active.getBoundingClientRect();
      remember(box.top + box.height / 2);
    },
    { capture: true, passive: true },
  );
}

/** Where on the screen, as a share of its height from the top, the learner last pressed. */
export function lastPressHeight(): number | null {
  return height;
}
