// Split code the app fetches for later on its own (the icons' other glyphs), not for a page that
// waits for it. The frame's tracking of code loads (src/shell/chunk-loads.ts) leaves such loads
// alone: a failure shows no cover over a page that works, and is the caller's to handle.

let depth = 0;

/** Runs `start`; the code loads it begins at once are background loads. */
export function loadInBackground<T>(start: () => Promise<T>): Promise<T> {
  depth++;
  try {
    return start();
  } finally {
    depth--;
  }
}

export function isLoadingInBackground(): boolean {
  return depth > 0;
}
