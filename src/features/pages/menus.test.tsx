import { fireEvent, screen } from '@testing-library/react-native';

import type { LangCode } from '../../core/i18n';
import { mountStack } from '../../testing/rigs';

import { AirlinesMenuScreen } from './AirlinesMenuScreen';
import { PassengersMenuScreen } from './PassengersMenuScreen';

/**
 * In the order of the menu's rows: row `i` is expected to open `PAGE_ROUTES[i]`, so a reordered
 * menu needs this list reordered too.
 */
const PAGE_ROUTES = ['Baggage', 'Revision', 'Agency', 'Hotel'];

/**
 * Includes the buttons of the screen's header, which come before the rows; the test takes the last
 * four for that reason.
 */
const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

function mountPassengers(lang: LangCode) {
  return mountStack({ lang, screens: { Passangers: PassengersMenuScreen }, others: PAGE_ROUTES });
}

describe('PassengersMenuScreen', () => {
  test.each([
    [
      'en',
      'Passengers',
      ['Baggage Allowance', 'Preflight security check', 'Ticket sales', 'Mirava Hotel'],
    ],
    [
      'ru',
      'Пассажирам',
      [
        'Нормы провоза багажа',
        'Предполетный досмотр',
        'Приобретение авиабилета',
        'Отель "Мирава" ',
      ],
    ],
    [
      'tm',
      'Ýolagçylar üçin',
      [
        'Goşlary geçirmegiň düzgünleri',
        'Uçuşyň öň ýanyndaky barlag',
        'Biletleri satyn almak',
        '"Mirava" myhmanhanasy',
      ],
    ],
  ] as const)(
    'in %s: title %s; each row opens its page with its text as header',
    async (lang, title, rows) => {
      const app = await mountPassengers(lang);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(rowNames().slice(-4)).toEqual(rows);
      for (const [i, text] of rows.entries()) {
        await fireEvent.press(screen.getByRole('button', { name: text }));
        // The identity normalizer keeps white space as it is. The Russian hotel row ends in a
        // space, which the default normalizer would trim from the rendered text, and the
        // comparison would fail.
        expect(
          screen.getByText(`${PAGE_ROUTES[i]}: ${text}`, { normalizer: (t) => t }),
        ).toBeOnTheScreen();
        // Each pass has to start from the menu again, or the next row could not be found.
        await app.goBack();
      }
    },
  );

  test('a language change redraws title and rows; an open page keeps the old title', async () => {
    const app = await mountPassengers('en');
    await app.setLang('ru');
    expect(screen.getByRole('header', { name: 'Пассажирам' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Нормы провоза багажа' }));
    // The header was passed as text when the row was pressed, so the open page does not follow the
    // store.
    await app.setLang('en');
    expect(screen.getByText('Baggage: Нормы провоза багажа')).toBeOnTheScreen();
  });
});

describe('AirlinesMenuScreen', () => {
  test.each([
    ['en', 'For Airlines', 'Online Service Request'],
    ['ru', 'Авиакомпаниям', 'Онлайн заявка'],
  ] as const)('in %s shows %s with one row that opens Request', async (lang, title, row) => {
    await mountStack({ lang, screens: { Avia: AirlinesMenuScreen }, others: ['Request'] });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: row })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.getByText(`Request: ${row}`)).toBeOnTheScreen();
  });

  test('in Turkmen it sends the user Home and itself shows neither header nor rows', async () => {
    const app = await mountStack({ lang: 'tm', screens: { Avia: AirlinesMenuScreen } });
    expect(screen.getByText('Home:')).toBeOnTheScreen();
    await app.navigate('Avia');
    expect(screen.getByText('Home:')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('a change to Turkmen while it is open empties it; the next focus sends the user Home', async () => {
    const app = await mountStack({ lang: 'en', screens: { Avia: AirlinesMenuScreen } });
    await app.setLang('tm');
    // The change itself only empties the screen. Going to Home and back gives the menu a new
    // focus, and that focus sends the user away.
    expect(screen.queryByRole('header')).toBeNull();
    await app.navigate('Home');
    await app.goBack();
    expect(screen.getByText('Home:')).toBeOnTheScreen();
  });
});
