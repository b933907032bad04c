// Module resolution of the web project (see jest.config.js): the app's own modules resolve as
// the web build resolves them (`x.web.ts` before `x.ts`, never `x.native.ts` or `x.ios.ts`) and
// see a `react-native` whose `Platform` is the web's; libraries resolve as on a phone.
const path = require('node:path');

const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const appRoot = path.resolve(__dirname, '..', 'src') + path.sep;
const webReactNative = path.join(__dirname, 'webPlatform.js');
const webExtensions = ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'];

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  if ((options.basedir + path.sep).startsWith(appRoot)) {
    if (request === 'react-native') return webReactNative;
    if (request.startsWith('.')) {
      return options.defaultResolver(request, { ...options, extensions: webExtensions });
    }
  }
  return reanimatedResolver(request, options);
};
