/** Calls `run` once the screen has been drawn with what is on it now (a phone: at once). */
export function afterPaint(run: () => void): () => void {
  run();
  return () => undefined;
}

/** Calls `run` a while after the page has loaded, when idle (a phone loads no page: never). */
export function afterLoadWhenIdle(_run: () => void): void {}
