const isHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * Calls `run` once the browser has shown the page as it is now: after the next frame and the
 * one after it (by then the first is on the screen), in a task of its own. What it starts (a
 * picture, a call) then does not share the page's first content's frame or wire. A hidden page
 * (a tab opened in the background) draws no frames: there `run` goes in a task of its own at
 * once, so that nothing waits for the tab to be shown. Gives a cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const stopWaiting = () => {
    cancelAnimationFrame(frame);
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibilityChange);
  };
  const inTask = () => {
    stopWaiting();
    timer ??= setTimeout(run, 0);
  };
  function onVisibilityChange() {
    if (isHidden()) inTask();
  }
  if (isHidden()) {
    inTask();
  } else {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(inTask);
    });
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibilityChange);
  }
  return () => {
    stopWaiting();
    if (timer !== undefined) clearTimeout(timer);
  };
}

// How long after the page's load event the browser is left to the first page alone.
const AFTER_LOAD_MS = 2000;

/**
 * Calls `run` two seconds after the page has loaded, when the browser is idle: for what later
 * pages want ready and the first one does not need, so that the first page's own content and
 * calls go first.
 */
export function afterLoadWhenIdle(run: () => void): void {
  const whenIdle = () => setTimeout(() => (window.requestIdleCallback ? window.requestIdleCallback(() => run()) : run()), AFTER_LOAD_MS);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
