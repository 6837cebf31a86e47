// After the web export: names in every page the chunks that its first render fetches anyway, so
// the browser fetches them with the page's own scripts instead of after the entry has run (one
// round trip later, or two): the layout chunks the router fetches, and the set of pages that the
// page's route loads behind one request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { CHUNK_DIR, chunkModules, laterChunks, routePageSetChunks, withLaterScripts, withLowPreloads, withPageSetPreloads, type ChunkModule } from '../src/shell/page-preloads';

const LAYOUT_CHUNK = /^_layout-[0-9a-f]+\.js$/;
const ENTRY_CHUNK = /^entry-[0-9a-f]+\.js$/;
const GLYPH_CHUNK = /^icon-glyphs-more-[0-9a-f]+\.js$/;

/** Every page of an export, the folders' pages included. */
export function htmlFiles(dir: string, out: string[] = []): string[] {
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
  const names = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
  const layouts = names.filter((name) => LAYOUT_CHUNK.test(name)).sort();
  const glyphs = names.find((name) => GLYPH_CHUNK.test(name));
  const chunks = new Map<string, Map<number, ChunkModule>>(names.map((name) => [name, chunkModules(readFileSync(join(chunkDir, name), 'utf8'))]));
  // The entry's router loads every route through an `import()` of its own.
  const routeIds = new Set<number>();
  for (const [name, modules] of chunks) {
    if (!ENTRY_CHUNK.test(name)) continue;
    for (const module of modules.values()) for (const id of Object.keys(module.paths)) routeIds.add(Number(id));
  }
  let changed = 0;
  for (const file of htmlFiles(distDir)) {
    const html = readFileSync(file, 'utf8');
    const withPageSet = withPageSetPreloads(html, routePageSetChunks(html, chunks, routeIds));
    const next = withLaterScripts(withLowPreloads(withPageSet, laterChunks(relative(distDir, file), glyphs)), layouts);
    if (next !== html) {
      writeFileSync(file, next);
      changed += 1;
    }
  }
  return changed;
}
