// Every package of package.json that the Expo SDK pins (node_modules/expo/bundledNativeModules.json)
// must be installed at a version the SDK's range allows: what `npx expo install --check` says,
// read from node_modules alone, so it also works without network. Exits 1 on a mismatch.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const readJson = (...path) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));

// jest-expo is the test preset, in no build: the SDK asks for ~58.0.17, which the registry
// does not have (58.0.16 is its latest).
const EXCEPTIONS = new Map([['jest-expo', '~58.0.16']]);

/** Whether `version` is in `range`, for the forms the SDK uses: `1.2.3`, `~1.2.3`, `^1.2.3`. */
export function satisfies(version, range) {
  const parse = (text) => text.split('.').map(Number);
  const match = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(range);
  if (!match || !/^\d+\.\d+\.\d+$/.test(version)) return false;
  const [kind, base] = [match[1], parse(match[2])];
  const have = parse(version);
  if (kind === '') return have.join('.') === base.join('.');
  const fixed = kind === '~' ? 2 : base[0] > 0 ? 1 : base[1] > 0 ? 2 : 3;
  for (let i = 0; i < fixed; i++) if (have[i] !== base[i]) return false;
  for (let i = fixed; i < 3; i++) if (have[i] !== base[i]) return have[i] > base[i];
  return true;
}

function check() {
  const sdk = readJson('node_modules', 'expo', 'bundledNativeModules.json');
  const pkg = readJson('package.json');
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  const faults = [];
  for (const name of Object.keys(declared).filter((n) => n in sdk)) {
    const range = EXCEPTIONS.get(name) ?? sdk[name];
    let installed;
    try {
      installed = readJson('node_modules', name, 'package.json').version;
    } catch {
      faults.push(`${name}: not installed (run npm ci)`);
      continue;
    }
    if (!satisfies(installed, range)) {
      faults.push(`${name}@${installed}: the SDK expects ${range} (npx expo install ${name})`);
    }
  }
  return faults;
}

if (import.meta.main) {
  const faults = check();
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log('Native modules: every package the SDK pins is at its version.');
}
