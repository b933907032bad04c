import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { Column } from './Column';
import { COMPACT_BELOW, WIDE_FROM, columnWidth, useWidthClass, widthClassOf } from './layout';
import { makeMetrics } from './scale';

const start = Dimensions.get('window');

/** The window as the platform reports a resize or a turn of the device. */
const resize = (width: number, height = 800) =>
  act(async () => {
    const window = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });

afterEach(async () => {
  await resize(start.width, start.height);
});

describe('widthClassOf', () => {
  test.each([
    [320, 1, 'narrow'],
    [412, 1, 'narrow'],
    [WIDE_FROM - 1, 1, 'narrow'],
    [WIDE_FROM, 1, 'wide'],
    [915, 1, 'wide'],
    [1920, 1, 'wide'],
    // Larger texts need a wider window, up to the largest text size followed.
    [1366, 2, 'narrow'],
    [1520, 2, 'wide'],
    [1520, 3, 'wide'],
    // Smaller texts keep the standard limits.
    [WIDE_FROM - 1, 0.8, 'narrow'],
    [COMPACT_BELOW, 0.8, 'narrow'],
    // Too narrow for two columns: a small window, large texts, a zoomed browser.
    [COMPACT_BELOW - 1, 1, 'compact'],
    [195, 1, 'compact'],
    [320, 1.25, 'compact'],
    [412, 2, 'compact'],
    [560, 2, 'narrow'],
  ])('%i px at text scale %d is %s', (width, scale, expected) => {
    expect(widthClassOf(width, scale)).toBe(expected);
  });

  test('a column grows with the texts, up to the largest text size', () => {
    expect([1, 1.5, 2, 3].map((scale) => columnWidth(720, scale))).toEqual([720, 1080, 1440, 1440]);
  });
});

describe('useWidthClass', () => {
  function Probe({ drawn }: { drawn: jest.Mock }) {
    const layout = useWidthClass();
    drawn(layout);
    return <Text>{layout}</Text>;
  }

  test('follows the window without a restart, drawing again only when it crosses the limit', async () => {
    await resize(390);
    const drawn = jest.fn();
    await render(<Probe drawn={drawn} />);
    const steps: [number, string][] = [
      [1920, 'wide'],
      [1366, 'wide'],
      [WIDE_FROM, 'wide'],
      [WIDE_FROM - 1, 'narrow'],
      [390, 'narrow'],
      [320, 'narrow'],
      [240, 'compact'],
      [200, 'compact'],
      [915, 'wide'],
    ];
    for (const [width, expected] of steps) {
      await resize(width);
      expect(screen.getByText(expected)).toBeOnTheScreen();
    }
    expect(drawn.mock.calls.map(([layout]) => layout)).toEqual([
      'narrow',
      'wide',
      'narrow',
      'compact',
      'wide',
    ]);
  });

  test('a column spans a narrow window and is a centred box of a wide one, the same box', async () => {
    await resize(390);
    await render(
      <Column kind="table">
        <Text>inside</Text>
      </Column>,
    );
    const box = screen.getByTestId('column');
    expect(StyleSheet.flatten(box.props.style)).toEqual({ flex: 1 });
    await resize(1920, 1080);
    expect(screen.getByTestId('column')).toBe(box);
    expect(StyleSheet.flatten(box.props.style)).toEqual(
      expect.objectContaining({ alignSelf: 'center', maxWidth: 1000 }),
    );
  });
});

describe('shares of the width', () => {
  const facts = { pixelRatio: 5, os: Platform.OS, statusBarHeight: 0, hasNotch: false };
  // A phone takes its shorter side, a browser window its width; both up to the column.
  test.each([
    [360, 640, 36],
    [412, 915, 41.2],
    [640, 360, 36],
    [915, 412, 41.2],
    [1920, 1080, 72],
  ])('10 %% of a %i × %i window', (width, height, phone) => {
    const share = makeMetrics({ ...facts, width, height }).Calculate.width(10);
    const web = Math.min(width, 720) / 10;
    expect(share).toBeCloseTo(Platform.OS === 'web' ? web : phone, 5);
  });
});
