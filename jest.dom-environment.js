// jsdom for the tests of the browser twins, under a phone preset (as jest-expo's own native
// environment, on jsdom). React Native's Jest set-up defines `window` as the global itself, which
// jsdom's global already is and will not have redefined: that one property is left as jsdom made
// it. Expo's lazy globals are getters that load their code on first read: clearing mocks after a
// test reads only plain values, as jest-expo's environment does.
const { TestEnvironment } = require('jest-environment-jsdom');

function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (!descriptor || typeof descriptor.get === 'function') continue;
    const value = descriptor.value;
    if (value != null && (typeof value === 'object' || typeof value === 'function') && '_isMockFunction' in value && this.isMockFunction(value)) {
      value.mockClear();
    }
  }
}

class DomEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
    const global = this.global;
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function definePropertiesKeepingWindow(target, properties) {
      if (target === global && properties && 'window' in properties && global.window === global) {
        const { window: _window, ...rest } = properties;
        return defineProperties.call(this, target, rest);
      }
      return defineProperties.call(this, target, properties);
    };
  }
}

module.exports = DomEnvironment;
module.exports.TestEnvironment = DomEnvironment;
