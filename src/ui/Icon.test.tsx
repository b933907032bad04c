/*
 * Checks that the icon names the app uses, the glyph map and the cut font file agree. While the
 * module loads, it gathers names from the language packs and from the text of the screen sources,
 * and reads code points out of the font's bytes, because `test.each` needs its table when the
 * tests are declared. The tests then compare these lists with `ICON_GLYPHS`, `AppIcons.json` and
 * Ionicons, and draw `Icon` itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import { LANG_CODES, Pack } from '../core/i18n';

import { ICON_GLYPHS, Icon } from './Icon';
import { IconFont } from './IconFont';

const SRC = path.resolve(__dirname, '..');
const FONT = path.resolve(__dirname, '../../assets/fonts/AppIcons.ttf');

/** The code points of a TrueType font's Unicode character map (format 4). */
function codePointsOf(font: Buffer): Set<number> {
  // Table records start at byte 12 and take 16 bytes each: a four-letter tag first, the table's
  // file offset at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two padding bytes part the end codes from the start codes: with 3 segments the starts begin
    // at sub + 14 + 6 + 2 = sub + 22.
    const starts = ends + 2 * segments + 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + 2 * s);
      const end = font.readUInt16BE(ends + 2 * s);
      // Both bounds are inclusive; 0xffff belongs to the closing segment that format 4 demands,
      // not to a glyph.
      for (let cp = start; cp <= end && cp !== 0xffff; cp += 1) points.add(cp);
    }
  }
  return points;
}

/** Every source file under `dir` but the tests. */
function sourcesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesOf(file);
    return /\.tsx$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

/** The icon names written into `<Icon name=…>` elements: every quoted text of the name. */
function namesInSources(): string[] {
  // A choice gives both its names: `name={on ? 'a' : 'b'}` yields a and b, while a name passed in
  // a variable has no quoted text and yields none.
  return sourcesOf(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<Icon\s[^>]*?name=(\{[^}]*\}|"[^"]*")/g)].flatMap(
      ([, value]) => [...value!.matchAll(/['"]([^'"]+)['"]/g)].map(([, name]) => name!),
    ),
  );
}

const packIcons = LANG_CODES.flatMap((code) => Pack[code].drawer.menu_buttons.map((e) => e.icon));
const screenIcons = namesInSources();
const fontPoints = codePointsOf(readFileSync(FONT));

describe('Icon', () => {
  // Without this, a pattern that matched nothing would merely shorten the table of the next test.
  test('the screens name icons (the scan finds them)', () => {
    expect(screenIcons).toEqual(expect.arrayContaining(['ios-warning', 'ios-arrow-back']));
  });

  test.each([...new Set([...packIcons, ...screenIcons])])(
    '"%s" is a glyph of the cut icon font, drawn as Ionicons draws it',
    (name) => {
      const glyph = ICON_GLYPHS[name];
      expect(glyph).toBeDefined();
      const point = IconFont.glyphMap[glyph!];
      expect(fontPoints.has(Number(point))).toBe(true);
      expect(point).toBe(Ionicons.glyphMap[glyph!]);
    },
  );

  test('the font holds exactly the glyphs the app names', () => {
    // Both sides use the default sort, which compares as text, so numbers land in the same order.
    expect([...fontPoints].sort()).toEqual(Object.values(glyphMap).sort());
    expect(Object.keys(glyphMap).sort()).toEqual([...new Set(Object.values(ICON_GLYPHS))].sort());
  });

  test('draws a known name hidden from assistive technology, and nothing for an unknown one', async () => {
    await render(
      <>
        <Icon name="ios-call" size={10} color="red" />
        <Icon name="no-such-icon" size={10} color="red" />
      </>,
    );
    expect(screen.queryByTestId('icon-ios-call')).toBeNull();
    expect(
      await screen.findByTestId('icon-ios-call', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('icon-no-such-icon', { includeHiddenElements: true })).toBeNull();
  });
});
