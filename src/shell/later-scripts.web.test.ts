/**
 * @jest-environment ./jest.dom-environment.js
 */
import { loadLaterScripts } from './later-scripts.web';
import { laterScriptsId } from './later-scripts-id';
import { withLaterScripts } from './page-preloads';

/**
 * Reads the attribute as written; the `href` property would give an absolute address that does not
 * equal the expected paths.
 */
const scriptLinks = () => Array.from(document.head.querySelectorAll('link[rel="preload"][as="script"]'), (link) => link.getAttribute('href'));

describe('loadLaterScripts', () => {
  // The tests share one document, and links moved into the head would otherwise still be there for
  // the next test.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('moves the kept layouts into the head once, as low-priority preloads, and the template goes', () => {
    const html = withLaterScripts('<div id="root"></div><script defer="" src="/_expo/static/js/web/entry-1.js"></script>', ['_layout-aa.js', '_layout-bb.js']);
    document.body.innerHTML = html;
    // Nothing is in the head yet: the links wait in the body's template until the call below.
    expect(scriptLinks()).toEqual([]);

    loadLaterScripts();
    expect(scriptLinks()).toEqual(['/_expo/static/js/web/_layout-aa.js', '/_expo/static/js/web/_layout-bb.js']);
    expect(document.head.querySelector('link[href$="_layout-aa.js"]')?.getAttribute('fetchpriority')).toBe('low');
    expect(document.getElementById(laterScriptsId)).toBeNull();

    // The first call removed the template, so this one finds none by its id and returns; the count
    // stays at two instead of doubling.
    loadLaterScripts();
    expect(scriptLinks()).toHaveLength(2);
  });

  it('does nothing on a page that keeps nothing for later', () => {
    document.body.innerHTML = '<div id="root"></div>';
    loadLaterScripts();
    expect(scriptLinks()).toEqual([]);
  });
});
