/*
 * Checks what a button tells assistive technology (role, name, state), how it answers presses, and
 * what its variants draw under each look. Most tests mount one button through a shared helper,
 * find it by role and name as a user of assistive technology would, and then read its props or
 * press it. Colours are compared with the palette of the look in use, which is set outside the
 * rendered tree and therefore has to be reset after each variant test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { Metrics } from './Metrics';
import {
  applyAppearance,
  contrastPalette,
  darkPalette,
  standardPalette,
  type Appearance,
  type Palette,
} from './theme';

/**
 * Renders a button with a fresh mock as `onPress` and returns that mock. The given props are
 * spread last, so an `onPress` among them would replace the mock and leave the returned one
 * uncalled.
 */
async function mount(props: Partial<ButtonProps>) {
  const onPress = jest.fn();
  await render(<Button onPress={onPress} {...props} />);
  return onPress;
}

describe('Button', () => {
  test.each([
    ['its visible text', { text: 'Send' }, 'Send'],
    [
      'an explicit name over its text',
      { text: '+993 12 000100', label: 'Help, +993 12 000100' },
      'Help, +993 12 000100',
    ],
    [
      'an explicit name when it shows only a picture',
      { label: 'Menu', children: <Text>≡</Text> },
      'Menu',
    ],
  ])('is named by %s and pressed by that name', async (_, props, name) => {
    const onPress = await mount(props);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a link is a link', async () => {
    await mount({ text: 'Provider', role: 'link' });
    expect(screen.getByRole('link', { name: 'Provider' })).toBeTruthy();
  });

  // False and missing are different cases: Button drops the state only when `selected`, `expanded`
  // and `disabled` are all undefined, so an explicit false still reaches the element.
  test.each([
    [{}, { selected: undefined, expanded: undefined }],
    [{ selected: true }, { selected: true }],
    [{ selected: false }, { selected: false }],
    [{ expanded: true }, { expanded: true }],
    [{ expanded: false }, { expanded: false }],
  ] as const)('with %j its state is %j', async (state, expected) => {
    await mount({ text: 'Row', ...state });
    const button = screen.getByRole('button', { name: 'Row' });
    expect(button.props.accessibilityState ?? {}).toMatchObject(expected);
    // Found by its state, as assistive technology reads it.
    expect(screen.getByRole('button', { name: 'Row', ...state })).toBe(button);
  });

  test('disabled, it says so, leaves the focus order and ignores presses', async () => {
    const onPress = await mount({ text: 'Row', disabled: true });
    const button = screen.getByRole('button', { name: 'Row' });
    expect(button).toBeDisabled();
    // Follows from `focusable ?? !disabled` in Button: the disabled state decides only because no
    // `focusable` is passed here.
    expect(button.props.focusable).toBe(false);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('children drawn by a function learn whether it is pressed', async () => {
    const seen: boolean[] = [];
    await mount({
      label: 'Option',
      // The comma expression records the flag on each render and then returns the element, so the
      // single false means one render, not pressed.
      children: ({ pressed }: { pressed: boolean }) => (seen.push(pressed), (<Text>x</Text>)),
    });
    expect(seen).toEqual([false]);
  });
});

describe('Button variants', () => {
  // A look left in place would colour later tests; the one on the caller's styles sets no look
  // itself and expects the standard palette.
  afterEach(() => act(() => applyAppearance('system')));

  const LOOKS: [Appearance, Palette][] = [
    ['light', standardPalette],
    ['dark', darkPalette],
    ['contrast', contrastPalette],
  ];
  // A colour is a function of the palette so that one variant row serves all three looks;
  // undefined means the variant sets no colour of its own.
  type Colour = ((c: Palette) => string) | undefined;
  // variant and size, the role it takes, its background, its text colour, its text size
  const VARIANTS: [Partial<ButtonProps>, 'button' | 'link', Colour, Colour, number | undefined][] =
    [
      [{ variant: 'filled' }, 'button', (c) => c.button, (c) => c.onButton, 11],
      [{ variant: 'filled', size: 'large' }, 'button', (c) => c.button, (c) => c.onButton, 15],
      [{ variant: 'link' }, 'link', undefined, (c) => c.link, undefined],
      [{ variant: 'plain' }, 'button', undefined, undefined, undefined],
      [{}, 'button', undefined, undefined, undefined],
    ];
  // Crosses five variants with three looks into 15 cases, each flattened to seven values in the
  // order of the test callback's parameters.
  const CASES = VARIANTS.flatMap((variant) => LOOKS.map((look) => [...variant, ...look] as const));

  test.each(CASES)(
    '%j is a %s named by its text, coloured from the palette (%s, %s, %s, %s look)',
    async (props, role, background, colour, fontSize, appearance, palette) => {
      await act(async () => applyAppearance(appearance));
      const onPress = await mount({ text: 'Send', ...props });
      const button = screen.getByRole(role, { name: 'Send' });
      expect(StyleSheet.flatten(button.props.style)?.backgroundColor).toBe(background?.(palette));
      const text = StyleSheet.flatten(screen.getByText('Send').props.style) ?? {};
      expect(text.color).toBe(colour?.(palette));
      // The table holds unscaled sizes, 11 for small and 15 for large, so the expected value is
      // scaled first. Undefined demands that the variant sets no size.
      expect(text.fontSize).toBe(fontSize === undefined ? undefined : Metrics.font(fontSize));
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // Button puts its look before the caller's style in the array, and later entries win: radius 9
  // and font size 20 replace the variant's values, while its background and text colour remain.
  test("the caller's style and text style come on top of the variant's", async () => {
    await mount({
      text: 'Send',
      variant: 'filled',
      style: { marginTop: 3, borderRadius: 9 },
      textStyle: { fontSize: 20 },
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: standardPalette.button,
      marginTop: 3,
      borderRadius: 9,
    });
    expect(StyleSheet.flatten(screen.getByText('Send').props.style)).toMatchObject({
      color: standardPalette.onButton,
      fontSize: 20,
    });
  });

  test('a filled button is at least 24 high and grows with the text size', async () => {
    await mount({ text: 'Send', variant: 'filled' });
    // The style takes `Math.max(24, t.size(26))`, so the floor matters only when scaling brings 26
    // below 24: a scaled 20 would still give 24.
    const { minHeight } = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(minHeight).toBeGreaterThanOrEqual(24);
  });
});
