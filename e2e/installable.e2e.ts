// The web app installs to a phone's home screen: its manifest as the stand-in serves it, and
// Chromium's own verdict. Installability needs a profile on disk (an incognito context never
// qualifies), so this file starts its own persistent browser instead of the shared journey.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildServer } from '../service/src/server';
import { DIST_DIR } from './harness';

/**
 * The cast to this type checks nothing at run time; the assertions on the values do that. An
 * icon's purpose may be missing, and the size check below allows for it.
 */
type Manifest = {
  id?: string;
  name: string;
  short_name: string;
  description: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
};

/**
 * The web section of app.json is the source of the expected names and colours, so a change there
 * needs no change here.
 */
const web = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo.web;

let service: FastifyInstance | undefined;
let context: BrowserContext | undefined;
let origin = '';
let profile = '';

before(async () => {
  // Both requirements are checked before anything is started, so a missing build or browser ends
  // in a message that says what to do.
  if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('The web app is not built: run npm run build:web first.');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  service = await buildServer({ test: true, distDir: DIST_DIR });
  // Port 0 lets the system pick a free one; listen returns the full address, which the tests put
  // in front of their paths.
  origin = await service.listen({ host: '127.0.0.1', port: 0 });
  profile = mkdtempSync(join(tmpdir(), 'drivelo-install-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    viewport: { width: 412, height: 860 },
  });
});

// The browser goes first, because it uses both the service and the profile directory, and the
// directory is removed last. The optional calls matter when the setup threw halfway and some of
// these were not created.
after(async () => {
  await context?.close();
  await service?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // Bytes 1 to 3 of a PNG spell its name, and the width and height are big-endian numbers at 16
  // and 20, so 24 bytes are needed. Bytes 00 00 00 C0 at offset 16 read as a width of 192.
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('installable web app', () => {
  it('serves a manifest that agrees with app.json, with PNG icons of the sizes it names', async () => {
    const res = await fetch(origin + '/manifest.webmanifest');
    assert.equal(res.status, 200);
    // Anchored at the start only, so a charset may follow the type.
    assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await res.json()) as Manifest;
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.description, manifest.start_url, manifest.display],
      [web.name, web.shortName, web.description, '/home', 'standalone'],
    );
    assert.deepEqual([manifest.theme_color, manifest.background_color], [web.themeColor, web.backgroundColor]);

    for (const icon of manifest.icons) {
      const picture = await fetch(origin + icon.src);
      assert.equal(picture.headers.get('content-type'), 'image/png', icon.src);
      const size = pngSize(Buffer.from(await picture.arrayBuffer()));
      // A picture of 192 by 192 gives "192x192". When the bytes are no PNG the left side is null,
      // and the comparison fails with the icon's path.
      assert.equal(size && `${size.width}x${size.height}`, icon.sizes, icon.src);
    }
    // An icon without a purpose counts as "any", and one marked "any maskable" counts in both
    // lists.
    const sizes = (purpose: string) => manifest.icons.filter((i) => (i.purpose ?? 'any').split(' ').includes(purpose)).map((i) => i.sizes);
    assert.ok(sizes('any').includes('192x192') && sizes('any').includes('512x512'), 'icons of 192 and 512 for any use');
    assert.ok(sizes('maskable').includes('512x512'), 'a maskable icon of 512');
  });

  // The nested path matters for the manifest link: one written relative to the page would resolve
  // to another address there and fail the URL check.
  for (const path of ['/home', '/stats', '/home/simulator/results/K/pass']) {
    it(`${path}: Chromium finds the app installable, and the page carries the theme colour and a description`, async () => {
      const page = await context!.newPage();
      try {
        await page.goto(origin + path);
        const cdp = await context!.newCDPSession(page);
        // Chromium reports the manifest address it resolved and the errors it met in parsing it,
        // so both the link in the page and the file are covered.
        const { errors, url } = await cdp.send('Page.getAppManifest');
        assert.equal(url, origin + '/manifest.webmanifest');
        assert.deepEqual(errors, []);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        assert.deepEqual(installabilityErrors, []);
        const meta = (name: string) => page.locator(`head meta[name="${name}"]`).getAttribute('content');
        assert.equal(await meta('theme-color'), web.themeColor);
        assert.equal(await meta('description'), web.description);
      } finally {
        // The context is shared by these tests, so the page is closed even when an assertion
        // fails.
        await page.close();
      }
    });
  }
});
