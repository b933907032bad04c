import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrastRatio, parseColor } from './contrast';
import {
  COLOR_PAIRS,
  MIN_CONTRAST,
  contrastPalette,
  pairContrast,
  standardPalette,
  useColors,
  withContrast,
  type ColorPair,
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

describe('the contrast palette', () => {
  test.each(COLOR_PAIRS.map((p) => [describePair(p), p] as const))(
    '%s meets its least contrast',
    (_name, p) => {
      expect(pairContrast(contrastPalette, p)).toBeGreaterThanOrEqual(MIN_CONTRAST[p.kind]);
    },
  );

  test('the standard look falls short somewhere, so the variant is needed', () => {
    const short = COLOR_PAIRS.filter(
      (p) => pairContrast(standardPalette, p) < MIN_CONTRAST[p.kind],
    ).map(describePair);
    expect(short).toEqual(
      expect.arrayContaining(['onHeader on header', 'quietText on screen', 'warning on screen']),
    );
  });

  test('colours that already meet every pair stay as they are', () => {
    expect(contrastPalette.text).toBe(standardPalette.text);
    expect(contrastPalette.screen).toBe(standardPalette.screen);
    expect(contrastPalette.onHeader).toBe(standardPalette.onHeader);
  });

  test('light texts on a translucent layer make the layer darker, not the text', () => {
    expect(contrastPalette.onOverlay).toBe(standardPalette.onOverlay);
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
});

describe('useColors', () => {
  function Probe() {
    return <Text>{useColors() === contrastPalette ? 'more' : 'standard'}</Text>;
  }

  test('follows the system while the screen is shown', async () => {
    await render(<Probe />);
    expect(screen.getByText('standard')).toBeOnTheScreen();
    await act(async () => ask(true));
    expect(screen.getByText('more')).toBeOnTheScreen();
    await act(async () => ask(false));
    expect(screen.getByText('standard')).toBeOnTheScreen();
  });
});
