/* global jest */
// `react-native` as the app's own modules see it in the web project (see jest.config.js): the
// same module, but its `Platform` answers as the web build's does.
const ReactNative = jest.requireActual('react-native');

const Platform = Object.create(ReactNative.Platform, {
  OS: { value: 'web', enumerable: true, writable: true, configurable: true },
  select: {
    value: (choices) => ('web' in choices ? choices.web : choices.default),
    enumerable: true,
    writable: true,
    configurable: true,
  },
});

module.exports = Object.create(ReactNative, { Platform: { value: Platform, enumerable: true } });
