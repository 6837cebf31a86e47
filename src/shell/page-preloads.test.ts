import { createElement } from 'react';

import { laterScriptsId } from './later-scripts-id';
import { chunkModules, laterChunks, routePageSetChunks, withLaterScripts, withLowPreloads, withPageSetPreloads, withoutScriptPreloads } from './page-preloads';

const page = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('')}</body></html>`;

// As the SDK 58 export writes them.
const deferFirst = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.map((s) => `<script defer="" src="/_expo/static/js/web/${s}"></script>`).join('')}<script id="_R_">1</script></body></html>`;

describe('withoutScriptPreloads', () => {
  it('drops the preloads of scripts and keeps every other head node', () => {
    const head = [
      createElement('link', { key: 'p1', rel: 'preload', href: '/_expo/static/js/web/entry-1.js', as: 'script' }),
      createElement('link', { key: 'css', rel: 'preload', href: '/_expo/static/css/a.css', as: 'style' }),
      createElement('link', { key: 'icon', rel: 'icon', href: '/favicon.ico' }),
      createElement('meta', { key: 'm', name: 'x', content: 'script' }),
      'text',
      createElement('link', { key: 'p2', rel: 'preload', href: '/_expo/static/js/web/__common-1.js', as: 'script' }),
    ];
    const kept = withoutScriptPreloads(head).map((node) => (typeof node === 'string' ? node : (node as { props: { href?: string; name?: string } }).props.href ?? 'meta'));
    expect(kept).toEqual(['/_expo/static/css/a.css', '/favicon.ico', 'meta', 'text']);
  });

  it('takes no head nodes at all', () => {
    expect(withoutScriptPreloads(undefined)).toEqual([]);
  });
});

const cases = [
  ['names the chunks the page lacks, after its scripts', page(['_layout-aa.js', 'entry-1.js']), ['_layout-aa.js', '_layout-bb.js'], ['_layout-bb.js']],
  ['leaves a page that names them all', page(['_layout-aa.js', '_layout-bb.js']), ['_layout-aa.js', '_layout-bb.js'], []],
  ['leaves a page without the app scripts', '<html><body>404</body></html>', ['_layout-aa.js'], []],
  ['reads scripts whose `defer` comes before their address', deferFirst(['_layout-aa.js', 'entry-1.js']), ['_layout-aa.js', '_layout-bb.js'], ['_layout-bb.js']],
] as const;

const lowLinks = (html: string) => [...html.matchAll(/<link rel="preload" href="\/_expo\/static\/js\/web\/([^"]+)" as="script" fetchpriority="low">/g)].map((m) => m[1]);

