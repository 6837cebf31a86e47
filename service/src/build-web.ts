// Builds the web app when dist/ is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { preloadLayoutChunks } from '../../scripts/page-chunks';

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

export function webBuildIsStale(root: string, distDir: string): boolean {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(join(root, s)) > built);
}

/** Runs the web export; true when it succeeded. */
export function buildWeb(root: string, distDir: string): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // The stand-in cannot check Google's tokens: its web app signs in with made-up demo accounts.
      EXPO_PUBLIC_GOOGLE_SIGN_IN: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN ?? 'demo',
    },
  });
  if (result.status !== 0) return false;
  preloadLayoutChunks(distDir);
  return true;
}

/** Builds the web app only when it is missing or stale; false when a needed build failed. */
export function ensureWebBuild(root: string, distDir: string): boolean {
  if (!webBuildIsStale(root, distDir)) return true;
  console.log('Building the web app (expo export)...');
  return buildWeb(root, distDir);
}
