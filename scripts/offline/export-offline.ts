// After the web export: the service worker that keeps the export for offline use, then the
// brotli and gzip copies of every text file, made once here instead of on every request.
// Run as its own process (`tsx scripts/offline/export-offline.ts DIST`), since Workbox's build is
// asynchronous and the export step that calls it is not. It must be the export's last step: the
// worker's list and the compressed copies are of the files as they are now.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** The files the worker keeps: what the app needs to draw every page, nothing of the service's. */
export const PRECACHED = ['**/*.{html,js,css,png,ico,webmanifest,json,ttf,woff2,svg}'];
const NOT_PRECACHED = [
  // Route groups and the sitemap are never served as pages.
  '(*)/**',
  '_sitemap.html',
  '_expo/.routes.json',
  '**/*.map',
  SERVICE_WORKER,
  'workbox-*/**',
];

// Metro's and the asset names carry a hash of their content: no revision needed.
const HASHED = /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}(@\dx)?\.\w+$/;

const USED_MODULES = /^workbox-(sw|(core|precaching|routing|strategies|expiration|cacheable-response|navigation-preload)\.prod)\.js$/;

async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const workboxDir = await copyWorkboxLibraries(distDir);
  // Only the production modules the worker uses: workbox-sw asks for those unless told to debug.
  for (const name of readdirSync(join(distDir, workboxDir))) {
    if (!USED_MODULES.test(name)) rmSync(join(distDir, workboxDir, name));
  }
  const scratch = mkdtempSync(join(tmpdir(), 'drivelo-sw-'));
  try {
    const swSrc = join(scratch, SERVICE_WORKER);
    writeFileSync(swSrc, readFileSync(join(__dirname, 'sw-source.js'), 'utf8').replaceAll('__WORKBOX_DIR__', workboxDir));
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: join(distDir, SERVICE_WORKER),
      globDirectory: distDir,
      globPatterns: PRECACHED,
      globIgnores: NOT_PRECACHED,
      dontCacheBustURLsMatching: HASHED,
      modifyURLPrefix: { '': '/' },
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn('service worker: ' + warning);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|ico|svg|txt)$/;

function files(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files(path, out);
    else out.push(path);
  }
  return out;
}

/** Writes NAME.br and NAME.gz beside every text file they make smaller; gives the count. */
export function precompress(distDir: string): number {
  let written = 0;
  for (const path of files(distDir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const raw = readFileSync(path);
    const br = brotliCompressSync(raw, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
    const gz = gzipSync(raw, { level: 9 });
    // A copy left from an earlier build would be served in place of the new file.
    rmSync(path + '.br', { force: true });
    rmSync(path + '.gz', { force: true });
    if (br.length < raw.length) writeFileSync(path + '.br', br);
    if (gz.length < raw.length) writeFileSync(path + '.gz', gz);
    written += 1;
  }
  return written;
}

export async function exportOffline(distDir: string): Promise<void> {
  const { count, size } = await writeServiceWorker(distDir);
  const compressed = precompress(distDir);
  console.log(`Service worker: ${count} files kept (${(size / 1024).toFixed(0)} kB); ${compressed} files precompressed.`);
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: tsx scripts/offline/export-offline.ts DIST');
    process.exit(2);
  }
  exportOffline(distDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
