// The baselines, made fresh from the npm registry and exported for the web, both of the same SDK:
//   bare      a root stack, a tabs layout and one screen of text, no icon library, rendered by
//             script (web output "single"), so its first paint waits for its JavaScript as the
//             app's first card does;
//   template  Expo's tabs template as it comes: pre-rendered pages, icons from expo-symbols.
// Both come from one project made with create-expo-app; their exports are kept in cache folders
// outside the repository, so re-runs skip the install and the builds.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { VisibleTarget } from './browser';

export const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
/** The tabs template of SDK 57 (its versions follow the SDK); SDK 58 has none published. */
export const TEMPLATE = 'expo-template-tabs@~57.0.0';

/** The app's own `expo`: the template project is moved to it, so both run the same SDK. */
const APP_EXPO: string = (JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
}).dependencies.expo;

/** What a baseline was made from: a cached export of another SDK is made again. */
const SOURCE = `${TEMPLATE} on expo@${APP_EXPO}`;

export type BaselineKind = 'bare' | 'template';

/** The text of the bare app's one screen: its first screen is the first frame that shows it. */
export const BARE_SCREEN_TEXT = 'Bare tabs app';

export type Baseline = {
  kind: BaselineKind;
  distDir: string;
  template: string;
  /** Installed versions of the packages that decide the bundle. */
  versions: Record<string, string>;
  builtAt: string;
  fromCache: boolean;
};

/** How each baseline's first screen is timed: a visible text, or the first contentful paint. */
export const BASELINE_TARGET: Record<BaselineKind, VisibleTarget | undefined> = {
  bare: { text: BARE_SCREEN_TEXT },
  template: undefined,
};

const VERSIONED = ['expo', 'expo-router', 'react-native-web', 'react'];

const SDK_MAJOR = /\d+/.exec(APP_EXPO)?.[0] ?? 'x';
const CACHE_NAMES: Record<BaselineKind, string> = { template: `baseline-sdk${SDK_MAJOR}`, bare: `bare-sdk${SDK_MAJOR}` };

export function baselineCacheDir(kind: BaselineKind = 'template', env = process.env): string {
  if (env.BENCH_BASELINE_DIR) return join(env.BENCH_BASELINE_DIR, kind);
  const cacheRoot = env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(cacheRoot, 'drivelo-bench', CACHE_NAMES[kind]);
}

/** The bare app's route files, relative to the project. */
export const BARE_FILES: Record<string, string> = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';

