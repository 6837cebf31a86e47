import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { simulatorParams, textParam } from './route-params';
import { notFoundName, pageNameOf } from './page-titles';
import { isAppRoute, routePatterns } from './route-table';

const appDir = join(__dirname, '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(path) : [relative(appDir, path)];
  });
}

/** The path pattern a route file answers, or null for layouts and the router's special files. */
function patternOf(file: string): string | null {
  const segments = file.replace(/\.tsx?$/, '').split('/');
  const name = segments[segments.length - 1];
  if (name === '_layout' || name.startsWith('+')) return null;
  const parts = segments
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .filter((segment, i, all) => !(segment === 'index' && i === all.length - 1))
    .map((segment) => segment.replace(/^\[(.+)\]$/, ':$1'));
  return '/' + parts.join('/');
}

describe('route table', () => {
  it.each([
    ['(tabs)/home/index.tsx', '/home'],
    ['(tabs)/home/legal/[guid].tsx', '/home/legal/:guid'],
    ['home/simulator/[simulator]/[category]/[part].tsx', '/home/simulator/:simulator/:category/:part'],
    ['(tabs)/home/simulator/results/[guid]/index.tsx', '/home/simulator/results/:guid'],
    ['(tabs)/account/_layout.tsx', null],
    ['+not-found.tsx', null],
  ])('reads %s as %p', (file, pattern) => expect(patternOf(file)).toBe(pattern));

  it('lists every page of src/app, and nothing else ("/" only redirects)', () => {
    const pages = routeFiles(appDir)
      .map(patternOf)
      .filter((pattern): pattern is string => pattern !== null && pattern !== '/');
    expect([...routePatterns].sort()).toEqual([...new Set(pages)].sort());
  });
});

describe('page titles', () => {
  it.each([
    ['/home/simulator/results/KEY', 'Rezultat'],
    ['/home/simulator/results/KEY/wrong', 'Rezultat'],
    ['/home/legal/7', 'Codul rutier'],
    ['/home/nothing-here', notFoundName],
  ])('%s is titled %p', (path, title) => expect(pageNameOf(path)).toBe(title));
});

describe('notification routes', () => {
  it.each(['/home', '/stats', '/home/legal/7', '/home/simulator/day/null/null', '/favorite/question/ab-12', '/account/notifications'])(
    'accepts the app path %s',
    (path) => expect(isAppRoute(path)).toBe(true),
  );

  it.each([
    ['an outside address', 'https://example.com/stats'],
    ['a protocol-relative address', '//example.com/stats'],
    ['a relative path', 'stats'],
    ['an unknown path', '/admin'],
    ['a query', '/stats?x=1'],
    ['a dot segment', '/home/legal/..'],
    ['a trailing slash', '/stats/'],
    ['not a text', 42],
  ])('refuses %s', (_name, path) => expect(isAppRoute(path)).toBe(false));
});

describe('route parameters', () => {
  it.each([
    [{ simulator: 'day', category: 'null', part: 'null' }, { simulator: 'day', category: null, part: null }],
    [{ simulator: 'learning', category: 'c3', part: '2' }, { simulator: 'learning', category: 'c3', part: '2' }],
    [{}, { simulator: 'regular', category: null, part: null }],
  ])('simulator %j', (raw, expected) => expect(simulatorParams(raw)).toEqual(expected));

  it('a missing text is empty or the given default', () => {
    expect(textParam(undefined)).toBe('');
    expect(textParam(undefined, 'null')).toBe('null');
    expect(textParam(['a', 'b'])).toBe('a');
  });
});
