// npm start: builds the web app when needed and runs the service.
//   --test        enables the /__test__/ control endpoints
//   --data DIR    keeps the state in the embedded database in DIR (a JSON state file is imported beside it)
//   --database URL keeps the state on a PostgreSQL server that several services may share (also DATABASE_URL)
//   --no-build    never builds the web app
//   --google-demo accepts demo Google sign-ins on any address (always on a loopback address)
// PORT (default 8080) and HOST (default 127.0.0.1) choose the address.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureWebBuild } from './build-web';
import { DataDirError } from './data-dir';
import { DEFAULT_DIST, buildServer } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      test: { type: 'boolean', default: false },
      data: { type: 'string' },
      database: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      'google-demo': { type: 'boolean', default: false },
    },
  });
  if (values.database && values.data) {
    console.error('Drivelo cannot start: give either --data or --database, not both.');
    process.exit(1);
  }
  // An explicit --data wins over a DATABASE_URL left in the environment.
  const databaseUrl = values.database ?? (values.data ? undefined : process.env.DATABASE_URL || undefined);
  const root = join(__dirname, '..', '..');
  if (!values['no-build'] && !ensureWebBuild(root, DEFAULT_DIST)) {
    console.error('The web app could not be built; the service starts without it (the API still works).');
  }
  let app;
  try {
    app = await buildServer({
      test: values.test,
      dataDir: values.data,
      databaseUrl,
      logger: { level: process.env.LOG_LEVEL ?? 'info' },
      // Unset: decided by the address the service listens on.
      googleDemo: values['google-demo'] ? true : undefined,
    });
  } catch (error) {
    // Never go on with an empty state in place of one that could not be read.
    if (error instanceof DataDirError) {
      console.error(`Drivelo cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const address = await app.listen({ port, host });
  console.log(`Drivelo is running: open ${address}/${values.test ? '  (test mode)' : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
