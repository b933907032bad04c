// Metro's transform cache does not know that the app manifest (and with it the
// KORVELA_* build settings) is inlined into the bundle, so a build for other
// settings could reuse modules transformed for the last ones. The settings are
// therefore part of the cache version.
const { createHash } = require('node:crypto');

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

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('KORVELA_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
