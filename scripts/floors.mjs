// Checks the import graph against the floors of the source tree: every module
// may import its own floor and the floors below it, never one above, and no
// modules import each other in a circle (the app, the demo, the bench, the
// browser tests, the web build and the relay alike). Tests and the test rigs
// may reach any floor, as they put the pieces together.
//
//   npm run floors          (also part of npm run lint)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The floors of src/, from the ground up. */
export const FLOORS = [
  'src/core',
  'src/platform',
  'src/store',
  'src/data',
  'src/ui',
  'src/kit',
  'src/features',
  'src/shell',
];

/**
 * The folders outside src/ that nothing in src/ may import, and what each one
 * may import in turn (besides itself and node_modules).
 */
export const OUTSIDE = {
  relay: [],
  tools: [],
  web: ['src', 'tools'],
  demo: ['src', 'web', 'relay', 'tools'],
  bench: ['src', 'web', 'demo', 'relay', 'tools'],
  e2e: ['src', 'web', 'demo', 'relay', 'tools'],
  scripts: ['src'],
};

const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
const SKIP = new Set(['node_modules', 'dist', '.expo', '.git', 'artifacts', 'results']);
const EXTENSIONS = [
  '',
  '.ts',
  '.tsx',
  '.js',
  '.mjs',
  '.web.ts',
  '.web.tsx',
  '/index.ts',
  '/index.tsx',
  '/index.js',
];

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('dist-')) continue;
    const rel = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) walk(rel, out);
    else if (SOURCE.test(entry.name)) out.push(rel);
  }
  return out;
}

const SPECIFIER =
  /(?:^|[\s;(])(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|(?:import|require|jest\.mock|jest\.requireActual)\s*\(\s*['"](\.[^'"]+)['"]|^\s*import\s+['"](\.[^'"]+)['"]/gm;

function resolve(from, specifier) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    const full = path.join(ROOT, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  return null;
}

export function importsOf(file) {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const found = [];
  for (const match of text.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    const target = resolve(file, specifier);
    if (target && SOURCE.test(target)) found.push(target);
  }
  return found;
}

const isTest = (file) => /\.test(\.[a-z]+)?\.[a-z]+$/.test(file) || file.startsWith('src/testing/');

/** The floor number of a file in src/ (−1 for the entry files beside src/). */
function floorOf(file) {
  return FLOORS.findIndex((floor) => file.startsWith(floor + '/'));
}

const topOf = (file) => file.split('/')[0];

/** The feature a file of src/features belongs to. */
const featureOf = (file) => file.split('/')[2];

function checkEdge(from, to) {
  if (isTest(from)) return null;
  if (to.startsWith('src/testing/') || isTest(to)) return 'imports a test rig';
  if (from.startsWith('src/')) {
    if (!to.startsWith('src/')) return 'imports from outside src/';
    const a = floorOf(from);
    const b = floorOf(to);
    if (a < 0) return 'is not on a floor';
    if (b < 0) return null;
    if (b > a) return `imports upward (${FLOORS[a]} → ${FLOORS[b]})`;
    return null;
  }
  const top = topOf(from);
  const allowed = OUTSIDE[top];
  if (!allowed) return null; // entry files beside src/ (index.ts, app.config.ts)
  const target = topOf(to);
  if (target === top || allowed.includes(target)) return null;
  return `imports ${target}/, which ${top}/ may not`;
}

/** Strongly connected groups of more than one node (Tarjan). */
function circles(graph) {
  let index = 0;
  const stack = [];
  const state = new Map();
  const found = [];
  const visit = (node) => {
    state.set(node, { index, low: index, onStack: true });
    index += 1;
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!state.has(next)) {
        visit(next);
        state.get(node).low = Math.min(state.get(node).low, state.get(next).low);
      } else if (state.get(next).onStack) {
        state.get(node).low = Math.min(state.get(node).low, state.get(next).index);
      }
    }
    if (state.get(node).low === state.get(node).index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        state.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

export function check() {
  const files = ['src', ...Object.keys(OUTSIDE)]
    .filter((dir) => fs.existsSync(path.join(ROOT, dir)))
    .flatMap((dir) => walk(dir))
    .concat(['index.ts', 'app.config.ts']);
  const problems = [];
  const fileGraph = new Map();
  const featureGraph = new Map();
  for (const file of files) {
    const targets = importsOf(file);
    if (!isTest(file))
      fileGraph.set(
        file,
        targets.filter((t) => !isTest(t)),
      );
    for (const target of targets) {
      const problem = checkEdge(file, target);
      if (problem) problems.push(`${file} ${problem}: ${target}`);
      if (!isTest(file) && file.startsWith('src/features/') && target.startsWith('src/features/')) {
        const [a, b] = [featureOf(file), featureOf(target)];
        if (a !== b) featureGraph.set(a, new Set([...(featureGraph.get(a) ?? []), b]));
      }
    }
  }
  for (const group of circles(fileGraph))
    problems.push(`modules import each other: ${group.join(' ↔ ')}`);
  for (const group of circles(featureGraph))
    problems.push(`features import each other: ${group.join(' ↔ ')}`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = check();
  for (const problem of problems) console.error(problem);
  if (problems.length) {
    console.error(`\n${problems.length} import(s) break the floors (see the README's Layout).`);
    process.exit(1);
  }
  console.log('floors: every import goes down or sideways, and none goes round.');
}
