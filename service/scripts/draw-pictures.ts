// Renders every picture of data/pictures.ts to PNG under public/.
// Run: npx tsx service/scripts/draw-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SIGN_PICTURES, assetPictures } from '../data/pictures';
import { SIGN_CATEGORIES } from '../data/signs';
import { encodePng, render } from './png';

/**
 * Resolved from the script's own folder, so the output lands in service/public whatever directory
 * the command is started from.
 */
const PUBLIC = join(__dirname, '..', 'public');
const PIXELS_PER_UNIT = 2.4;

function write(file: string, picture: Parameters<typeof render>[0]): void {
  const { width, height, rgba } = render(picture, PIXELS_PER_UNIT);
  // With recursive set, missing parent folders are created and existing ones cause no error, so
  // the script can be run again.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, rgba));
}

let count = 0;
for (const [path, picture] of assetPictures()) {
  write(join(PUBLIC, 'assets', path), picture);
  count++;
}
for (const category of SIGN_CATEGORIES) {
  // Only the extension changes, because the bytes written are PNG while the catalogue names a
  // .jpg.
  write(join(PUBLIC, 'q', 'indicatoare', category.picture.replace(/\.jpg$/, '.png')), SIGN_PICTURES[category.cover]);
  count++;
}
console.log(`${count} pictures written under ${PUBLIC}`);
