import { withLayoutPreloads } from './page-preloads';

const page = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('')}</body></html>`;

describe('withLayoutPreloads', () => {
  it.each([
    ['names the layouts the page lacks, after its scripts', page(['_layout-aa.js', 'entry-1.js']), ['_layout-aa.js', '_layout-bb.js'], ['_layout-bb.js']],
    ['leaves a page that names them all', page(['_layout-aa.js', '_layout-bb.js']), ['_layout-aa.js', '_layout-bb.js'], []],
    ['leaves a page without the app scripts', '<html><body>404</body></html>', ['_layout-aa.js'], []],
  ])('%s', (_name, html, layouts, preloaded) => {
    const out = withLayoutPreloads(html, layouts);
    const links = [...out.matchAll(/<link rel="preload" href="\/_expo\/static\/js\/web\/([^"]+)" as="script" fetchpriority="low">/g)].map((m) => m[1]);
    expect(links).toEqual(preloaded);
    if (preloaded.length) expect(out.indexOf('<link rel="preload"')).toBeGreaterThan(out.lastIndexOf('<script src='));
    else expect(out).toBe(html);
  });
});
