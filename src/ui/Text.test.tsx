import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Metrics } from './Metrics';
import { Text, textPreset, type TextPreset } from './Text';
import {
  applyAppearance,
  contrastPalette,
  darkPalette,
  makeStyles,
  standardPalette,
  type Appearance,
  type ColorName,
  type Palette,
} from './theme';

// The system text size the tests set (phones report it with the window, browsers through the
// root font size; both arrive through this seam).
let mockSystemScale = 1;
jest.mock('../platform/textSize', () => ({ systemTextScale: () => mockSystemScale }));

const LOOKS: [Appearance, Palette][] = [
  ['light', standardPalette],
  ['dark', darkPalette],
  ['contrast', contrastPalette],
];

// Each preset: its design size and the palette colour it has unless told.
const PRESETS: [TextPreset, number, ColorName][] = [
  ['footnote', 9, 'secondaryText'],
  ['caption', 10, 'secondaryText'],
  ['note', 11, 'text'],
  ['body', 12, 'text'],
  ['field', 13, 'text'],
  ['title', 15, 'text'],
  ['mark', 18, 'optionText'],
];

const useStyles = makeStyles((c, t) => ({
  ...(Object.fromEntries(PRESETS.map(([preset]) => [preset, textPreset(preset, c, t)])) as Record<
    TextPreset,
    ReturnType<typeof textPreset>
  >),
  // A preset in another colour of the palette, with the sheet's own line on top.
  error: { ...textPreset('title', c, t, 'error'), lineHeight: t.line(15) },
}));

function Sample({ name }: { name: TextPreset | 'error' }) {
  const themed = useStyles();
  return <Text style={themed[name]}>{name}</Text>;
}

const styleOf = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style) ?? {};

describe('text presets', () => {
  afterEach(async () => {
    mockSystemScale = 1;
    await act(async () => applyAppearance('system'));
  });

  const CASES = PRESETS.flatMap((preset) => LOOKS.map((look) => [...preset, ...look] as const));

  test.each(CASES)(
    '%s is %d in %s (%s look)',
    async (preset, size, colour, appearance, palette) => {
      await act(async () => applyAppearance(appearance));
      await render(<Sample name={preset} />);
      expect(styleOf(preset)).toEqual({ fontSize: Metrics.font(size), color: palette[colour] });
    },
  );

  test.each(LOOKS)('a preset takes another colour when told (%s look)', async (appearance, c) => {
    await act(async () => applyAppearance(appearance));
    await render(<Sample name="error" />);
    expect(styleOf('error')).toEqual({
      fontSize: Metrics.font(15),
      color: c.error,
      lineHeight: Math.ceil(Metrics.font(15) * 1.25),
    });
  });

  test('presets follow the system text size: browsers by their size, phones by themselves', async () => {
    mockSystemScale = 2;
    await render(<Sample name="title" />);
    const grown = Platform.OS === 'web' ? Math.round(Metrics.font(15) * 2) : Metrics.font(15);
    expect(styleOf('title').fontSize).toBe(grown);
  });
});
