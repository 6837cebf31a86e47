// The service test files that run on every store: in memory (as they stand), and again through
// on-database/ and on-server/, each of which loads them all inside one suite per file.
import { describe } from 'node:test';

export const STORE_SUITES = ['accounts', 'bad-text', 'bank', 'codes', 'faults', 'progress', 'service', 'simulations'];

/** Registers every shared file's tests under `label`; `skip` gives the reason when they cannot run. */
export function runStoreSuites(label: string, skip: string | false = false): void {
  for (const name of STORE_SUITES) {
    describe(`${name} ${label}`, { skip }, () => {
      // Loaded inside the suite, so the file's tests and hooks are registered in it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(`./${name}.test`);
    });
  }
}