// SDK 58's tabs show only the screens their layout declares.
export default function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.tsx': `import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BARE_SCREEN_TEXT}</Text>
    </View>
  );
}
`,
};

function run(command: string, args: string[], cwd: string, logFile: string, env: NodeJS.ProcessEnv): void {
  const fd = openSync(logFile, 'a');
  try {
    writeFileSync(fd, `\n$ ${command} ${args.join(' ')}   (in ${cwd})\n`);
    const result = spawnSync(command, args, { cwd, stdio: ['ignore', fd, fd], env });
    if (result.status !== 0) {
      throw new Error(`${command} ${args.join(' ')} exited with ${result.status ?? result.signal}; see ${logFile}`);
    }
  } finally {
    closeSync(fd);
  }
}

function installedVersion(projectDir: string, name: string): string | undefined {
  const file = join(projectDir, 'node_modules', name, 'package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version : undefined;
}

/** The template version the range resolves to, as create-expo-app fetches it. */
function templateVersion(cwd: string): string {
  const result = spawnSync('npm', ['pack', TEMPLATE, '--dry-run', '--json'], { cwd, encoding: 'utf8' });
  try {
    return (JSON.parse(result.stdout) as { version: string }[])[0].version;
  } catch {
    return '?';
  }
}

function cached(kind: BaselineKind): Baseline | null {
  const cacheDir = baselineCacheDir(kind);
  const distDir = join(cacheDir, 'dist');
  const metaFile = join(cacheDir, 'meta.json');
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(metaFile)) return null;
  const meta = JSON.parse(readFileSync(metaFile, 'utf8')) as Omit<Baseline, 'distDir' | 'fromCache' | 'kind'>;
  return meta.template === SOURCE ? { ...meta, kind, distDir, fromCache: true } : null;
}

/**
 * The template's own SDK may be older than the app's: its `expo` becomes the app's, and every
 * package that SDK lists takes the version it lists (as `expo install --fix` would), before the
 * one install.
 */
function moveToAppSdk(project: string): void {
  const file = join(project, 'package.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as { dependencies?: Record<string, string> };
  const listed = JSON.parse(readFileSync(join(__dirname, '..', 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8')) as Record<string, string>;
  const dependencies: Record<string, string> = { ...manifest.dependencies, expo: APP_EXPO };
  for (const name of Object.keys(dependencies)) if (listed[name]) dependencies[name] = listed[name];
  writeFileSync(file, JSON.stringify({ ...manifest, dependencies }, null, 2) + '\n');
}

/** Turns the template project into the bare app: its routes replaced, rendered by script. */
function makeBare(project: string): void {
  rmSync(join(project, 'app'), { recursive: true, force: true });
  rmSync(join(project, 'src', 'app'), { recursive: true, force: true });
  for (const [file, text] of Object.entries(BARE_FILES)) {
    mkdirSync(join(project, file, '..'), { recursive: true });
    writeFileSync(join(project, file), text);
  }
  const appJsonFile = join(project, 'app.json');
  const appJson = JSON.parse(readFileSync(appJsonFile, 'utf8')) as { expo: { web?: Record<string, unknown> } };
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  writeFileSync(appJsonFile, JSON.stringify(appJson, null, 2) + '\n');
}

/** The cached baseline exports, with new ones made for those missing (or all, with `rebuild`). */
export function ensureBaselines(options: { rebuild: boolean; logFile: string; log: (line: string) => void }): Record<BaselineKind, Baseline> {
  const found = { bare: options.rebuild ? null : cached('bare'), template: options.rebuild ? null : cached('template') };
  if (found.bare && found.template) return { bare: found.bare, template: found.template };

  options.log(`Building the baselines (${SOURCE}, and a bare app from it) in a temporary folder; log: ${options.logFile}`);
  writeFileSync(options.logFile, '');
  const work = mkdtempSync(join(tmpdir(), 'drivelo-bench-baseline-'));
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  try {
    run('npx', ['--yes', CREATE_EXPO_APP, 'app', '--template', TEMPLATE, '--no-install', '--no-agents-md', '--yes'], work, options.logFile, env);
    const project = join(work, 'app');
    moveToAppSdk(project);
    run('npm', ['install', '--no-audit', '--no-fund'], project, options.logFile, env);
    const versions: Record<string, string> = { 'expo-template-tabs': templateVersion(work) };
    for (const name of VERSIONED) {
      const version = installedVersion(project, name);
      if (version) versions[name] = version;
    }

    const exportTo = (kind: BaselineKind): Baseline => {
      const cacheDir = baselineCacheDir(kind);
      const distDir = join(cacheDir, 'dist');
      mkdirSync(cacheDir, { recursive: true });
      const staging = join(cacheDir, 'dist.new');
      rmSync(staging, { recursive: true, force: true });
      // With source maps, so that the main-thread profile can name its modules (the maps are not
      // JavaScript: the sizes leave them out).
      run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', staging, '--source-maps'], project, options.logFile, { ...env, EXPO_OFFLINE: '1' });
      rmSync(distDir, { recursive: true, force: true });
      renameSync(staging, distDir);
      const meta = { template: SOURCE, versions, builtAt: new Date().toISOString() };
      writeFileSync(join(cacheDir, 'meta.json'), JSON.stringify(meta, null, 2) + '\n');
      return { ...meta, kind, distDir, fromCache: false };
    };
    // The template first: the bare app is made by rewriting its project.
    const template = found.template ?? exportTo('template');
    makeBare(project);
    const bare = found.bare ?? exportTo('bare');
    return { bare, template };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
