/**
 * Calls `run` once the browser has shown the page as it is now: after the next frame and the
 * one after it (by then the first is on the screen), in a task of its own. What it starts (a
 * picture, a call) then does not share the page's first content's frame or wire. Gives a cancel.
 */
export function afterPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
