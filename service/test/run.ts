// npm run test:service: starts one PostgreSQL server for the whole run, runs every
// service test file (memory, embedded database, server) with node:test, and stops
// the server at the end, whatever the outcome. Without PostgreSQL the server tests
// are reported as skipped, with the reason.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { startTestServer } from './postgres';

const here = __dirname;
const files = ['.', 'on-database', 'on-server'].flatMap((dir) =>
  readdirSync(join(here, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => relative(process.cwd(), join(here, dir, f))),
);

const server = startTestServer();
const env = { ...process.env };
if ('url' in server) env.DRIVELO_TEST_DATABASE_URL = server.url;
else {
  env.DRIVELO_TEST_SERVER_SKIPPED = server.skipped;
  console.log(`# PostgreSQL server tests skipped: ${server.skipped}`);
}
const stop = () => ('url' in server ? server.stop() : undefined);

const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  stop();
  // Said again at the end, where the totals are read.
  if ('skipped' in server) console.log(`# PostgreSQL server tests skipped: ${server.skipped}`);
  process.exit(code ?? (signal ? 1 : 0));
});
