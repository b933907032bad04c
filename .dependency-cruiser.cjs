// The floors of the source tree, as dependency-cruiser rules: a module imports its own
// floor and the floors below it, never one above; the folders beside src/ import only
// what the table below allows; nothing but a test reaches a test or the test rigs; and
// no modules, nor features, import each other in a circle. Tests may reach any floor.
//
//   npm run floors          (also part of npm run lint; the README's Layout says why)

/** The floors of src/, from the ground up. */
const FLOORS = [
  'src/core',
  'src/platform',
  'src/store',
  'src/data',
  'src/ui',
  'src/kit',
  'src/features',
  'src/shell',
];

/** The folders outside src/ that nothing in src/ may import, and what each may import. */
const OUTSIDE = {
  relay: [],
  tools: [],
  web: ['src', 'tools'],
  demo: ['src', 'web', 'relay', 'tools'],
  bench: ['src', 'web', 'demo', 'relay', 'tools'],
  e2e: ['src', 'web', 'demo', 'relay', 'tools'],
  scripts: ['src'],
};

/** Test files and the rigs they share: they may import anything, and only they import them. */
const TEST = '\\.test\\.[a-z.]+$|^src/testing/';

/** What counts as a module: the sources (pictures and JSON are no floors' concern). */
const SOURCE = '\\.(ts|tsx|js|mjs|cjs)$';

const either = (folders) => `^(${folders.join('|')})/`;

const upward = FLOORS.slice(0, -1).map((floor, i) => ({
  name: `floors: ${floor}`,
  comment: `${floor} imports its own floor and the floors below it, never one above`,
  severity: 'error',
  from: { path: `^${floor}/`, pathNot: TEST },
  to: { path: either(FLOORS.slice(i + 1)) },
}));

const outside = Object.entries(OUTSIDE).map(([top, allowed]) => ({
  name: `folders: ${top}`,
  comment: `${top}/ imports ${allowed.length ? allowed.join(', ') : 'nothing of the repository'} besides itself`,
  severity: 'error',
  from: { path: `^${top}/`, pathNot: TEST },
  to: {
    path: SOURCE,
    pathNot: either([top, ...allowed, 'node_modules']),
    dependencyTypesNot: ['core', 'unknown', 'undetermined'],
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'floors: off the floors',
      comment: 'every module of src/ stands on a floor (tests and the rigs aside)',
      severity: 'error',
      from: { path: '^src/', pathNot: `${either(FLOORS)}|${TEST}` },
      to: {},
    },
    {
      name: 'floors: outside src',
      comment: 'the app imports nothing of the repository outside src/',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: {
        path: SOURCE,
        pathNot: '^(src|node_modules)/',
        dependencyTypesNot: ['core', 'unknown'],
      },
    },
    ...outside,
    {
      name: 'tests: a test rig',
      comment: 'only tests import a test or the test rigs',
      severity: 'error',
      from: { pathNot: TEST },
      to: { path: TEST },
    },
    {
      name: 'circles: modules',
      comment: 'no modules import each other in a circle',
      severity: 'error',
      from: { pathNot: TEST },
      to: { circular: true },
    },
    {
      name: 'circles: features',
      comment: 'a feature may import another one, never in a circle',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/features/' },
      to: { path: '^src/features/', circular: true },
    },
  ],
  options: {
    exclude: {
      path: '(^|/)(node_modules|dist[^/]*|\\.expo|\\.git|artifacts|results)/',
    },
    // A test's own imports are not followed: tests may reach anything, and their edges make
    // no circle of modules or features.
    doNotFollow: { path: ['node_modules', TEST] },
    tsPreCompilationDeps: true,
    // `./x` is x.ts where there is one, else the web's x.web.ts (the same order as Metro's).
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.web.ts', '.web.tsx'],
    },
  },
};
