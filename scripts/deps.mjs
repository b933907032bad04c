// Checks package.json against the code: every package the code imports is
// declared, and every declared package is used. A declared package is used
// when the code imports it, when an npm script or CI runs its command, when
// tsconfig.json or a config of Expo or Jest names it (a preset, a plugin, a
// resolver), when a used package asks for it as a peer, when it holds the
// types of a used package, or when NEEDED below says why it is there.
//
//   npm run deps [-- --why]    (also part of npm run lint; --why says why each one is there)
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Declared packages that nothing in the repository names, and why each is needed. */
export const NEEDED = {
  'expo-system-ui':
    "Expo's native build applies the config's userInterfaceStyle (the dark look) on Android through it; without it the setting is dropped with a warning",
};

const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
const SKIP = new Set(['node_modules', '.git', '.expo', 'artifacts', 'results']);
/** Configs whose every quoted package name counts: they name presets, plugins and resolvers. */
const CONFIGS = ['app.config.ts', 'jest.config.js', 'bench/floor/app.json'];
/** A line of a comment: a type named in JSDoc is no import. */
const COMMENT_LINE = /^\s*(\/\/|\/\*|\*).*$/gm;
const SPECIFIER =
  /(?:^|[\s;(}])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|(?:\bimport|\brequire(?:\.resolve)?|\bjest\.(?:mock|requireActual|requireMock))\s*\(\s*['"]([^'"]+)['"]/gm;
const QUOTED = /['"]([@a-z][^'"\s]*)['"]/g;
const BUILTIN = new Set(builtinModules);

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('dist')) continue;
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) walk(rel, out);
    else if (SOURCE.test(entry.name)) out.push(rel);
  }
  return out;
}

const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** The package a specifier names, or null for a relative path or one of Node's own modules. */
export function packageOf(specifier) {
  if (/^[./]/.test(specifier) || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  if (BUILTIN.has(name) || !/^(@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*$/.test(name)) return null;
  return name;
}

/** The packages that `files` import or require, each with the files that do. */
function imported(files) {
  const found = new Map();
  for (const file of files) {
    const text = read(file).replace(COMMENT_LINE, '');
    for (const match of text.matchAll(SPECIFIER)) {
      const name = packageOf(match[1] ?? match[2] ?? match[3]);
      if (name) found.set(name, new Set([...(found.get(name) ?? []), file]));
    }
  }
  return found;
}

/** The declared packages that the configs name, with the config that names each. */
function namedByConfigs(declared) {
  const found = new Map();
  const name = (pkg, file) => {
    if (declared.has(pkg) && !found.has(pkg)) found.set(pkg, file);
  };
  for (const file of CONFIGS.filter((f) => fs.existsSync(path.join(ROOT, f)))) {
    for (const [, quoted] of read(file).matchAll(QUOTED)) name(packageOf(quoted), file);
  }
  const tsconfig = JSON.parse(read('tsconfig.json'));
  if (tsconfig.extends) name(packageOf(tsconfig.extends), 'tsconfig.json');
  for (const types of tsconfig.compilerOptions?.types ?? []) {
    name(`@types/${types.replace(/^@(.+)\//, '$1__')}`, 'tsconfig.json (types)');
  }
  return found;
}

/** A package's own package.json, as installed, or null. */
function manifest(name) {
  try {
    return JSON.parse(read(path.join('node_modules', name, 'package.json')));
  } catch {
    return null;
  }
}

/** The commands a package puts on PATH. */
function binsOf(pkg) {
  const bin = pkg?.bin;
  if (!bin) return [];
  return typeof bin === 'string' ? [pkg.name.split('/').pop()] : Object.keys(bin);
}

/** Whether `text` (npm scripts, CI) runs `command`. */
const runs = (text, command) =>
  new RegExp(
    `(^|[\\s;&|(])(npx\\s+)?${command.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`,
    'm',
  ).test(text);

/** The package whose types `@types/x` holds (`@types/a__b` for `@a/b`). */
const typedPackage = (name) => name.slice('@types/'.length).replace(/^(.+)__/, '@$1/');

/**
 * Why each declared package is there (a Map from its name to the reason, for
 * those that are used), and the problems: packages imported but not
 * declared, and packages declared that nothing uses.
 */
export function check() {
  const pkg = JSON.parse(read('package.json'));
  const declared = new Set([
    ...Object.keys(pkg.dependencies ?? {}),
    ...Object.keys(pkg.devDependencies ?? {}),
  ]);
  const problems = [];
  const why = new Map();
  for (const [name, files] of imported(walk(''))) {
    const list = [...files];
    const where = list.slice(0, 3).join(', ') + (list.length > 3 ? ', …' : '');
    if (declared.has(name)) why.set(name, `imported in ${where}`);
    else problems.push(`${name} is imported but not declared in package.json (${where})`);
  }
  const ci = path.join(ROOT, '.ci', 'run');
  const commands = [
    ...Object.values(pkg.scripts ?? {}),
    fs.existsSync(ci) ? fs.readFileSync(ci, 'utf8') : '',
  ].join('\n');
  for (const name of declared) {
    const bin = binsOf(manifest(name)).find((command) => runs(commands, command));
    if (bin && !why.has(name)) why.set(name, `its command ${bin} runs in an npm script or CI`);
  }
  for (const [name, file] of namedByConfigs(declared)) {
    if (!why.has(name)) why.set(name, `named in ${file}`);
  }
  for (const [name, reason] of Object.entries(NEEDED)) {
    if (!declared.has(name))
      problems.push(`${name} is in NEEDED of scripts/deps.mjs but not declared`);
    else if (!why.has(name)) why.set(name, reason);
  }
  // The peers of what is used are used, and theirs in turn.
  for (let grown = true; grown;) {
    grown = false;
    for (const name of [...why.keys()]) {
      for (const peer of Object.keys(manifest(name)?.peerDependencies ?? {})) {
        if (declared.has(peer) && !why.has(peer)) {
          why.set(peer, `a peer of ${name}`);
          grown = true;
        }
      }
    }
  }
  for (const name of declared) {
    if (!name.startsWith('@types/') || why.has(name)) continue;
    const typed = typedPackage(name);
    if (typed === 'node') why.set(name, "the types of Node's own modules");
    else if (why.has(typed)) why.set(name, `the types of ${typed}`);
  }
  for (const name of declared) {
    if (!why.has(name)) {
      problems.push(
        `${name} is declared in package.json but nothing uses it (npm uninstall ${name})`,
      );
    }
  }
  return { why, problems };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { why, problems } = check();
  if (process.argv.includes('--why')) {
    for (const [name, reason] of [...why].sort()) console.log(`${name}: ${reason}`);
  }
  for (const problem of problems) console.error(problem);
  if (problems.length) {
    console.error(`\n${problems.length} package(s) out of step with package.json.`);
    process.exit(1);
  }
  console.log('deps: every package imported is declared, and every one declared is used.');
}
