// The bad-text checks again, with the state in the embedded database.
import { describe } from 'node:test';
import './use-database';

describe('on the embedded database', () => {
  // Loaded inside the suite, so the file's tests and hooks are registered in it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../bad-text.test');
});
