// Metro's transform cache does not know that the app manifest (and with it the
// KORVELA_* build settings) is inlined into the bundle, so a build for other
// settings could reuse modules transformed for the last ones. The settings are
// therefore part of the cache version.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('KORVELA_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
