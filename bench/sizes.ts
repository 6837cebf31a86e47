// JavaScript sizes of a web export, raw and gzip-compressed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** Brotli at the quality the build's precompressed copies use (scripts/offline/). */
export type JsSize = { files: number; raw: number; gzip: number; brotli: number };

// The service worker and Workbox's modules (about 45 kB) run beside the pages, not in them.
const WORKER = /^(sw\.js|workbox-v[\d.]+)$/;

function walk(dir: string, out: string[] = [], isRoot = true): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (isRoot && WORKER.test(entry)) continue;
    if (statSync(path).isDirectory()) walk(path, out, false);
    else if (path.endsWith('.js')) out.push(path);
  }
  return out;
}

function measure(paths: readonly string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    brotli += brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).length;
  }
  return { files: paths.length, raw, gzip, brotli };
}

/** Every JavaScript file of the export's pages. */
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
