// Exports the web app for the browser journeys when dist/ is missing or older than the sources.
import { join } from 'node:path';

import { buildWeb, webBuildIsStale } from '../service/src/build-web';
import { DEFAULT_DIST } from '../service/src/server';

const root = join(__dirname, '..');
if (webBuildIsStale(root, DEFAULT_DIST)) {
  console.log('Building the web app (expo export)...');
  if (!buildWeb(root, DEFAULT_DIST)) {
    console.error('The web app could not be built.');
    process.exit(1);
  }
}
