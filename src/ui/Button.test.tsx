import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, type ButtonProps } from './Button';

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
    expect(button.props.focusable).toBe(false);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('children drawn by a function learn whether it is pressed', async () => {
    const seen: boolean[] = [];
    await mount({
      label: 'Option',
      children: ({ pressed }: { pressed: boolean }) => (seen.push(pressed), (<Text>x</Text>)),
    });
    expect(seen).toEqual([false]);
  });
});
