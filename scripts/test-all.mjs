// Runs every test layer in turn (app, service, browser journeys) and ends with one line
// "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const totals = { passed: 0, failed: 0 };
let isGreen = true;

function run(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env, encoding: 'utf8', maxBuffer: 1 << 28 });
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) isGreen = false;
  return result;
}

// App unit and screen tests (Jest).
const work = mkdtempSync(join(tmpdir(), 'drivelo-test-'));
const jestReport = join(work, 'jest.json');
const jest = run('npx', ['jest', '--ci', '--json', '--outputFile', jestReport]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  totals.failed += jest.status === 0 ? 0 : 1;
}
rmSync(work, { recursive: true, force: true });

// Node test runner layers: the stand-in service, the phone builds' native set-up, then the
// browser journeys on a fresh web build.
for (const script of ['test:service', 'check:native', 'test:e2e']) {
  if (script === 'test:e2e' && run('npx', ['tsx', 'scripts/ensure-web-build.ts']).status !== 0) {
    totals.failed += 1;
    continue;
  }
  const result = run('npm', ['run', '--silent', script]);
  const out = result.stdout ?? '';
  const pass = /^(?:# |ℹ )pass (\d+)/m.exec(out);
  const fail = /^(?:# |ℹ )fail (\d+)/m.exec(out);
  totals.passed += pass ? Number(pass[1]) : 0;
  totals.failed += fail ? Number(fail[1]) : result.status === 0 ? 0 : 1;
  if (!pass && result.status === 0) {
    console.error(`${script} ran no test.`);
    isGreen = false;
    totals.failed += 1;
  }
}

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(isGreen && totals.failed === 0 ? 0 : 1);
