/* global importScripts, workbox */
// The web app's service worker. scripts/offline/export-offline.ts writes the list of the
// export's files into it (the manifest below) and copies Workbox's own scripts beside it.
importScripts('/__WORKBOX_DIR__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/__WORKBOX_DIR__/', debug: false });

// Workbox loads its modules on first use; a service worker may only import scripts while it
// starts, so every module is touched here.
const { precaching, routing, strategies, expiration, cacheableResponse, navigationPreload, core } = workbox;

const manifest = self.__WB_MANIFEST;

// Every file of the export is kept for the app to open offline. A new export is a new list:
// the new worker fetches it whole, and takes over once no page of the old one is open (or when
// the update-required screen asks it to), so an open page never loses its own scripts.
precaching.precache(manifest);

// Metro's scripts are named by their content, so the browser may take them from the kept export
// itself, without starting this worker or waiting for it (a name missing there goes to the
// network). Where the browser has no such routes, or refuses them, the route below serves them.
self.addEventListener('install', (event) => {
  if (!event.addRoutes) return;
  const scripts = { condition: { urlPattern: { pathname: '/_expo/static/js/*' } }, source: { cacheName: core.cacheNames.precache } };
  event.waitUntil(event.addRoutes(scripts).catch(() => undefined));
});
precaching.cleanupOutdatedCaches();
core.clientsClaim();
navigationPreload.enable();

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

// --- Pages: from the network, so that the first load after an export runs the new one; from the
// kept export when the network fails. The address picks the exported page as the service does:
// a named page before a dynamic one ([name]), else the not-found page.
const pages = manifest
  .map((entry) => entry.url)
  .filter((url) => url.endsWith('.html') && url !== '/+not-found.html')
  .map((url) => {
    const segments = url.replace(/\.html$/, '').split('/').filter(Boolean);
    if (segments[segments.length - 1] === 'index') segments.pop();
    return { url, segments };
  });

function pageFor(pathname) {
  let segments;
  try {
    segments = decodeURIComponent(pathname).split('/').filter(Boolean);
  } catch {
    return null;
  }
  if (segments.some((s) => /^[.(_+]/.test(s))) return null;
  let best = null;
  let bestRank = null;
  for (const page of pages) {
    if (page.segments.length !== segments.length) continue;
    const rank = [];
    const fits = page.segments.every((name, i) => {
      if (name === segments[i]) return rank.push(0);
      return /^\[[^\].]+\]$/.test(name) && rank.push(1);
    });
    if (!fits) continue;
    if (!bestRank || rank.join('') < bestRank.join('')) {
      best = page.url;
      bestRank = rank;
    }
  }
  return best;
}

// The site's own pages and the service's paths are not the app's.
const NOT_APP = /^\/(api|__test__|assets|q|politica-confidentialitate|termeni-si-conditii)(\/|$)/;

routing.registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin && !NOT_APP.test(url.pathname),
  async ({ event, request, url }) => {
    try {
      const preloaded = await event.preloadResponse;
      if (preloaded) return preloaded;
      return await fetch(request);
    } catch (error) {
      const kept = await precaching.matchPrecache(pageFor(url.pathname) || '/+not-found.html');
      if (kept) return kept;
      throw error;
    }
  },
);

// Scripts, icons and the manifest: the kept copy (their names change with their content).
precaching.addRoute({ cleanURLs: false, directoryIndex: null });

// --- Reading offline: the traffic-law chapters and the road-sign pages the learner has opened
// come from the service when it answers, and from their last saved answer when it cannot be
// reached; that answer says so in a header the app reads. Nothing else of the service is kept.
const SAVED_HEADER = 'x-saved-copy';

const markSaved = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse) return cachedResponse;
    const headers = new Headers(cachedResponse.headers);
    headers.set(SAVED_HEADER, cachedResponse.headers.get('date') || '1');
    return new Response(await cachedResponse.blob(), { status: cachedResponse.status, statusText: cachedResponse.statusText, headers });
  },
};

const READING = /^\/api\/v2\/(legislation(\/[^/]+)?|s\/c\/[^/]+)$/;

routing.registerRoute(
  ({ request, url }) => request.method === 'GET' && READING.test(url.pathname),
  new strategies.NetworkFirst({
    cacheName: 'reading',
    matchOptions: { ignoreVary: true },
    plugins: [
      new cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
      new expiration.ExpirationPlugin({ maxEntries: 300 }),
      markSaved,
    ],
  }),
);

// The road-sign categories' own pictures (21, fixed), so that their page is whole offline.
routing.registerRoute(
  ({ request, url }) => request.method === 'GET' && url.origin === self.location.origin && url.pathname.startsWith('/q/indicatoare/'),
  new strategies.StaleWhileRevalidate({
    cacheName: 'road-sign-pictures',
    plugins: [new cacheableResponse.CacheableResponsePlugin({ statuses: [200] }), new expiration.ExpirationPlugin({ maxEntries: 30 })],
  }),
);
