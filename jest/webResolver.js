// Module resolution of the web project (see jest.config.js): the app's own modules resolve as
// the web build resolves them (`x.web.ts` before `x.ts`, never `x.native.ts` or `x.ios.ts`) and
// see a `react-native` whose `Platform` is the web's; libraries resolve as on a phone.
const path = require('node:path');

const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const appRoot = path.resolve(__dirname, '..', 'src') + path.sep;
const webReactNative = path.join(__dirname, 'webPlatform.js');
const webExtensions = ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'];
// App modules whose web twin draws with react-native-web's own element maker, which this project
// does not render (it reads React Native's elements): they resolve as on a phone, and each twin
// is held to react-native-web's own View and Text by a test of its own (`x.test.web.tsx`).
const drawnByReactNativeWeb = new Set([path.join(appRoot, 'ui', 'RowParts')]);

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  if ((options.basedir + path.sep).startsWith(appRoot)) {
    if (request === 'react-native') return webReactNative;
    if (request.startsWith('.')) {
      if (drawnByReactNativeWeb.has(path.resolve(options.basedir, request))) {
        return options.defaultResolver(request, options);
      }
      return options.defaultResolver(request, { ...options, extensions: webExtensions });
    }
  }
  return reanimatedResolver(request, options);
};
