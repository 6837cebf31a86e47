// The folders' import rules: the build settings import nothing of the app, the kit and the
// platform adapters stay clear of the service client, and the service client, the stored records
// and the session service form no import circle.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(root).map((path) => relative(root, path));
const known = new Set(files);

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = relative(root, resolve(root, dirname(from), spec));
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** Imports that load code; `import type` leaves nothing behind at run time. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'";]*?from\s+['"]([^'"]+)['"]/gm)) {
    const target = resolveImport(file, match[1]);
    if (target) found.push(target);
  }
  return found;
}

const graph = new Map(files.map((file) => [file, importsOf(file)]));

describe('import layering', () => {
  it.each([
    ['config/', ['']],
    ['components/', ['network/']],
    ['platform/', ['network/', 'services/', 'models/']],
  ])('%s imports none of %p', (folder, banned) => {
    const offenders = [...graph]
      .filter(([file]) => file.startsWith(folder))
      .flatMap(([file, targets]) =>
        targets
          .filter((target) => !target.startsWith(folder) && banned.some((prefix) => target.startsWith(prefix)))
          .map((target) => `${file} -> ${target}`),
      );
    expect(offenders).toEqual([]);
  });

  it('has no import circle through network/, models/ and services/', () => {
    const layer = (file: string) => file.split('/')[0];
    const inScope = (file: string) => ['network', 'models', 'services'].includes(layer(file));
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const target of graph.get(file) ?? []) {
        if (!inScope(target)) continue;
        if (state.get(target) === 'open') {
          const circle = path.slice(path.indexOf(target));
          if (new Set(circle.map(layer)).size > 1) circles.push([...circle, target].join(' -> '));
        } else if (!state.has(target)) visit(target);
      }
      path.pop();
      state.set(file, 'done');
    };
    files.filter(inScope).forEach((file) => state.has(file) || visit(file));
    expect(circles).toEqual([]);
  });
});
