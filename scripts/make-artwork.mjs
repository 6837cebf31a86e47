// Draws the app's icons and splash pictures from its own mark (scripts/artwork/mark.svg):
// every picture is an SVG of the mark on its background, rendered at its exact size by the
// Chromium the browser tests use. Run it after changing the mark or a layout below:
//   node scripts/make-artwork.mjs
// Not to be confused with make-icons.mjs, which writes the in-app icon glyphs.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ACCENT = '#3357F6';
const WHITE = '#FFFFFF';

// The mark spans about 56 × 68 of its 100 × 100 box; its farthest point is 41 from the centre.
// `scale` enlarges it about the centre. Android's adaptive-icon safe zone is a circle of radius
// 30.5 % of the canvas (66 of 108 dp), the splash icon's 33 %, a maskable web icon's 40 %.
const PICTURES = [
  // App store / iOS icon: full bleed, iOS rounds the corners itself.
  { file: 'assets/images/icon.png', size: 1024, background: 'square', color: WHITE, scale: 0.82 },
  { file: 'assets/images/android-icon-foreground.png', size: 1024, color: WHITE, scale: 0.7 },
  // Android tints this layer itself (themed icons): only its alpha counts.
  { file: 'assets/images/android-icon-monochrome.png', size: 1024, color: '#000000', scale: 0.7 },
  // Status-bar icon: white on transparent, the system draws only its alpha.
  { file: 'assets/images/notification-icon.png', size: 96, color: WHITE, scale: 1.2 },
  // Android 12+ crops the splash icon to a circle of a third of the picture: the tile fits in it.
  { file: 'assets/images/splash-icon.png', size: 1024, background: 'tile', tile: 0.52, color: WHITE, scale: 0.42 },
  { file: 'assets/images/favicon.png', size: 64, background: 'tile', tile: 1, color: WHITE, scale: 0.95 },
  { file: 'public/icons/icon-192.png', size: 192, background: 'tile', tile: 1, color: WHITE, scale: 0.9 },
  { file: 'public/icons/icon-512.png', size: 512, background: 'tile', tile: 1, color: WHITE, scale: 0.9 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, background: 'square', color: WHITE, scale: 0.72 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, background: 'square', color: WHITE, scale: 0.82 },
];

function markSvg() {
  const text = readFileSync(join(root, 'scripts/artwork/mark.svg'), 'utf8');
  const defs = /<defs>[\s\S]*<\/defs>/.exec(text)?.[0];
  const mark = /<g id="mark"[\s\S]*?<\/g>/.exec(text)?.[0];
  if (!defs || !mark) throw new Error('scripts/artwork/mark.svg: no <defs> or no <g id="mark">');
  return { defs, mark };
}

/** A rounded tile of `side` (a share of the picture), centred, in the accent colour. */
function tile(side) {
  const width = 100 * side;
  const at = (100 - width) / 2;
  return `<rect x="${at}" y="${at}" width="${width}" height="${width}" rx="${width * 0.22}" fill="${ACCENT}"/>`;
}

function pictureSvg(picture, { defs, mark }) {
  const background =
    picture.background === 'square'
      ? `<rect width="100" height="100" fill="${ACCENT}"/>`
      : picture.background === 'tile'
        ? tile(picture.tile)
        : '';
  const place = `translate(50 50) scale(${picture.scale}) translate(-50 -50)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${picture.size}" height="${picture.size}">` +
    `${defs}${background}<g transform="${place}" style="color:${picture.color}">${mark}</g></svg>`
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it or point CHROMIUM_PATH at one.');
  process.exit(1);
}

const drawing = markSvg();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--force-color-profile=srgb'] });
try {
  for (const picture of PICTURES) {
    const page = await browser.newPage({ viewport: { width: picture.size, height: picture.size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${pictureSvg(picture, drawing)}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
    mkdirSync(dirname(join(root, picture.file)), { recursive: true });
    writeFileSync(join(root, picture.file), png);
    await page.close();
    console.log(`${picture.file} (${picture.size} × ${picture.size})`);
  }
} finally {
  await browser.close();
}
