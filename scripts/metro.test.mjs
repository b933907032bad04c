// The bundler's own resolution of the app's packages (metro.config.js).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

const config = createRequire(import.meta.url)('../metro.config.js');
const fallback = () => ({ type: 'fallback' });
const resolve = (name, platform) =>
  config.resolver.resolveRequest({ resolveRequest: fallback }, name, platform);

test('htmlparser2 resolves to its streaming parser, the same class the package exports', async () => {
  for (const platform of ['android', 'ios', 'web']) {
    const resolved = resolve('htmlparser2', platform);
    assert.equal(resolved.type, 'sourceFile');
    const parserModule = await import(pathToFileURL(resolved.filePath).href);
    const { Parser } = await import('htmlparser2');
    assert.equal(parserModule.Parser, Parser, platform);
  }
});

test('every other name is left to the default resolution', () => {
  for (const name of ['react', 'entities/decode', './htmlparser2', 'htmlparser2/WritableStream']) {
    assert.deepEqual(resolve(name, 'android'), { type: 'fallback' }, name);
  }
});
