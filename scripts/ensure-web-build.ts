// Exports the web app for the browser journeys when dist/ is missing or older than the sources.
import { join } from 'node:path';

import { ensureWebBuild } from '../service/src/build-web';
import { DEFAULT_DIST } from '../service/src/server';

if (!ensureWebBuild(join(__dirname, '..'), DEFAULT_DIST)) {
  console.error('The web app could not be built.');
  process.exit(1);
}
