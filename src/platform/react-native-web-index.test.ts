// The web build's `react-native` (react-native-web-index.js, made by scripts/make-web-index.mjs)
// must name what react-native-web's own index names, module for module: after an upgrade that
// adds or moves one, the script has to be run again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const exportsOf = (text: string, pattern: RegExp) => Array.from(text.matchAll(pattern), (match) => `${match[1]} <- ${match[2]}`);

describe('the lazy react-native-web index', () => {
  it('has every export of the package index, from the same module, in the same order', () => {
    const own = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
    const twin = readFileSync(join(__dirname, 'react-native-web-index.js'), 'utf8');
    const expected = exportsOf(own, /^export \{ default as (\w+) \} from '\.\/([\w/]+)';$/gm);
    expect(expected.length).toBe(own.split('\n').filter((line) => line.startsWith('export')).length);
    expect(exportsOf(twin, /^lazy\('(\w+)', \(\) => require\('react-native-web\/dist\/([\w/]+)'\)\.default\);$/gm)).toEqual(expected);
  });
});
