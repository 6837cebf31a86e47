// Builds the web app when dist/ is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { preloadLayoutChunks } from '../../scripts/page-chunks';
import { writePageTitles } from '../../scripts/page-html-titles';

const SOURCES = ['src', 'public', 'app.json', 'package.json', 'metro.config.js'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** EXPO_PUBLIC_ settings a build was made with beyond the environment's; kept beside it. */
export type BuildSettings = Record<string, string>;

// A dot file, which the service never serves.
const SETTINGS_FILE = '.build-settings.json';

function settingsOf(distDir: string): string {
  const file = join(distDir, SETTINGS_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8') : JSON.stringify({});
}

export function webBuildIsStale(root: string, distDir: string, settings: BuildSettings = {}): boolean {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  // A build made with other settings inlined others into its bundle.
  if (settingsOf(distDir) !== JSON.stringify(settings)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(join(root, s)) > built);
}

/**
 * The service worker and the precompressed copies, made last, from the files as they are: a
 * step that changes the pages must come before it.
 */
function exportOffline(root: string, distDir: string): boolean {
  const script = join(root, 'scripts', 'offline', 'export-offline.ts');
  const result = spawnSync(process.execPath, ['--import', 'tsx', script, distDir], { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

/** Runs the web export; true when it succeeded. */
export function buildWeb(root: string, distDir: string, settings: BuildSettings = {}): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // The stand-in cannot check Google's tokens: its web app signs in with made-up demo accounts.
      EXPO_PUBLIC_GOOGLE_SIGN_IN: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN ?? 'demo',
      ...settings,
    },
  });
  if (result.status !== 0) return false;
  preloadLayoutChunks(distDir);
  writePageTitles(distDir);
  if (!exportOffline(root, distDir)) return false;
  writeFileSync(join(distDir, SETTINGS_FILE), JSON.stringify(settings));
  return true;
}

/** Builds the web app only when it is missing or stale; false when a needed build failed. */
export function ensureWebBuild(root: string, distDir: string, settings: BuildSettings = {}): boolean {
  if (!webBuildIsStale(root, distDir, settings)) return true;
  console.log('Building the web app (expo export)...');
  return buildWeb(root, distDir, settings);
}
