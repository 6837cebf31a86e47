// After the web export: names in every page the layout chunks that the router fetches on its
// first render anyway, so the browser fetches them with the page's own scripts instead of
// after the entry has run (one round trip later).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHUNK_DIR, withLayoutPreloads } from '../src/shell/page-preloads';

const LAYOUT_CHUNK = /^_layout-[0-9a-f]+\.js$/;

function htmlFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) htmlFiles(path, out);
    else if (entry.endsWith('.html')) out.push(path);
  }
  return out;
}

/** Adds the preload links to every exported page; gives the number of pages changed. */
export function preloadLayoutChunks(distDir: string): number {
  const chunkDir = join(distDir, ...CHUNK_DIR.split('/').filter(Boolean));
  const layouts = readdirSync(chunkDir).filter((name) => LAYOUT_CHUNK.test(name)).sort();
  let changed = 0;
  for (const file of htmlFiles(distDir)) {
    const html = readFileSync(file, 'utf8');
    const next = withLayoutPreloads(html, layouts);
    if (next !== html) {
      writeFileSync(file, next);
      changed += 1;
    }
  }
  return changed;
}
