import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrastRatio, parseColor } from './contrast';
import {
  APPEARANCES,
  COLOR_PAIRS,
  MIN_CONTRAST,
  MORE_CONTRAST,
  airportColors,
  applyAppearance,
  contrastPalette,
  darkPalette,
  isDark,
  lookOf,
  pairContrast,
  standardPalette,
  UNPAIRED,
  useColors,
  withContrast,
  withOpacity,
  type Appearance,
  type ColorPair,
  type Look,
} from './theme';

jest.mock('../platform/contrast', () => {
  let listener: ((more: boolean) => void) | undefined;
  return {
    readMoreContrast: () => false,
    watchMoreContrast: (l: (more: boolean) => void) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    ask: (more: boolean) => listener?.(more),
  };
});
const { ask } = jest.requireMock<{ ask: (more: boolean) => void }>('../platform/contrast');
jest.mock('../platform/colorScheme', () => {
  let listener: ((dark: boolean) => void) | undefined;
  return {
    readDarkScheme: () => false,
    watchDarkScheme: (l: (dark: boolean) => void) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    askDark: (dark: boolean) => listener?.(dark),
  };
});
const { askDark } = jest.requireMock<{ askDark: (dark: boolean) => void }>(
  '../platform/colorScheme',
);

const describePair = ({ fg, on }: ColorPair) => `${fg} on ${on.join(' over ')}`;

describe('colour arithmetic', () => {
  test.each([
    ['#000', '#fff', 21],
    ['black', 'white', 21],
    ['rgba(0,149,83,1)', '#ffffff', 3.87],
    ['#767676', '#ffffff', 4.54],
    ['dimgrey', 'rgba(238,238,238,1)', 4.73],
  ])('%s against %s is %p : 1', (one, two, ratio) => {
    expect(contrastRatio(parseColor(one), parseColor(two))).toBeCloseTo(ratio, 1);
  });

  test('a text that is not a colour is refused', () => {
    expect(() => parseColor('greenish')).toThrow('Not a colour');
  });
});

describe('the standard and contrast palettes', () => {
  const LOOKS = [
    ['standard', standardPalette, MIN_CONTRAST],
    ['contrast', contrastPalette, MORE_CONTRAST],
  ] as const;
  test.each(
    LOOKS.flatMap(([look, palette, levels]) =>
      COLOR_PAIRS.map((p) => [look, describePair(p), palette, levels, p] as const),
    ),
  )('%s: %s meets its least contrast', (_look, _name, palette, levels, p) => {
    expect(pairContrast(palette, p)).toBeGreaterThanOrEqual(levels[p.kind]);
  });

  test("the airport's own colours fall short somewhere, so they are moved", () => {
    const short = COLOR_PAIRS.filter(
      (p) => pairContrast(airportColors, p) < MIN_CONTRAST[p.kind],
    ).map(describePair);
    expect(short).toEqual(
      expect.arrayContaining(['onHeader on header', 'quietText on screen', 'warning on screen']),
    );
  });

  /** The hue of a colour, in degrees. */
  const hue = (color: string) => {
    const { r, g, b } = parseColor(color);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return 0;
    const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };

  test.each(LOOKS)(
    '%s: every colour keeps its hue (within rounding) and stays opaque',
    (_look, palette) => {
      const moved = (Object.keys(airportColors) as (keyof typeof airportColors)[]).filter(
        (name) => {
          const [was, is] = [airportColors[name], palette[name]];
          const turn = Math.abs(hue(is) - hue(was));
          return (
            Math.min(turn, 360 - turn) > 2 || (parseColor(was).a === 1 && parseColor(is).a !== 1)
          );
        },
      );
      expect(moved).toEqual([]);
    },
  );

  test.each([
    ['text', 'standard', standardPalette],
    ['screen', 'standard', standardPalette],
    ['onHeader', 'standard', standardPalette],
    ['text', 'contrast', contrastPalette],
    ['screen', 'contrast', contrastPalette],
    ['onHeader', 'contrast', contrastPalette],
  ] as const)('%s meets every pair already and stays as it is (%s)', (name, _look, palette) => {
    expect(palette[name]).toBe(airportColors[name]);
  });

  test('the header green moves only as far as white titles need, and further for more contrast', () => {
    const header = COLOR_PAIRS.find((p) => p.fg === 'onHeader')!;
    expect(pairContrast(standardPalette, header)).toBeLessThan(4.7);
    expect(pairContrast(contrastPalette, header)).toBeGreaterThanOrEqual(7);
  });

  test('light texts on a translucent layer make the layer darker, not the text', () => {
    expect(contrastPalette.onOverlay).toBe(airportColors.onOverlay);
    expect(parseColor(contrastPalette.overlay).a).toBeGreaterThan(
      parseColor(standardPalette.overlay).a,
    );
  });

  test('a colour moves only as far as its pair needs', () => {
    const p: ColorPair = { fg: 'text', on: ['screen'], kind: 'text', change: 'fg' };
    const palette = withContrast({ ...standardPalette, text: '#ffffff', screen: '#ffffff' }, [p]);
    expect(pairContrast(palette, p)).toBeGreaterThanOrEqual(4.5);
    expect(pairContrast(palette, p)).toBeLessThan(4.7);
  });

  test.each([
    ['standard', standardPalette],
    ['dark', darkPalette],
  ] as const)('%s: the drawer hides what lies under it', (_look, palette) => {
    expect(parseColor(palette.drawer).a).toBe(1);
  });
});

