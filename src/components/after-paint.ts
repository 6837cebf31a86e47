/** Calls `run` once the screen has been drawn with what is on it now (a phone: at once). */
export function afterPaint(run: () => void): () => void {
  run();
  return () => undefined;
}
