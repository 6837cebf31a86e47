// The web export has one HTML page per route, each naming the scripts its route needs, so that
// a deep link loads them at once instead of one after the other. A dynamic segment is a file or
// folder named [name]. Only names listed in dist/ are ever opened: the address picks among them.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DYNAMIC = /^\[[^\].]+\]$/;

function entries(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

const isDir = (path: string) => existsSync(path) && statSync(path).isDirectory();

/** The exported page for an address, relative to distDir, or null when the export has none. */
export function pageFor(distDir: string, urlPath: string): string | null {
  const segments = urlPath.split('/').filter(Boolean);
  if (segments.some((s) => s.startsWith('.') || s.startsWith('(') || s.startsWith('_') || s.startsWith('+'))) return null;

  const walk = (dir: string, rest: string[]): string | null => {
    const names = entries(join(distDir, dir));
    if (!rest.length) return names.includes('index.html') ? join(dir, 'index.html') : null;
    const [segment, ...tail] = rest;
    const dynamic = names.filter((n) => DYNAMIC.test(n.replace(/\.html$/, '')));
    // A named page comes before a dynamic one, as in the app's own routing.
    for (const name of [segment, ...dynamic.filter((n) => !n.endsWith('.html'))]) {
      if (names.includes(name) && isDir(join(distDir, dir, name))) {
        const found = walk(join(dir, name), tail);
        if (found) return found;
      }
    }
    if (!tail.length) {
      if (names.includes(`${segment}.html`)) return join(dir, `${segment}.html`);
      const page = dynamic.find((n) => n.endsWith('.html'));
      if (page) return join(dir, page);
    }
    return null;
  };
  return walk('', segments);
}

/** The page for an address that no route matches: the app's own not-found page when exported. */
export function fallbackPage(distDir: string): string {
  return existsSync(join(distDir, '+not-found.html')) ? '+not-found.html' : 'index.html';
}
