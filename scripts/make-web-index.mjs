// Writes src/platform/react-native-web-index.js: react-native-web's index with the same exports,
// each module loaded when its export is first read. The package's own index loads all of its
// modules at the first `require('react-native')` (about 40 ms before the first screen), and the
// bundler does not defer them. The package declares no side effects, so loading them later
// changes nothing else. metro.config.js sends the web build's `react-native` here. Run it after
// an upgrade of react-native-web (a test says when it is due):
//   node scripts/make-web-index.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

/** The exports of react-native-web's index, in its order: [name, module path]. */
function webIndexExports() {
  const text = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const exports = Array.from(text.matchAll(/^export \{ default as (\w+) \} from '\.\/([\w/]+)';$/gm), (match) => [match[1], match[2]]);
  const statements = text.split('\n').filter((line) => line.startsWith('export')).length;
  if (exports.length !== statements) throw new Error('react-native-web/dist/index.js has an export this script does not know');
  return exports;
}

function webIndexSource() {
  const lines = webIndexExports().map(([name, path]) => `lazy('${name}', () => require('react-native-web/dist/${path}').default);`);
  return `// Made by scripts/make-web-index.mjs from react-native-web's own index: the same exports, each
// module loaded when its export is first read. Do not edit.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });

function lazy(name, load) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load();
      Object.defineProperty(exports, name, { enumerable: true, value });
      return value;
    },
  });
}

${lines.join('\n')}
`;
}

writeFileSync(join(root, 'src', 'platform', 'react-native-web-index.js'), webIndexSource());
