// The bundler's own resolution of the app's packages (metro.config.js).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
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

test("reanimated's ready-made layout animations resolve to an empty module, which nothing bundled misses", () => {
  const reanimated = path.join(root, 'node_modules', 'react-native-reanimated', 'src');
  const index = path.join(reanimated, 'layoutReanimation', 'index.ts');
  const modules = ['./defaultAnimations', './defaultTransitions'];
  // The package still re-exports them from these two modules (an update that moves them fails here).
  for (const name of modules)
    assert.ok(readFileSync(index, 'utf8').includes(`export * from '${name}';`));
  const within = (originModulePath, name) =>
    config.resolver.resolveRequest({ resolveRequest: fallback, originModulePath }, name, 'android');
  for (const name of modules) {
    const resolved = within(index, name);
    assert.equal(resolved.type, 'sourceFile');
    assert.match(readFileSync(resolved.filePath, 'utf8'), /^export \{\};$/m);
    assert.deepEqual(within(path.join(reanimated, 'index.ts'), name), { type: 'fallback' });
  }

  // The names those modules define…
  const dropped = new Set();
  for (const folder of ['defaultAnimations', 'defaultTransitions']) {
    const dir = path.join(reanimated, 'layoutReanimation', folder);
    for (const file of readdirSync(dir)) {
      const source = readFileSync(path.join(dir, file), 'utf8');
      for (const [, name] of source.matchAll(/^export (?:class|const|function) (\w+)/gm))
        dropped.add(name);
    }
  }
  assert.ok(dropped.has('FadeIn') && dropped.has('LinearTransition') && dropped.size > 80);
  // …are asked for by neither the app nor a package that uses reanimated: not imported by
  // name, not read from the library's object. (The worklets' Babel plugin only knows them.)
  const users = readdirSync(path.join(root, 'node_modules'))
    .filter((name) => !name.startsWith('.') && name !== 'react-native-reanimated')
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(path.join(root, 'node_modules', name)).map((sub) => `${name}/${sub}`)
        : [name],
    )
    .filter((name) => {
      const manifest = path.join(root, 'node_modules', name, 'package.json');
      if (!existsSync(manifest)) return false;
      // Any manifest that names it: a dependency, a peer or an optional one.
      return readFileSync(manifest, 'utf8').includes('"react-native-reanimated"');
    })
    .map((name) => path.join(root, 'node_modules', name));
  for (const name of [
    'react-native-drawer-layout',
    'react-native-gesture-handler',
    'react-native-screens',
  ]) {
    assert.ok(
      users.some((dir) => dir.endsWith(name)),
      name,
    );
  }
  const sources = (dir) =>
    readdirSync(dir, { recursive: true })
      .map(String)
      .filter(
        (file) => /\.(m?js|tsx?)$/.test(file) && !/\.d\.ts$|__tests__|(^|\/)plugin\//.test(file),
      )
      .map((file) => path.join(dir, file));
  const names = [...dropped].join('|');
  const asked = new RegExp(
    `\\.(?:${names})\\b|import\\s*\\{[^}]*\\b(?:${names})\\b[^}]*\\}\\s*from\\s*['"]react-native-reanimated['"]`,
  );
  const askers = [...users, path.join(root, 'src')]
    .flatMap(sources)
    .filter((file) => /reanimated/.test(readFileSync(file, 'utf8')))
    .filter((file) => asked.test(readFileSync(file, 'utf8')));
  assert.deepEqual(askers, []);
});

test('every pattern the app builds at run time compiles in Hermes, as its literal did', () => {
  // Hermes compiles a literal when the bundle is made, and a failure stops the build; a pattern
  // built at run time would only fail on the phone, as the module loads.
  const files = readdirSync(path.join(root, 'src'), { recursive: true })
    .map(String)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.|(^|\/)testing\//.test(file));
  const patterns = files.flatMap((file) =>
    [
      ...readFileSync(path.join(root, 'src', file), 'utf8').matchAll(
        /new RegExp\(\s*String\.raw`([^`]*)`,\s*'([a-z]*)'/g,
      ),
    ].map(([, source, flags]) => `/${source}/${flags}`),
  );
  assert.ok(patterns.length >= 10, `${patterns.length} patterns`);
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc' }[process.platform];
  const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', bin);
  const dir = mkdtempSync(path.join(tmpdir(), 'patterns-'));
  try {
    const source = path.join(dir, 'patterns.js');
    writeFileSync(source, `var patterns = [\n${patterns.join(',\n')}\n];\n`);
    execFileSync(hermesc, ['-O', '-emit-binary', '-out', path.join(dir, 'out.hbc'), source], {
      stdio: 'pipe',
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
