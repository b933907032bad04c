import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { LANG_CODES, Pack } from '../i18n';
import { ICON_GLYPHS, Icon, IconFont } from './Icon';

const packIcons = LANG_CODES.flatMap((code) => Pack[code].drawer.menu_buttons.map((e) => e.icon));
const screenIcons = ['ios-arrow-forward', 'ios-arrow-down', 'ios-arrow-back', 'ios-warning'];

describe('Icon', () => {
  test.each([...new Set([...packIcons, ...screenIcons])])(
    '"%s" names a glyph of the icon font',
    (name) => {
      const glyph = ICON_GLYPHS[name];
      expect(Object.keys(Ionicons.glyphMap)).toContain(glyph);
      // The app's own icon set draws the same code point of the same font.
      expect(IconFont.glyphMap[glyph!]).toBe(Ionicons.glyphMap[glyph!]);
    },
  );

  test('the icon set keeps only the glyphs the app names', () => {
    expect(Object.keys(IconFont.glyphMap).sort()).toEqual(
      [...new Set(Object.values(ICON_GLYPHS))].sort(),
    );
  });

  test('draws a known name hidden from assistive technology, and nothing for an unknown one', async () => {
    await render(
      <>
        <Icon name="ios-call" size={10} color="red" />
        <Icon name="no-such-icon" size={10} color="red" />
      </>,
    );
    expect(screen.queryByTestId('icon-ios-call')).toBeNull();
    expect(screen.getByTestId('icon-ios-call', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon-no-such-icon', { includeHiddenElements: true })).toBeNull();
  });
});
