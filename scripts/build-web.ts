// npm run build:web: exports the web app to dist/ the way npm start and the tests build it.
import { join } from 'node:path';

import { buildWeb } from '../service/src/build-web';
import { DEFAULT_DIST } from '../service/src/server';

if (!buildWeb(join(__dirname, '..'), DEFAULT_DIST)) process.exit(1);