describe('withLowPreloads', () => {
  it.each(cases)('%s', (_name, html, chunks, preloaded) => {
    const out = withLowPreloads(html, chunks);
    expect(lowLinks(out)).toEqual(preloaded);
    // After the page's last script, entry-1.js, and before anything the page has after its scripts.
    if (preloaded.length) expect(out).toMatch(/entry-1\.js"(?: defer)?><\/script><link rel="preload"/);
    else expect(out).toBe(html);
  });
});

describe('withLaterScripts', () => {
  it.each(cases)('%s, kept in a template that the browser does not fetch from', (_name, html, layouts, kept) => {
    const out = withLaterScripts(html, layouts);
    const template = new RegExp(`<template id="${laterScriptsId}">(.*?)</template>`).exec(out);
    if (!kept.length) {
      expect(out).toBe(html);
      return;
    }
    expect(template && lowLinks(template[1])).toEqual(kept);
    // No link outside the template: the page itself fetches none of them.
    expect(lowLinks(out.replace(template![0], ''))).toEqual([]);
    expect(out).toMatch(/entry-1\.js"(?: defer)?><\/script><template /);
  });
});

describe('laterChunks', () => {
  it.each([
    ['the root, which redirects to the dashboard', 'index.html', 'icon-glyphs-more-1.js', []],
    ['the dashboard', 'home/index.html', 'icon-glyphs-more-1.js', []],
    ['the dashboard exported flat', 'home.html', 'icon-glyphs-more-1.js', []],
    ['a tab that draws later icons', 'stats.html', 'icon-glyphs-more-1.js', ['icon-glyphs-more-1.js']],
    ['a page under the dashboard', 'home/questionnaire.html', 'icon-glyphs-more-1.js', ['icon-glyphs-more-1.js']],
    ['a Windows path of a page', 'home\\learning\\index.html', 'icon-glyphs-more-1.js', ['icon-glyphs-more-1.js']],
    ['an export without a glyph chunk', 'stats.html', undefined, []],
  ])('%s', (_name, file, glyphs, expected) => {
    expect(laterChunks(file, glyphs)).toEqual(expected);
  });
});

// Chunks as Metro writes them: routes that name their screen to screenPage's table module, which
// loads each set of pages with `import()`; each set's module names its pages.
const define = (id: number, deps: string, body = 'e.x=1') => `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${deps});`;
const callsScreenPage = (key: string) => `var t=(0,r(d[0]).screenPage)('${key}')`;
const sets = '"paths":{"30":"/_expo/static/js/web/account-pages-d.js","31":"/_expo/static/js/web/reference-pages-g.js"}';
const chunks = {
  'entry-1.js': define(1, '{"0":2,"paths":{"10":"/_expo/static/js/web/login-a.js","11":"/_expo/static/js/web/index-b.js","13":"/_expo/static/js/web/legal-h.js","14":"/_expo/static/js/web/own-i.js"}}'),
  '__common-c.js': define(20, `{"0":3,${sets}}`) + define(21, '[3,4]'),
  'login-a.js': define(10, '[20]', callsScreenPage('account/login-screen')),
  'legal-h.js': define(13, '[20,21]', callsScreenPage('reference/legal-screen')),
  // Names a module no set holds, and an address.
  'own-i.js': define(14, '{"0":20,"paths":{"15":"/_expo/static/js/web/sheet-e.js"}}', `${callsScreenPage('account/unknown-screen')};e.to='/home/legal'`),
  'index-b.js': define(11, '[21]') + define(12, '{"0":3,"paths":{"40":"/_expo/static/js/web/sheet-e.js"}}'),
  'account-pages-d.js':
    define(30, '{"0":32,"1":33,"paths":{"50":"/_expo/static/js/web/google-f.js"}}', `e.pages={'account/login-screen':t.LoginScreen,'account/register-screen':n.RegisterScreen}`) +
    define(32, '[3]', `e.LoginScreen=function(){return r('reference/legal-screen')}`),
  'reference-pages-g.js': define(31, '[34]', `e.pages={"reference/legal-screen":t.LegalScreen,'reference/road-sign-screen':n.RoadSignScreen}`),
};

describe('chunkModules', () => {
  it('reads each definition with its dependencies and the chunks it imports', () => {
    expect(chunkModules(chunks['__common-c.js'])).toEqual(
      new Map([
        [20, { deps: [3], paths: { '30': '/_expo/static/js/web/account-pages-d.js', '31': '/_expo/static/js/web/reference-pages-g.js' }, names: [] }],
        [21, { deps: [3, 4], paths: {}, names: [] }],
      ]),
    );
  });

  it('reads the module paths each definition names, in either quotes, and no addresses', () => {
    const modules = chunkModules(chunks['account-pages-d.js'] + chunks['own-i.js']);
    expect([...modules].map(([id, m]) => [id, m.names])).toEqual([
      [30, ['account/login-screen', 'account/register-screen']],
      [32, ['reference/legal-screen']],
      [14, ['account/unknown-screen']],
    ]);
    expect(chunkModules(chunks['reference-pages-g.js']).get(31)?.names).toEqual(['reference/legal-screen', 'reference/road-sign-screen']);
  });
});

describe('routePageSetChunks', () => {
  const parsed = new Map(Object.entries(chunks).map(([name, code]) => [name, chunkModules(code)]));
  const routeIds = new Set([10, 11, 13, 14]);
  it.each([
    ['a route whose screen is in a set: that set alone', ['login-a.js'], ['account-pages-d.js']],
    // The account set's login module names the legal page too; only the set's own module counts.
    ['a route whose screen is in another set', ['legal-h.js'], ['reference-pages-g.js']],
    ['a route whose own import loads a chunk, naming a screen of no set', ['own-i.js'], ['sheet-e.js']],
    // The sheet is imported by a module of the chunk, not by the route itself.
    ['a route without one', ['index-b.js'], []],
    ['two routes on one page', ['login-a.js', 'legal-h.js'], ['account-pages-d.js', 'reference-pages-g.js']],
    ['a page naming no route', [], []],
  ])('%s', (_name, scripts, expected) => {
    for (const write of [page, deferFirst]) {
      expect(routePageSetChunks(write(['__common-c.js', ...scripts, 'entry-1.js']), parsed, routeIds)).toEqual(expected);
    }
  });

  it('preloads the set at the normal priority, after the page scripts', () => {
    const out = withPageSetPreloads(page(['login-a.js']), ['account-pages-d.js']);
    expect(out).toContain('<script src="/_expo/static/js/web/login-a.js" defer></script><link rel="preload" href="/_expo/static/js/web/account-pages-d.js" as="script">');
  });
});
