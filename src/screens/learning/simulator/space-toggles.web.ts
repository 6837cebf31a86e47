type KeyEvent = { key: string; preventDefault(): void };

/** Space on a focused option toggles it, as on any check box (the browser would scroll instead). */
export function spaceToggles(onToggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onToggle();
    },
  };
}
