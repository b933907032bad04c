/*
 * Renders the web row parts and react-native-web's own View and Text to static markup and compares
 * the strings, so a difference in tag, class, attribute or their order fails. The mock makes
 * `react-native` resolve to react-native-web for both sides, so their class names come from the
 * same style sheet code.
 */
import type { ComponentProps, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Text, View } from 'react-native';

import { RowBox, RowText } from './RowParts.web';

// react-native-web itself, which the web project does not draw with elsewhere.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const look = { fontSize: 15, lineHeight: 19, color: '#20303c', textAlign: 'right' } as const;
/**
 * The accessible flag and the actions go to both sides: `RowBox` drops them itself, and the markup
 * must still match.
 */
const row = {
  style: [{ flexDirection: 'row', height: 52 }, { top: 104 }],
  testID: 'flight-row',
  accessible: true,
  accessibilityLabel: 'Arrival 07:05, RV 101',
  accessibilityActions: [{ name: 'activate', label: 'Follow' }],
  onAccessibilityAction: () => {},
  role: 'listitem',
  'aria-posinset': 3,
  'aria-setsize': 10,
} as ComponentProps<typeof View>;

/** The row's parts make the very markup the library's own make. */
const expectSameMarkup = (parts: ReactElement, library: ReactElement) =>
  expect(renderToStaticMarkup(parts)).toBe(renderToStaticMarkup(library));

describe("a row's parts draw what react-native-web's View and Text draw", () => {
  // One line takes the no-wrap styles, more lines the clamp; the list checks that a later colour
  // wins on both sides.
  it.each([
    ['one line', 1, look],
    ['two lines', 2, look],
    ['three lines, styles in a list', 3, [look, { color: '#8a1c00' }]],
  ] as const)('a text cut at %s', (_, lines, style) => {
    const text = 'Istanbul — Korvela, a name long enough to be cut';
    expectSameMarkup(
      <RowText lines={lines} style={style}>
        {text}
      </RowText>,
      <Text numberOfLines={lines} style={style}>
        {text}
      </Text>,
    );
  });

  it('a row box with its place in a list, its name and texts inside', () => {
    expectSameMarkup(
      <RowBox {...row}>
        <RowBox style={{ flex: 3 }}>
          <RowText lines={1} style={look}>
            07:05
          </RowText>
        </RowBox>
      </RowBox>,
      <View {...row}>
        <View style={{ flex: 3 }}>
          <Text numberOfLines={1} style={look}>
            07:05
          </Text>
        </View>
      </View>,
    );
  });
});
