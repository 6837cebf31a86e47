// After the web export: writes each page's title into its HTML, which the export leaves empty until
// the script runs, so that a shared link, a bookmark or a crawler sees the page's name.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

import { notFoundName, pageNameOf } from '../src/shell/page-titles';
import { htmlFiles } from './page-chunks';

/**
 * The page a file of the export serves, as a path with a sample value for each parameter:
 * "(tabs)/home/legal/[guid].html" is "/home/legal/x"; null for a file that is no page.
 */
export function pagePathOf(file: string): string | null {
  const segments = file.replace(/\.html$/, '').split(/[\\/]/).filter((part) => !/^\(.*\)$/.test(part));
  if (segments.at(-1) === 'index') segments.pop();
  if (segments.some((part) => part.startsWith('_'))) return null;
  return '/' + segments.map((part) => (/^\[.+\]$/.test(part) ? 'x' : part)).join('/');
}

export function titleOf(file: string): string | null {
  const path = pagePathOf(file);
  if (path === null) return null;
  const name = path === '/+not-found' ? notFoundName : path === '/' ? pageNameOf('/home') : pageNameOf(path);
  return `Drivelo – ${name}`;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with its empty title filled in (or a title added); a title it already has is kept. */
export function withTitle(html: string, title: string): string {
  const empty = /<title([^>]*)>\s*<\/title>/;
  if (empty.test(html)) return html.replace(empty, (_, attributes: string) => `<title${attributes}>${escapeHtml(title)}</title>`);
  if (/<title[\s>]/.test(html)) return html;
  return html.replace('</head>', `<title>${escapeHtml(title)}</title></head>`);
}

/** Writes every exported page's title into its HTML; gives the number of pages changed. */
export function writePageTitles(distDir: string): number {
  let changed = 0;
  for (const path of htmlFiles(distDir)) {
    const title = titleOf(relative(distDir, path).split(sep).join('/'));
    if (title === null) continue;
    const html = readFileSync(path, 'utf8');
    const next = withTitle(html, title);
    if (next === html) continue;
    writeFileSync(path, next);
    changed++;
  }
  return changed;
}
