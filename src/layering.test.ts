// The folders' import rules, so that imports go one way: routes -> screens and forms -> helpers
// -> the kit; screens -> API classes -> the request core. The kit draws and takes callbacks, the
// network knows no UI, the services know no shell, the platform adapters know no kit; and the
// service client, the stored records and the session service form no import circle.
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

/** What each folder may import besides itself; a folder not named here is not checked. */
const mayImport: Record<string, readonly string[]> = {
  config: [],
  constants: ['config'],
  platform: ['config', 'constants'],
  models: ['config', 'constants', 'platform'],
  network: ['config', 'constants', 'platform', 'models'],
  services: ['config', 'constants', 'platform', 'models', 'network'],
  components: ['config', 'constants', 'models'],
  helpers: ['config', 'constants', 'platform', 'models', 'network', 'services', 'components'],
  // The shell's hooks (screen views, the foreground, a page's result) are for screens and forms.
  forms: ['config', 'constants', 'platform', 'models', 'network', 'services', 'components', 'helpers', 'shell'],
  screens: ['config', 'constants', 'platform', 'models', 'network', 'services', 'components', 'helpers', 'forms', 'shell'],
  shell: ['config', 'constants', 'platform', 'models', 'network', 'services', 'components', 'helpers'],
};

const folderOf = (file: string) => (file.includes('/') ? file.split('/')[0] : '');

describe('import layering', () => {
  it.each(Object.entries(mayImport))('%s imports only %p', (folder, allowed) => {
    const offenders = [...graph]
      .filter(([file]) => folderOf(file) === folder)
      .flatMap(([file, targets]) =>
        targets
          .filter((target) => folderOf(target) !== folder && !allowed.includes(folderOf(target)))
          .map((target) => `${file} -> ${target}`),
      );
    expect(offenders).toEqual([]);
  });

  it('nothing but the route files imports a route file, and nothing below the screens imports a screen', () => {
    const offenders = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => (folderOf(target) === 'app' && folderOf(file) !== 'app') || (folderOf(target) === 'screens' && !['app', 'screens'].includes(folderOf(file))))
        .map((target) => `${file} -> ${target}`),
    );
    expect(offenders).toEqual([]);
  });

  // A page imported anywhere else would be shared by two chunks in the browser, and Metro would
  // move it, with what it imports, into the code every page loads.
  it('a page of a set is imported by its set alone, and a set by screenPage alone', () => {
    const isSet = (file: string) => /^screens\/.+-pages\.ts$/.test(file);
    const pagesOfSets = new Set([...graph].filter(([file]) => isSet(file)).flatMap(([, targets]) => targets));
    expect(pagesOfSets.size).toBeGreaterThan(0);
    const offenders = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => (isSet(target) && file !== 'screens/screen-page.tsx') || (pagesOfSets.has(target) && !isSet(file)))
        .map((target) => `${file} -> ${target}`),
    );
    expect(offenders).toEqual([]);
  });

  it('the kit reads no stored preferences: a card is told, it does not look', () => {
    const offenders = [...graph]
      .filter(([file]) => folderOf(file) === 'components')
      .flatMap(([file, targets]) => targets.filter((target) => /-preferences\.ts$/.test(target)).map((target) => `${file} -> ${target}`));
    expect(offenders).toEqual([]);
  });

  it('knows the folders it checks', () => {
    const folders = new Set(files.map(folderOf).filter(Boolean));
    for (const folder of Object.keys(mayImport)) expect(folders).toContain(folder);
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
