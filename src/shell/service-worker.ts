// A phone's app has no service worker: it is updated through its store.
import { storePageUrl } from '@/config/settings';
import { platform } from '@/platform';

export function registerServiceWorker(): void {}

/** Opens the app's store page; fails when the opener refuses the address. */
export async function loadNewVersion(): Promise<void> {
  if (!(await platform().opener.open(storePageUrl))) throw new Error('Could not launch ' + storePageUrl);
}
