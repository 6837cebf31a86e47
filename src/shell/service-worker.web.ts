// The web app's service worker (made by the export, scripts/offline/): it keeps the export so
// that the installed app opens offline. Not in development, where the files change under it.
const WORKER = '/sw.js';

function workers(): ServiceWorkerContainer | null {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker;
}

/** Registers the worker once the page has loaded, so that its downloads never delay the first one. */
export function registerServiceWorker(): void {
  const container = workers();
  if (!container || typeof window === 'undefined') return;
  const register = () => {
    container.register(WORKER).catch((error: unknown) => console.debug('service worker not registered: ' + String(error)));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

const TAKE_OVER_MS = 3000;

/**
 * Loads the newest export: asks for the worker again, lets a new one take over at once, then
 * reloads the page (pages come from the network first, so the reload runs the new version even
 * while the old worker stays).
 */
export async function loadNewVersion(): Promise<void> {
  const container = workers();
  try {
    const registration = await container?.getRegistration();
    if (container && registration) {
      await registration.update().catch(() => undefined);
      const waiting = registration.waiting ?? registration.installing;
      if (waiting) {
        const tookOver = new Promise<void>((resolve) => {
          container.addEventListener('controllerchange', () => resolve(), { once: true });
          setTimeout(resolve, TAKE_OVER_MS);
        });
        waiting.postMessage({ type: 'SKIP_WAITING' });
        await tookOver;
      }
    }
  } finally {
    window.location.reload();
  }
}
