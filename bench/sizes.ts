// JavaScript sizes of a web export, raw and gzip-compressed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export type JsSize = { files: number; raw: number; gzip: number };

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (path.endsWith('.js')) out.push(path);
  }
  return out;
}

function measure(paths: readonly string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: paths.length, raw, gzip };
}

/** Every JavaScript file of the export. */
export function totalJs(distDir: string): JsSize {
  return measure(walk(distDir));
}

/** The JavaScript files behind the given same-origin URLs (query and hash ignored), as exported. */
export function jsOfUrls(distDir: string, urls: readonly string[]): JsSize & { paths: string[] } {
  const files = new Set<string>();
  for (const url of urls) {
    const pathname = decodeURIComponent(new URL(url).pathname);
    const file = join(distDir, ...pathname.split('/').filter(Boolean));
    // Only files inside the export count; anything else is not ours to size.
    if (!relative(distDir, file).startsWith('..') && file.endsWith('.js') && existsSync(file)) files.add(file);
  }
  const paths = [...files].sort();
  return { ...measure(paths), paths: paths.map((p) => relative(distDir, p).split(sep).join('/')) };
}
