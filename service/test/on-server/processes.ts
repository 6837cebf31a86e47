// Service processes for the server tests: `npm start -- --database URL`, each its own process.
import { launchService, type Running } from '../service-process';

export type { Reply, Running } from '../service-process';

/** Starts `npm start -- --test --no-build --database URL` on a free port; resolves once it listens. */
export function launch(url: string, logLevel = 'warn'): Promise<Running> {
  return launchService(['--database', url], { logLevel, device: 'two-services' });
}
