// The design system's lint rules, run through ESLint's API on small sources as
// if they stood at the given paths of the app (type-aware rules left out: the
// sources are not files of the project); and the floors' rules, run through
// dependency-cruiser's API on small trees of files.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';
import { ESLint } from 'eslint';

/**
 * The parent of this script's folder, so the linted paths and the config lookup don't depend on
 * the directory the tests are started from.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves every lint test. The overrides are laid over the project's own config, so
 * the rules under test are the ones the app is linted with. Prettier is off because the small
 * sources aren't laid out to its taste, and its errors would land in the lists that the
 * unused-styles tests compare whole.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      'prettier/prettier': 'off',
    },
  },
});

/** The rules that refuse a source at a path, with their messages. */
async function refusals(code, filePath) {
  // One text gives one result. Nothing has to exist at the path: it only decides which parts of
  // the config apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // On a syntax error no rule runs, so without this check every case that expects "allowed" would
  // pass on a source that was never examined.
  assert.deepEqual(
    result.messages.filter((m) => m.fatal),
    [],
    'the source parses',
  );
  // Severity 2 is an error. A rule turned down to a warning therefore counts as not refusing.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

/** Whether `rule` refuses a source at a path (the assertion names its messages). */
async function assertRefused(rule, code, filePath, refused) {
  // The colon ends the rule's name, so another rule whose name merely begins the same way doesn't
  // match.
  const found = (await refusals(code, filePath)).filter((m) => m.startsWith(`${rule}:`));
  assert.equal(found.length > 0, refused, found.join('\n'));
}

/**
 * The names go in twice, so that no import is left unused: `View, ScrollView` is both the import
 * list and the content of the exported array.
 */
const importing = (names) =>
  `import { ${names} } from 'react-native';\nexport const used = [${names}];\n`;

describe('raw elements of react-native', () => {
  // The same name appears under several paths because the path decides: `Text` is refused in
  // src/ui/Fixture.tsx but allowed in src/ui/Text.tsx, while `Pressable` is allowed in src/ui and
  // refused in a feature.
  const cases = [
    // [what is imported, where, refused]
    ['Pressable', 'src/features/news/Fixture.tsx', true],
    ['ActivityIndicator', 'src/features/news/Fixture.tsx', true],
    ['TouchableOpacity', 'src/kit/Fixture.tsx', true],
    ['TouchableWithoutFeedback', 'src/shell/Fixture.ts', true],
    ['Text', 'src/features/news/Fixture.tsx', true],
    ['TextInput', 'src/kit/Fixture.tsx', true],
    ['Text', 'src/ui/Fixture.tsx', true],
    ['Text', 'src/ui/Text.tsx', false],
    ['Pressable', 'src/ui/Fixture.tsx', false],
    ['ActivityIndicator', 'src/ui/Fixture.tsx', false],
    ['Pressable', 'src/features/news/Fixture.test.tsx', false],
    ['Text', 'src/testing/Fixture.tsx', false],
    ['View, ScrollView', 'src/features/news/Fixture.tsx', false],
  ];
  for (const [names, where, refused] of cases) {
    test(`${names} in ${where}: ${refused ? 'refused' : 'allowed'}`, () =>
      assertRefused('no-restricted-imports', importing(names), where, refused));
  }
});

describe('unused styles', () => {
  // `reads` lands in the style array and `styles` after the component. A case may leave
  // `useStyles` or `styles` undeclared, since the source is parsed and never run. The blank line
  // between the imports keeps the import-order rule quiet.
  const component = (styles, reads) =>
    `import { StyleSheet, View } from 'react-native';\n\n` +
    `import { makeStyles } from '../../ui/theme';\n` +
    `export function Fixture() {\n  const themed = useStyles();\n  return <View style={[${reads}]} />;\n}\n` +
    styles;
  // Each case is a title, the style declarations, the expressions that read them and the exact
  // messages expected. In the last one `b` is never named, yet nothing is reported, because the
  // whole object is handed on.
  const cases = [
    [
      'a StyleSheet style nothing reads',
      `const styles = StyleSheet.create({ a: {}, b: {} });\n`,
      'styles.a',
      ['react-native/no-unused-styles: Unused style detected: styles.b'],
    ],
    [
      'a themed style nothing reads',
      `const useStyles = makeStyles((c) => ({ a: { color: c.text }, b: {} }));\n`,
      'themed.a',
      ['korvela/no-unused-themed-styles: Unused style: useStyles.b'],
    ],
    [
      'every style read',
      `const styles = StyleSheet.create({ a: {} });\nconst useStyles = makeStyles((c) => ({ b: { color: c.text } }));\n`,
      'styles.a, themed.b',
      [],
    ],
    [
      'themed styles passed on whole',
      `const useStyles = makeStyles((c) => ({ a: { color: c.text }, b: {} }));\n`,
      '...Object.values(themed)',
      [],
    ],
  ];
  // Unlike `assertRefused`, this compares the errors of all rules, so an unrelated error in a
  // source fails the case too.
  for (const [title, styles, reads, expected] of cases) {
    test(title, async () => {
      assert.deepEqual(
        await refusals(component(styles, reads), 'src/features/news/Fixture.tsx'),
        expected,
      );
    });
  }
});

describe('import order', () => {
  // Each argument is one line and '' makes a blank one. The export uses a, b and c, so a case has
  // to include all three imports.
  const source = (...lines) => `${lines.join('\n')}\nexport const used = [a, b, c];\n`;
  const PACKAGE = "import { a } from 'react';";
  const PARENT = "import { b } from '../../ui/theme';";
  const SIBLING = "import { c } from './rows';";
  // Each refused source differs from the first in one way: two neighbouring groups swapped, or one
  // blank line missing.
  const cases = [
    // [what, source, refused]
    ['packages, other folders, the same folder', source(PACKAGE, '', PARENT, '', SIBLING), false],
    ['another folder before a package', source(PARENT, '', PACKAGE, '', SIBLING), true],
    ['no blank line between two groups', source(PACKAGE, PARENT, '', SIBLING), true],
    ['the same folder before another', source(PACKAGE, '', SIBLING, '', PARENT), true],
  ];
  for (const [title, code, refused] of cases) {
    test(title, () => assertRefused('import/order', code, 'src/features/news/Fixture.ts', refused));
  }
});

describe('patterns with a Unicode property class', () => {
  // Backslashes are doubled for the JavaScript string: '\\p{L}' reaches the linter as \p{L}. The
  // fourth source arrives as /p{L}|\\p/, a plain p and an escaped backslash before a p, neither of
  // which is a property class.
  const cases = [
    // [source, where, refused]
    ['export const p = /[\\p{L}\\p{N}]+/gu;', 'src/data/Fixture.ts', true],
    ['export const p = /\\P{M}/u;', 'src/ui/Fixture.tsx', true],
    ['export const p = new RegExp(String.raw`[\\p{L}]`, "u");', 'src/data/Fixture.ts', false],
    ['export const p = /p{L}|\\\\p/;', 'src/data/Fixture.ts', false],
    ['export const p = /\\p{L}/u;', 'src/data/Fixture.test.ts', false],
  ];
  for (const [code, filePath, refused] of cases) {
    test(`${code} in ${filePath}`, () =>
      assertRefused('no-restricted-syntax', code, filePath, refused));
  }
});

describe('floors', () => {
  // The config is a CommonJS file, and an ES module has no `require` of its own.
  const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs');
  // The top folders given to the cruise. A case with files under another one needs it added here,
  // or they are seen only when a listed folder imports them.
  const FOLDERS = ['src', 'demo', 'bench', 'e2e', 'web', 'relay', 'tools', 'scripts'];

  /** The names of the rules that refuse a tree of `files` (path → the paths it imports). */
  async function broken(files) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
    try {
      for (const [file, imports] of Object.entries(files)) {
        const lines = imports.map((to, i) => {
          // The import is written relative to its file and without extension: src/ui/b.ts from
          // src/features/news/a.ts becomes ../../ui/b. A neighbour comes out as plain `b`, which
          // would name a package, so it gets a leading ./.
          const relative = path.posix.relative(path.posix.dirname(file), to.replace(/\.\w+$/, ''));
          return `import * as m${i} from '${relative.startsWith('.') ? relative : `./${relative}`}';`;
        });
        fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
        fs.writeFileSync(path.join(dir, file), `${lines.join('\n')}\nexport const x = 1;\n`);
      }
      // `baseDir` makes the reported paths start at the temporary tree, as in src/ui/a.ts, so the
      // rules' path patterns apply as they do in the project. The keys after the spread win over
      // the same ones in the config's options.
      const { output } = await cruise(
        FOLDERS.filter((f) => fs.existsSync(path.join(dir, f))),
        {
          ...config.options,
          ruleSet: { forbidden: config.forbidden },
          validate: true,
          baseDir: dir,
        },
      );
      // A rule broken several times counts once. Sorting makes the result independent of the
      // report's order, so a case expecting several names must list them sorted.
      return [...new Set(output.summary.violations.map((v) => v.rule.name))].sort();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  // Imported files are listed too, with [], so that they exist on disk. In 'two features import
  // each other' x imports y and z imports w: no module leads back to itself, only the folders a
  // and b do, hence the features rule and not the modules one.
  const cases = [
    // [what, files and what each imports, the rules that refuse them]
    [
      'a feature imports the design system',
      { 'src/features/news/a.ts': ['src/ui/b.ts'], 'src/ui/b.ts': [] },
      [],
    ],
    [
      'the design system imports a feature',
      { 'src/ui/a.ts': ['src/features/news/b.ts'], 'src/features/news/b.ts': [] },
      ['floors: src/ui'],
    ],
    [
      'the ground floor imports a seam',
      { 'src/core/a.ts': ['src/platform/b.ts'], 'src/platform/b.ts': [] },
      ['floors: src/core'],
    ],
    [
      'a web twin imports upward',
      { 'src/platform/a.web.ts': ['src/kit/b.tsx'], 'src/kit/b.tsx': [] },
      ['floors: src/platform'],
    ],
    [
      'a test reaches the top',
      { 'src/core/a.test.ts': ['src/shell/b.ts'], 'src/shell/b.ts': [] },
      [],
    ],
    [
      'the kit imports a test rig',
      { 'src/kit/a.ts': ['src/testing/rigs.tsx'], 'src/testing/rigs.tsx': [] },
      ['tests: a test rig'],
    ],
    [
      'the app imports the demo',
      { 'src/ui/a.ts': ['demo/b.mjs'], 'demo/b.mjs': [] },
      ['floors: outside src'],
    ],
    [
      'a file of src off the floors',
      { 'src/misc/a.ts': ['src/core/b.ts'], 'src/core/b.ts': [] },
      ['floors: off the floors'],
    ],
    ['the web build imports the app', { 'web/a.mjs': ['src/core/b.ts'], 'src/core/b.ts': [] }, []],
    [
      'the relay imports the app',
      { 'relay/a.mjs': ['src/core/b.ts'], 'src/core/b.ts': [] },
      ['folders: relay'],
    ],
    [
      'the tools import the relay',
      { 'tools/a.mjs': ['relay/b.mjs'], 'relay/b.mjs': [] },
      ['folders: tools'],
    ],
    ['a browser test imports the demo', { 'e2e/a.mjs': ['demo/b.mjs'], 'demo/b.mjs': [] }, []],
    [
      'a script imports the web build',
      { 'scripts/a.mjs': ['web/b.mjs'], 'web/b.mjs': [] },
      ['folders: scripts'],
    ],
    [
      'two modules import each other',
      { 'src/data/a.ts': ['src/data/b.ts'], 'src/data/b.ts': ['src/data/a.ts'] },
      ['circles: modules'],
    ],
    [
      'two features import each other',
      {
        'src/features/a/x.ts': ['src/features/b/y.ts'],
        'src/features/b/y.ts': [],
        'src/features/b/z.ts': ['src/features/a/w.ts'],
        'src/features/a/w.ts': [],
      },
      ['circles: features'],
    ],
    [
      'a feature and another one way, its test the other way',
      {
        'src/features/a/x.ts': ['src/features/b/y.ts'],
        'src/features/b/y.ts': [],
        'src/features/b/y.test.ts': ['src/features/a/x.ts'],
      },
      [],
    ],
  ];
  for (const [title, files, expected] of cases) {
    test(title, async () => {
      assert.deepEqual(await broken(files), expected);
    });
  }
});
