// Databases on the tests' PostgreSQL server (started by run.ts): a new one per caller,
// so test files running side by side never see each other's state.
import { Client } from 'pg';

let made = 0;

/** The address of a new, empty database on the tests' server (or on the server at `base`). */
export async function freshDatabaseUrl(base = process.env.DRIVELO_TEST_DATABASE_URL): Promise<string> {
  if (!base) throw new Error('No PostgreSQL server for the tests (DRIVELO_TEST_DATABASE_URL is unset).');
  // Only digits go into the name, which cannot be a parameter.
  const name = `drivelo_test_${process.pid}_${++made}`;
  const admin = new Client({ connectionString: base });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE "${name}"`);
  } finally {
    await admin.end();
  }
  const url = new URL(base);
  url.pathname = `/${name}`;
  return url.toString();
}
