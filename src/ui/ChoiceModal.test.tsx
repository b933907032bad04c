import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import * as platformFocus from '../platform/focus';

import { ChoiceModal, type ChoiceModalProps } from './ChoiceModal';
import { Metrics } from './Metrics';
import { OptionRow } from './OptionRow';
import { standardPalette } from './theme';

const GREEN = standardPalette.selected;
const GREY = standardPalette.optionText;

const options = [
  { key: 'arrival', title: 'Arrival', value: 'A' },
  { key: 'departure', title: 'Departure', value: 'D' },
];

async function mount(props: Partial<ChoiceModalProps<string>> = {}) {
  const handlers = { onChoose: jest.fn(), onClose: jest.fn() };
  await render(
    <ChoiceModal
      title="Direction"
      visible
      options={options}
      current="Departure"
      cancelText="Cancel"
      backdrop="backdrop"
      widthPercent={60.39}
      radius={10}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/** A finger on a row, as the responder system reports it. */
const touch = () => ({
  persist: () => {},
  currentTarget: null,
  nativeEvent: { pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0, touches: [] },
});

const colorOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('OptionRow', () => {
  test('is green when its title is the current value or while pressed, grey otherwise', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <OptionRow title="Arrival" current="Departure" onPress={onPress} />
        <OptionRow title="Departure" current="Departure" onPress={onPress} />
      </>,
    );
    expect([colorOf('Arrival'), colorOf('Departure')]).toEqual([GREY, GREEN]);
    const row = screen.getByRole('button', { name: 'Arrival' });
    await fireEvent(row, 'responderGrant', touch());
    expect(colorOf('Arrival')).toBe(GREEN);
    await fireEvent(row, 'responderTerminate', touch());
    await waitFor(() => expect(colorOf('Arrival')).toBe(GREY));
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChoiceModal', () => {
  test('lists one row per option in order, the current one green, and a red cancel row', async () => {
    await mount();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Arrival',
      'Departure',
      'Cancel',
    ]);
    expect([colorOf('Arrival'), colorOf('Departure'), colorOf('Cancel')]).toEqual([
      GREY,
      GREEN,
      standardPalette.error,
    ]);
  });

  test.each([
    ['an option row', () => screen.getByRole('button', { name: 'Arrival' }), [['A']]],
    ['the cancel row', () => screen.getByRole('button', { name: 'Cancel' }), []],
    ['the backdrop', () => screen.getByTestId('choice-backdrop'), []],
    ['the box between the rows', () => screen.getByTestId('choice-box'), []],
  ])('a press on %s closes it; only an option is chosen', async (_, target, chosen) => {
    const { onChoose, onClose } = await mount();
    await fireEvent.press(target());
    expect(onChoose.mock.calls).toEqual(chosen);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the system back request closes it without a choice', async () => {
    const { onChoose, onClose } = await mount();
    // Fired on the modal itself: the request does not bubble from a row.
    await fireEvent(screen.getByLabelText('Direction'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  test.each([
    [
      { backdrop: 'backdrop' as const, widthPercent: 60.39, radius: 10, elevation: 8 },
      'rgba(0,0,0,0.7)',
    ],
    [
      { backdrop: 'lightBackdrop' as const, widthPercent: 48.31, radius: 15, elevation: undefined },
      'rgba(0,0,0,0.5)',
    ],
  ])('draws the backdrop, width, radius and elevation it is given: %j', async (look, colour) => {
    await mount(look);
    expect(styleOf('choice-backdrop')).toMatchObject({
      backgroundColor: colour,
      elevation: look.elevation ?? 0,
    });
    expect(styleOf('choice-box')).toMatchObject({
      width: Metrics.Calculate.width(look.widthPercent),
      borderRadius: look.radius,
    });
  });

  test('shows nothing while not visible', async () => {
    await mount({ visible: false });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('is a dialog named by what is chosen in it; the chosen option says so', async () => {
    await mount();
    expect(screen.getByLabelText('Direction')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Departure', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Arrival', selected: false })).toBeOnTheScreen();
  });
});

describe('ChoiceModal: focus', () => {
  const focus = jest.spyOn(platformFocus, 'focusElement').mockImplementation(() => {});
  afterEach(() => focus.mockClear());

  test.each([
    ['an option chosen', 'Arrival'],
    ['the cancel row', 'Cancel'],
  ])('after %s the opener takes the focus back, not the page', async (_, row) => {
    const opener = createRef<HostInstance>();
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <View ref={opener} testID="opener" />
          <ChoiceModal
            title="Direction"
            visible={open}
            options={options}
            onChoose={() => {}}
            onClose={() => setOpen(false)}
            cancelText="Cancel"
            backdrop="backdrop"
            widthPercent={60.39}
            radius={10}
            opener={opener}
          />
        </>
      );
    }
    await render(<Owner />);
    expect(focus).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(focus).toHaveBeenCalledWith(opener.current));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('a list that never opened moves no focus', async () => {
    jest.useFakeTimers();
    try {
      const opener = createRef<HostInstance>();
      await mount({ visible: false, opener });
      jest.runAllTimers();
      expect(focus).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
