// Imported first by each file here: the service tests it imports then run on a PostgreSQL
// server (one database per test file), the one `npm run test:service` starts.
process.env.TEST_STORE = 'server';

/** Why these tests cannot run here, or false when a server is there for them. */
export const noServer: string | false = process.env.DRIVELO_TEST_DATABASE_URL
  ? false
  : (process.env.DRIVELO_TEST_SERVER_SKIPPED ?? 'no PostgreSQL server was started for these tests (npm run test:service starts one)');
