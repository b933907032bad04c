// The bundler's own resolution of the app's packages (metro.config.js).
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

const config = createRequire(import.meta.url)('../metro.config.js');
const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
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

test('on the phones expo-notifications resolves to modules of the package that hold all the app uses', () => {
  const files = ['android', 'ios'].map((platform) => resolve('expo-notifications', platform));
  for (const resolved of files) assert.equal(resolved.type, 'sourceFile');
  const entry = readFileSync(files[0].filePath, 'utf8');
  const exported = new Set();
  for (const [, names, from] of entry.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    // Each module exists in the package (for either phone) and exports its names.
    const base = path.join(root, 'node_modules', from);
    const module = ['.js', '.android.js', '.ios.js'].map((end) => base + end).find(existsSync);
    assert.ok(module, from);
    for (const name of names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      assert.match(readFileSync(module, 'utf8'), new RegExp(`\\b${name}\\b`), `${name} in ${from}`);
      exported.add(name);
    }
  }
  // Every value the app's seam takes from the package is there (types are not bundled).
  const seam = readFileSync(path.join(root, 'src', 'platform', 'notifications.ts'), 'utf8');
  const used = [
    ...[...seam.matchAll(/Notifications\.([a-z]\w*|[A-Z]\w*Types)\b/g)].map((m) => m[1]),
    ...[...seam.matchAll(/import \{([^}]*)\} from 'expo-notifications'/g)].flatMap((m) =>
      m[1].split(',').map((n) => n.trim()),
    ),
  ];
  assert.ok(used.length >= 10);
  for (const name of used) assert.ok(exported.has(name), name);
  // What the index runs on import is run too (the foreground handler), but the push token
  // registration, which only a push token would need.
  const build = path.join(root, 'node_modules', 'expo-notifications', 'build');
  const index = readFileSync(path.join(build, 'index.js'), 'utf8');
  const effects = [...index.matchAll(/from '\.\/([^']+)'/g)]
    .map((m) => m[1])
    .filter((name) => {
      const file = ['.js', '.native.js']
        .map((end) => path.join(build, name + end))
        .find(existsSync);
      return file && /^if \(/m.test(readFileSync(file, 'utf8'));
    });
  assert.deepEqual(effects.sort(), ['DevicePushTokenAutoRegistration.fx', 'NotificationsHandler']);
  assert.ok(entry.includes("import 'expo-notifications/build/NotificationsHandler';"));
});

test('every other name is left to the default resolution', () => {
  for (const name of ['react', 'entities/decode', './htmlparser2', 'htmlparser2/WritableStream']) {
    assert.deepEqual(resolve(name, 'android'), { type: 'fallback' }, name);
  }
  assert.deepEqual(resolve('expo-notifications', 'web'), { type: 'fallback' });
  const deep = 'expo-notifications/build/scheduleNotificationAsync';
  assert.deepEqual(resolve(deep, 'ios'), { type: 'fallback' });
});
