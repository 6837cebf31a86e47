/*
 * Builds a small export in a temporary directory while the module loads, compresses it once, and
 * checks both the copies on disk and what a server sends from them. The order matters: the files
 * and the stale copy must be written before `precompress` runs, and that must finish before the
 * server is built on the same directory. One app, closed at the end, serves every request made
 * here. The table of cache lifetimes calls `cacheControlFor` directly and needs neither the server
 * nor existing files.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { precompress } from '../../scripts/offline/export-offline';
import { buildServer } from '../src/server';
import { cacheControlFor } from '../src/routes/web';

// An export as the build leaves it: text files with their brotli and gzip copies beside them.
const dist = mkdtempSync(join(tmpdir(), 'drivelo-precompressed-'));
const entry = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * The repeated text makes these files compress well: the entry bundle is about 8,000 characters of
 * one four-character pattern. `tiny.js` is a single byte, which no compressed format can shorten.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>' + '<p>pagina</p>'.repeat(200),
  'home/index.html': '<!doctype html><div id="root">home</div>' + '<p>acasa</p>'.repeat(200),
  [entry]: 'console.log(' + JSON.stringify('cod '.repeat(2000)) + ');',
  'sw.js': 'self.addEventListener("fetch", () => {});' + '//'.repeat(800),
  'manifest.webmanifest': JSON.stringify({ name: 'Drivelo', icons: Array(40).fill({ src: '/icons/icon-192.png' }) }),
  'tiny.js': '1',
};
for (const [name, text] of Object.entries(files)) {
  // `join` resolves the trailing `..`, so `home/index.html` gives the `home` directory and
  // `index.html` gives `dist` itself. `recursive` also keeps an existing directory from being an
  // error.
  mkdirSync(join(dist, name, '..'), { recursive: true });
  writeFileSync(join(dist, name), text);
}
// A copy left from an earlier build of a file now too small to gain from one.
writeFileSync(join(dist, 'tiny.js.br'), 'stale');
precompress(dist);

let app: FastifyInstance;
before(async () => {
  app = await buildServer({ distDir: dist });
});
after(async () => app.close());

/**
 * Without `encoding` no accept-encoding header is set at all, which is the case that must get the
 * uncompressed file.
 */
const get = (url: string, encoding?: string) => app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the export, precompressed at build time', () => {
  it('writes copies that decompress to the file, and drops one that would not help', () => {
    const raw = readFileSync(join(dist, entry));
    assert.deepEqual(brotliDecompressSync(readFileSync(join(dist, entry + '.br'))), raw);
    assert.deepEqual(gunzipSync(readFileSync(join(dist, entry + '.gz'))), raw);
    assert.equal(existsSync(join(dist, 'tiny.js.br')), false);
  });

  for (const [url, file, type] of [
    ['/' + entry, entry, /javascript/],
    ['/home', 'home/index.html', /text\/html/],
    ['/manifest.webmanifest', 'manifest.webmanifest', /manifest\+json/],
  ] as const) {
    it(`${url}: the brotli copy to who takes brotli, the gzip copy to who takes only gzip, else the file`, async () => {
      const br = await get(url, 'gzip, deflate, br');
      assert.equal(br.headers['content-encoding'], 'br');
      // `inject` does not decompress, so `rawPayload` holds the bytes as sent and can be compared
      // with the copy on disk.
      assert.deepEqual(br.rawPayload, readFileSync(join(dist, file + '.br')));
      assert.match(br.headers['content-type'] as string, type);
      // Without Vary, a shared cache could hand the brotli body to a client that never offered to
      // take it.
      assert.match(br.headers.vary as string, /accept-encoding/i);
      const gz = await get(url, 'gzip');
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.deepEqual(gz.rawPayload, readFileSync(join(dist, file + '.gz')));
      const plain = await get(url);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, files[file]);
    });
  }
});

describe('how long the export may be kept', () => {
  // A `.br` or `.gz` path must get the lifetime of the file it was made from, so `sw.js.br`
  // follows `sw.js`. The long lifetime, 31536000 seconds, is 365 days.
  for (const [path, expected] of [
    ['_expo/static/js/web/entry-0123.js', 'public, max-age=31536000, immutable'],
    ['_expo/static/js/web/entry-0123.js.br', 'public, max-age=31536000, immutable'],
    ['assets/node_modules/expo-router/assets/error.d1ea1496f9057eb392d5bbf3732a61b7.png', 'public, max-age=31536000, immutable'],
    ['assets/assets/images/icons/google.71eb0aa71228149fb5f108de67c1f3d4@2x.png', 'public, max-age=31536000, immutable'],
    ['workbox-v7.4.1/workbox-sw.js', 'public, max-age=31536000, immutable'],
    ['home/index.html', 'no-cache'],
    ['home/index.html.gz', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['sw.js.br', 'no-cache'],
    ['manifest.webmanifest', 'public, max-age=3600'],
    ['icons/icon-192.png', 'public, max-age=3600'],
  ] as const) {
    it(`${path}: ${expected}`, () => assert.equal(cacheControlFor(join(dist, path)), expected));
  }

  it('the worker is asked again on every load', async () => {
    const r = await get('/sw.js', 'br');
    assert.equal(r.headers['cache-control'], 'no-cache');
    assert.equal(r.headers['content-encoding'], 'br');
  });
});
