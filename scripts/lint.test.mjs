// The design system's lint rules, run through ESLint's API on small sources as
// if they stood at the given paths of the app (type-aware rules left out: the
// sources are not files of the project).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The configuration is looked up from the project root, and these overrides are laid on top of it,
 * so they win over it. Formatting is off because the fixtures below are strung together without
 * care for it, and a formatting error would end up in the exact lists that the style tests
 * compare.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', 'prettier/prettier': 'off' },
  },
});

/** The rules that refuse a source at a path, with their messages. */
async function refusals(code, filePath) {
  // The file need not exist: ESLint uses the path only to pick the configuration that applies
  // there. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // A source that cannot be parsed gives one fatal message with no rule name. Without this check,
  // a case that expects no refusal would pass on broken source, since no rule would have run.
  assert.deepEqual(
    result.messages.filter((m) => m.fatal),
    [],
    'the source parses',
  );
  // Severity 2 is an error; warnings have severity 1 and are dropped.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * The names go into both the import and an array, so each import is used. "View, ScrollView" works
 * because a comma separates the entries in both places.
 */
const importing = (names) =>
  `import { ${names} } from 'react-native';\nexport const used = [${names}];\n`;

describe('raw elements of react-native', () => {
  // The same name can change sides with the path: Text is refused in src/ui/Fixture.tsx but
  // allowed in src/ui/Text.tsx, and Pressable is allowed in a .test.tsx file of a folder that
  // otherwise refuses it.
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
    test(`${names} in ${where}: ${refused ? 'refused' : 'allowed'}`, async () => {
      // Other rules may also object to these small sources; only the import restriction counts
      // here.
      const found = (await refusals(importing(names), where)).filter((m) =>
        m.startsWith('no-restricted-imports'),
      );
      assert.equal(found.length > 0, refused, found.join('\n'));
    });
  }
});

describe('unused styles', () => {
  // The reads are spliced into the style array, so "styles.a, themed.b" reads one style of each
  // kind. The source is only linted, so it need not be runnable.
  const component = (styles, reads) =>
    `import { StyleSheet, View } from 'react-native';\n\n` +
    `import { makeStyles } from '../../ui/theme';\n` +
    `export function Fixture() {\n  const themed = useStyles();\n  return <View style={[${reads}]} />;\n}\n` +
    styles;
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
  // The whole list of errors is compared, so an error from any other rule fails the case too.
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
  // Each argument is one line, so an empty string makes the blank line between two groups. The
  // closing export uses a, b and c in every variant.
  const source = (...lines) => `${lines.join('\n')}\nexport const used = [a, b, c];\n`;
  const PACKAGE = "import { a } from 'react';";
  const PARENT = "import { b } from '../../ui/theme';";
  const SIBLING = "import { c } from './rows';";
  const cases = [
    // [what, source, refused]
    ['packages, other folders, the same folder', source(PACKAGE, '', PARENT, '', SIBLING), false],
    ['another folder before a package', source(PARENT, '', PACKAGE, '', SIBLING), true],
    ['no blank line between two groups', source(PACKAGE, PARENT, '', SIBLING), true],
    ['the same folder before another', source(PACKAGE, '', SIBLING, '', PARENT), true],
  ];
  for (const [title, code, refused] of cases) {
    test(title, async () => {
      const found = await refusals(code, 'src/features/news/Fixture.ts');
      const order = found.filter((m) => m.startsWith('import/order:'));
      assert.equal(order.length > 0, refused, order.join('\n'));
    });
  }
});
