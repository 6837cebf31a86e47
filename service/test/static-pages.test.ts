/*
 * Checks which file of a static web export answers an address, and which one stands in when no
 * route matches. A small export is written to a temporary folder once, as the module loads, and
 * both groups of tests look pages up in it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fallbackPage, pageFor } from '../src/routes/static-pages';

// A small export: named pages, an index per folder, and dynamic segments as files and folders.
const dist = mkdtempSync(join(tmpdir(), 'drivelo-pages-'));
for (const file of [
  'index.html',
  'home/index.html',
  'home/questionnaire.html',
  'home/legal/index.html',
  'home/legal/[guid].html',
  'home/simulator/results/[guid]/[type].html',
  'home/simulator/[simulator]/[category]/[part].html',
  'home/road-signs/list/[guid].html',
  'home/road-signs/index.html',
  '(tabs)/stats/index.html',
  'stats/index.html',
  '_sitemap.html',
  '+not-found.html',
]) {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  // Each file holds its own path as its content; the lookups return that path relative to the
  // folder.
  writeFileSync(join(dist, file), file);
}

describe('the exported page of an address', () => {
  // Null means no page. `results/KEY/pass` also fits `[simulator]/[category]/[part]`, so the fixed
  // folder name must win over a dynamic one. `_sitemap`, `+not-found` and `(tabs)/stats` exist on
  // disk and are still not served under those names, and `..` is refused although `stats` has a
  // page.
  const cases: [string, string | null][] = [
    ['/', 'index.html'],
    ['/home', 'home/index.html'],
    ['/home/', 'home/index.html'],
    ['/home/questionnaire', 'home/questionnaire.html'],
    ['/home/legal', 'home/legal/index.html'],
    ['/home/legal/7', 'home/legal/[guid].html'],
    ['/home/simulator/results/KEY/pass', 'home/simulator/results/[guid]/[type].html'],
    ['/home/simulator/regular/null/null', 'home/simulator/[simulator]/[category]/[part].html'],
    ['/home/road-signs/list/3', 'home/road-signs/list/[guid].html'],
    ['/stats', 'stats/index.html'],
    ['/home/unknown', null],
    ['/home/simulator/results/KEY', null],
    ['/nowhere/at/all', null],
    ['/_sitemap', null],
    ['/(tabs)/stats', null],
    ['/home/../stats', null],
    ['/+not-found', null],
  ];
  for (const [path, page] of cases) {
    it(`${path} -> ${page ?? 'none'}`, () => {
      assert.equal(pageFor(dist, path), page);
    });
  }
});

describe('the page of an address no route matches', () => {
  it('is the exported not-found page', () => {
    assert.equal(fallbackPage(dist), '+not-found.html');
  });

  it('is index.html in an export without one', () => {
    // A folder of its own, since the shared one contains `+not-found.html`, which would be picked
    // first.
    const bare = mkdtempSync(join(tmpdir(), 'drivelo-pages-'));
    writeFileSync(join(bare, 'index.html'), 'index.html');
    assert.equal(fallbackPage(bare), 'index.html');
  });
});