describe('the dark palette', () => {
  test.each(COLOR_PAIRS.map((p) => [describePair(p), p] as const))(
    '%s meets its least contrast',
    (_name, p) => {
      expect(pairContrast(darkPalette, p)).toBeGreaterThanOrEqual(MIN_CONTRAST[p.kind]);
    },
  );

  test('is dark: light texts on dark bodies, white on a green header still green', () => {
    for (const name of ['screen', 'row', 'canvas', 'dialog', 'statusBar'] as const) {
      expect(isDark(darkPalette[name])).toBe(true);
    }
    for (const name of ['text', 'secondaryText', 'optionText'] as const) {
      expect(isDark(darkPalette[name])).toBe(false);
    }
    const { r, g, b } = parseColor(darkPalette.header);
    expect(g).toBeGreaterThan(1.5 * Math.max(r, b));
    expect(darkPalette.onHeader).toBe('#ffffff');
  });
});

describe('colour helpers', () => {
  test.each([
    ['#000000', 0.5, 'rgba(0,0,0,0.5)'],
    ['rgba(0,0,0,0.5)', 0.5, 'rgba(0,0,0,0.25)'],
    ['#ffffff', 0.7, 'rgba(255,255,255,0.7)'],
  ])('%s at opacity %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  test.each([
    ['#323231', true],
    ['#000000', true],
    ['#ffffff', false],
    ['rgba(0,149,83,1)', false],
  ])('%s is dark: %p', (color, dark) => {
    expect(isDark(color)).toBe(dark);
  });
});

describe('every colour drawn', () => {
  test('is in a pair, as a colour or a layer, or named with why it needs none', () => {
    const paired = new Set(COLOR_PAIRS.flatMap((p) => [p.fg, ...p.on]));
    const wrong = Object.keys(standardPalette).filter(
      (name) => paired.has(name as keyof typeof standardPalette) === name in UNPAIRED,
    );
    expect(wrong).toEqual([]);
  });
});

describe('lookOf', () => {
  // [appearance, system dark, system more contrast, look]
  const TABLE: [Appearance, boolean, boolean, Look][] = [
    ['system', false, false, 'standard'],
    ['system', true, false, 'dark'],
    ['system', false, true, 'contrast'],
    ['system', true, true, 'dark'],
    ['light', false, false, 'standard'],
    ['light', true, false, 'standard'],
    ['light', false, true, 'contrast'],
    ['light', true, true, 'contrast'],
    ['dark', false, false, 'dark'],
    ['dark', false, true, 'dark'],
    ['contrast', false, false, 'contrast'],
    ['contrast', true, false, 'contrast'],
  ];
  test.each(TABLE)('%s, system dark %p, more contrast %p: %s', (appearance, dark, more, look) => {
    expect(lookOf(appearance, { dark, moreContrast: more })).toBe(look);
  });

  test('every appearance is in the table', () => {
    expect(new Set(TABLE.map(([a]) => a))).toEqual(new Set(APPEARANCES));
  });
});

describe('useColors', () => {
  const NAMES = new Map([
    [standardPalette, 'standard'],
    [contrastPalette, 'more'],
    [darkPalette, 'dark'],
  ]);
  function Probe() {
    return <Text>{NAMES.get(useColors())}</Text>;
  }

  afterEach(() => act(() => applyAppearance('system')));

  test('follows the system dark setting, and a choice made in Settings wins', async () => {
    await render(<Probe />);
    await act(async () => askDark(true));
    expect(screen.getByText('dark')).toBeOnTheScreen();
    await act(async () => applyAppearance('light'));
    expect(screen.getByText('standard')).toBeOnTheScreen();
    await act(async () => applyAppearance('contrast'));
    expect(screen.getByText('more')).toBeOnTheScreen();
    await act(async () => applyAppearance('system'));
    expect(screen.getByText('dark')).toBeOnTheScreen();
    await act(async () => askDark(false));
    expect(screen.getByText('standard')).toBeOnTheScreen();
  });

  test('follows the system while the screen is shown', async () => {
    await render(<Probe />);
    expect(screen.getByText('standard')).toBeOnTheScreen();
    await act(async () => ask(true));
    expect(screen.getByText('more')).toBeOnTheScreen();
    await act(async () => ask(false));
    expect(screen.getByText('standard')).toBeOnTheScreen();
  });
});
