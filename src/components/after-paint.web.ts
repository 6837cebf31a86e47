/**
 * Calls `run` once the browser has drawn the page as it is now: after the next frame, in a
 * task of its own. What it starts (a picture, a call) then does not share the page's first
 * content's frame or wire. Gives a cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
