/*
 * Checks the phone lines screen from the server's answer to the number handed to the dialler. The
 * connection, the request and `dial` are spies, so no call is ever placed. Tests that need saved
 * lines store them under `phone` before mounting, since the screen loads as soon as it is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as http from '../../platform/http';
import * as linking from '../../platform/linking';
import * as network from '../../platform/network';
import { SessionCache } from '../../store';
import { mountStack, settle } from '../../testing/rigs';

import { PhoneServiceScreen } from './PhoneServiceScreen';

/**
 * There is deliberately no Turkmen name, and `phone` is `unknown` so that tests can pass values
 * that are not texts.
 */
const line = (en: string, phone: unknown) => ({
  help_en: en,
  help_ru: `${en} (ru)`,
  help_phone: phone,
});
const first = [line('Information desk', '+993 (12) 00-01-00'), line('Lost luggage', '8 800 100')];
/**
 * The second record is there to prove that its line is left out.
 */
const answer = {
  data: [{ help_service_field: first }, { help_service_field: [line('Other', '1')] }],
};

let online: jest.SpyInstance;
let dial: jest.SpyInstance;
beforeEach(() => {
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  jest.spyOn(http, 'getJson').mockResolvedValue(answer);
  dial = jest.spyOn(linking, 'dial').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

async function mountPhone() {
  const app = await mountStack({ screens: { PhoneService: PhoneServiceScreen } });
  await settle();
  return app;
}

describe('the information phone lines', () => {
  test.each([
    ['en', '+993 (12) 00-01-00, call: Information desk'],
    ['ru', '+993 (12) 00-01-00, позвонить: Information desk (ru)'],
    // No Turkmen name in the record: the number alone.
    ['tm', '+993 (12) 00-01-00'],
  ] as const)('in %s, a call button is named by its number and its service', async (lang, name) => {
    await mountStack({ lang, screens: { PhoneService: PhoneServiceScreen } });
    await settle();
    // Other buttons share the screen, so the card's button is picked by the start of its number.
    const button = screen
      .getAllByRole('button')
      .find((b) => String(b.props.accessibilityLabel).startsWith('+993'));
    expect(button?.props.accessibilityLabel).toBe(name);
  });

  test('only the lines of the first record are shown, and the lines alone are saved', async () => {
    await mountPhone();
    expect(screen.getByText('Information desk')).toBeOnTheScreen();
    expect(screen.getByText('Lost luggage')).toBeOnTheScreen();
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByRole('header', { name: 'Information services' })).toBeOnTheScreen();
    // The saved value is the inner array of lines, not the whole answer with its `data` wrapper.
    await expect(SessionCache.LOAD('phone')).resolves.toEqual({ found: true, value: first });
  });

  test('offline, the saved lines show under the strip and a number goes to the dialler unchanged', async () => {
    await SessionCache.SAVE('phone', first);
    online.mockResolvedValue(false);
    await mountPhone();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('button', { name: '+993 (12) 00-01-00, call: Information desk' }),
    );
    // Spaces, brackets and hyphens must reach the dialler exactly as the record has them.
    expect(dial).toHaveBeenCalledWith('+993 (12) 00-01-00');
  });

  test('a card title is not touchable; a number that is not a text shows as given or empty', async () => {
    // Spying again on a method already spied on returns the same mock, so this replaces the answer
    // set in `beforeEach`.
    jest.spyOn(http, 'getJson').mockResolvedValue({
      data: [{ help_service_field: [line('Desk', 12345), line('Bad', null), 7] }],
    });
    await mountPhone();
    expect(screen.queryByRole('button', { name: 'Desk' })).toBeNull();
    // The number 12345 becomes text, null leaves just the call wording with the name, and the bare
    // 7 gives a card with an empty label. `arrayContaining` allows for the screen's other buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['12345, call: Desk', 'call: Bad', '']),
    );
  });

  test('an answer whose first record has no lines falls back to the saved ones', async () => {
    await SessionCache.SAVE('phone', first);
    // The request itself succeeds; it is the missing `help_service_field` that makes the answer
    // unusable.
    jest.spyOn(http, 'getJson').mockResolvedValue({ data: [{ name: 'x' }] });
    await mountPhone();
    expect(screen.getByText('Lost luggage')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });

  test('the labels follow a change of language', async () => {
    const app = await mountPhone();
    // Changed after mounting, so cards already drawn have to be drawn again.
    await app.setLang('ru');
    expect(screen.getByText('Lost luggage (ru)')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: '8 800 100, позвонить: Lost luggage (ru)' }),
    ).toBeOnTheScreen();
  });
});
