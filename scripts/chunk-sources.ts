// What a page's scripts are made of: exports the web app with source maps into a folder
// (or reads one made earlier), then, for the scripts a page names, the raw bytes each source
// file contributes, largest first. An analysis aid, not a build step.
//
//   npx tsx scripts/chunk-sources.ts DIR [--page /home] [--top 60] [--build] [--chunk NAME]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const CHUNKS = '_expo/static/js/web';

function arg(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

function pageHtml(dir: string, page: string): string {
  const trimmed = page.replace(/^\/+|\/+$/g, '');
  for (const candidate of [join(dir, trimmed + '.html'), join(dir, trimmed, 'index.html'), join(dir, 'index.html')]) {
    if (existsSync(candidate)) return readFileSync(candidate, 'utf8');
  }
  throw new Error(`no HTML for ${page} in ${dir}`);
}

/** Raw bytes of the generated file per source, by the mappings (a segment runs to the next one). */
function bytesBySource(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  const consumer = new SourceMapConsumer(map);
  type Seg = { line: number; column: number; source: string };
  const segs: Seg[] = [];
  consumer.eachMapping((m) => segs.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' }));
  segs.sort((a, b) => a.line - b.line || a.column - b.column);
  for (let i = 0; i < segs.length; i++) {
    const s = segs[i];
    const next = segs[i + 1];
    const end = next && next.line === s.line ? next.column : (lines[s.line - 1]?.length ?? s.column);
    out.set(s.source, (out.get(s.source) ?? 0) + Math.max(0, end - s.column));
  }
  return out;
}

function group(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm < 0) return source.replace(/^.*?\/src\//, 'src/');
  const rest = source.slice(nm + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function main(): void {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: chunk-sources.ts DIR [--page /home] [--top N] [--build] [--chunk NAME]');
  if (process.argv.includes('--build')) {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_GOOGLE_SIGN_IN: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN ?? 'demo' },
    });
    if (result.status !== 0) process.exit(1);
  }
  const top = Number(arg('--top', '60'));
  const only = arg('--chunk', '');
  const html = pageHtml(dir, arg('--page', '/home'));
  const named = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const files = only ? readdirSync(join(dir, CHUNKS)).filter((f) => f.startsWith(only) && f.endsWith('.js')) : named;
  const bySource = new Map<string, { bytes: number; chunks: Set<string> }>();
  const byPackage = new Map<string, number>();
  let totalGzip = 0;
  for (const file of files) {
    const path = join(dir, CHUNKS, file);
    const code = readFileSync(path, 'utf8');
    const gzip = gzipSync(code).length;
    totalGzip += gzip;
    console.log(`${file}: ${(code.length / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip`);
    if (!existsSync(path + '.map')) continue;
    const map = JSON.parse(readFileSync(path + '.map', 'utf8')) as RawSourceMap;
    const short = file.replace(/-[0-9a-f]{32}\.js$/, '');
    for (const [source, bytes] of bytesBySource(code, map)) {
      const entry = bySource.get(source) ?? { bytes: 0, chunks: new Set<string>() };
      entry.bytes += bytes;
      entry.chunks.add(short);
      bySource.set(source, entry);
      byPackage.set(group(source), (byPackage.get(group(source)) ?? 0) + bytes);
    }
  }
  console.log(`total gzip: ${(totalGzip / 1024).toFixed(1)} kB\n\nby package or app folder:`);
  for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${String(bytes).padStart(8)}  ${name}`);
  console.log('\nby source file:');
  for (const [source, { bytes, chunks }] of [...bySource].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top)) {
    console.log(`${String(bytes).padStart(8)}  ${source.replace(/^.*?(node_modules\/|\/src\/)/, '$1')}  [${[...chunks].join(',')}]`);
  }
}

main();
