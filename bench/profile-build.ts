// The app exported again with source maps, for the main-thread profile only (the measured
// export, dist/, has none: a host would serve them to everyone). Same settings and the same
// steps after the export as the measured one.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { preloadLayoutChunks } from '../scripts/page-chunks';

export function exportWithSourceMaps(root: string, distDir: string): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--source-maps'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_GOOGLE_SIGN_IN: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN ?? 'demo',
    },
  });
  if (result.status !== 0) return false;
  preloadLayoutChunks(distDir);
  const offline = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'offline', 'export-offline.ts'), distDir], { cwd: root, stdio: 'ignore' });
  return offline.status === 0;
}
