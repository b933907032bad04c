// Metro's transform cache does not know that the app manifest (and with it the
// KORVELA_* build settings) is inlined into the bundle, so a build for other
// settings could reuse modules transformed for the last ones. The settings are
// therefore part of the cache version.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: a module runs when its first import is first used, not when
// the importing module loads, so the start runs only the code that Home's
// first frames touch.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// htmlparser2's index also brings its DOM builder, the DOM utilities and the serializer, and
// with them a second, older copy of `entities` (some 60 KB of gzip); the app reads texts with
// its streaming parser alone, so the package's name resolves to that module.
const HTML_PARSER = path.join(
  path.dirname(require.resolve('htmlparser2')),
  '..',
  'esm',
  'Parser.js',
);
// expo-notifications' index brings the push token services and their polyfills as well; on
// the phones the package's name resolves to the app's list of the modules it uses (the web
// has a seam of its own and never imports the package).
const NOTIFICATIONS = path.join(__dirname, 'src', 'platform', 'notificationsPackage.ts');
// Reanimated's index re-exports its ready-made layout animations from two modules of its
// own; nothing the app draws runs one, so both resolve to an empty module.
const NO_LAYOUT_ANIMATIONS = path.join(__dirname, 'src', 'platform', 'noLayoutAnimations.ts');
const LAYOUT_INDEX = /[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/]index\.ts$/;
const LAYOUT_ANIMATIONS = new Set(['./defaultAnimations', './defaultTransitions']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: HTML_PARSER };
  if (LAYOUT_ANIMATIONS.has(moduleName) && LAYOUT_INDEX.test(context.originModulePath ?? '')) {
    return { type: 'sourceFile', filePath: NO_LAYOUT_ANIMATIONS };
  }
  if (moduleName === 'expo-notifications' && platform !== 'web') {
    return { type: 'sourceFile', filePath: NOTIFICATIONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('KORVELA_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
