// The baseline: Expo's tabs template of the same SDK, made fresh from the npm registry and
// exported for the web. The export is kept in a cache folder outside the repository, so
// re-runs skip the install and the build.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

export const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
/** The tabs template of SDK 57 (its versions follow the SDK). */
export const TEMPLATE = 'expo-template-tabs@~57.0.0';

export type Baseline = {
  distDir: string;
  template: string;
  /** Installed versions of the packages that decide the bundle. */
  versions: Record<string, string>;
  builtAt: string;
  fromCache: boolean;
};

const VERSIONED = ['expo', 'expo-router', 'react-native-web', 'react'];

export function baselineCacheDir(env = process.env): string {
  if (env.BENCH_BASELINE_DIR) return env.BENCH_BASELINE_DIR;
  const cacheRoot = env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(cacheRoot, 'drivelo-bench', 'baseline-sdk57');
}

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

/** The cached baseline export, or a new one when there is none (or `rebuild` is set). */
export function ensureBaseline(options: { rebuild: boolean; logFile: string; log: (line: string) => void }): Baseline {
  const cacheDir = baselineCacheDir();
  const distDir = join(cacheDir, 'dist');
  const metaFile = join(cacheDir, 'meta.json');
  if (!options.rebuild && existsSync(join(distDir, 'index.html')) && existsSync(metaFile)) {
    const meta = JSON.parse(readFileSync(metaFile, 'utf8')) as Omit<Baseline, 'distDir' | 'fromCache'>;
    if (meta.template === TEMPLATE) return { ...meta, distDir, fromCache: true };
  }

  options.log(`Building the baseline (${TEMPLATE}) in a temporary folder; log: ${options.logFile}`);
  writeFileSync(options.logFile, '');
  const work = mkdtempSync(join(tmpdir(), 'drivelo-bench-baseline-'));
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  try {
    run('npx', ['--yes', CREATE_EXPO_APP, 'app', '--template', TEMPLATE, '--no-install', '--no-agents-md', '--yes'], work, options.logFile, env);
    const project = join(work, 'app');
    run('npm', ['install', '--no-audit', '--no-fund'], project, options.logFile, env);
    mkdirSync(cacheDir, { recursive: true });
    const staging = join(cacheDir, 'dist.new');
    rmSync(staging, { recursive: true, force: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging], project, options.logFile, { ...env, EXPO_OFFLINE: '1' });

    const versions: Record<string, string> = { 'expo-template-tabs': templateVersion(work) };
    for (const name of VERSIONED) {
      const version = installedVersion(project, name);
      if (version) versions[name] = version;
    }

    rmSync(distDir, { recursive: true, force: true });
    renameSync(staging, distDir);
    const meta = { template: TEMPLATE, versions, builtAt: new Date().toISOString() };
    writeFileSync(metaFile, JSON.stringify(meta, null, 2) + '\n');
    return { ...meta, distDir, fromCache: false };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
