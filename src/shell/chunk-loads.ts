// The web build loads a page's code when the page is first opened. While that code is on its
// way the page would be blank, and a dropped connection would leave it blank for good; this
// watches those loads so that the frame can show a spinner, or the failure with a retry.
import { isLoadingInBackground } from '@/components/background-load';

export type ChunkLoadState = { status: 'idle' } | { status: 'loading' } | { status: 'failed'; message: string };

// The bundler's loader takes one chunk or the chunks of one `import()`; `isReady` tells whether
// those are in already, so that their modules are taken at once instead of a render later.
type LoadBundle = ((path: string | readonly string[]) => Promise<void>) & { isReady?: (paths: readonly string[]) => boolean };

export const chunkLoadFailedMessage = 'Pagina nu s-a putut încărca. Verifică conexiunea la internet.';

/** Loads in flight and failed loads waiting for a retry; the state the frame shows. */
export function createChunkLoads() {
  let pending = 0;
  const failed = new Map<number, () => void>();
  let nextId = 0;
  let state: ChunkLoadState = { status: 'idle' };
  const listeners = new Set<() => void>();

  const update = () => {
    const next: ChunkLoadState = failed.size
      ? { status: 'failed', message: chunkLoadFailedMessage }
      : pending
        ? { status: 'loading' }
        : { status: 'idle' };
    if (next.status === state.status) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /**
     * Wraps the bundle loader. A failed load is not passed on as a failure: the page that waits
     * for it would stay broken even after the connection is back. It waits instead, and is
     * tried again on `retry`.
     */
    wrap(load: LoadBundle): LoadBundle {
      const tracked = (path: string | readonly string[]) =>
        new Promise<void>((resolve) => {
          const attempt = () => {
            pending++;
            update();
            load(path).then(
              () => {
                pending--;
                update();
                resolve();
              },
              () => {
                pending--;
                failed.set(nextId++, attempt);
                update();
              },
            );
          };
          attempt();
        });
      // A background load is not a page's: passed through as it is, its failure included.
      const wrapped: LoadBundle = (path) => (isLoadingInBackground() ? load(path) : tracked(path));
      if (load.isReady) wrapped.isReady = (paths) => load.isReady!(paths);
      return wrapped;
    },
    /** Tries every failed load again. */
    retry(): void {
      const attempts = [...failed.values()];
      failed.clear();
      attempts.forEach((attempt) => attempt());
      update();
    },
  };
}


export const chunkLoads = createChunkLoads();

const loaderKey = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let isInstalled = false;

/** Routes the bundler's loader of split code through `chunkLoads`; once, where there is one. */
export function installChunkLoadTracking(): void {
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = host[key];
  if (isInstalled || typeof load !== 'function') return;
  host[key] = chunkLoads.wrap(load);
  isInstalled = true;
}
