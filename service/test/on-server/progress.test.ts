// The progress checks again, with the state on a PostgreSQL server.
import { describe } from 'node:test';
import { noServer } from './use-server';

describe('on a PostgreSQL server', { skip: noServer }, () => {
  // Loaded inside the suite, so the file's tests and hooks are registered in it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../progress.test');
});
