import { findChromium } from './find-chromium.mjs';

const path = findChromium();
if (!path) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH).');
  process.exit(1);
}
console.log(path);
