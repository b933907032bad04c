import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Pack, type LangCode } from '../core/i18n';
import { NavigationService } from '../kit/NavigationService';
import { SET_LANG, createStore } from '../store';
import { mountDrawer as mountShell } from '../testing/rigs';

import { DrawerMenu } from './DrawerMenu';
import { FOLD_MS } from './DrawerRow';

const renderMenu = () => <DrawerMenu />;

function storeWith(lang: LangCode) {
  const store = createStore();
  store.dispatch({ type: SET_LANG, payload: Pack[lang] });
  return store;
}

/** The menu alone; NavigationService only records what it is asked. */
async function mountMenu(lang: LangCode = 'en') {
  const calls: unknown[][] = [];
  for (const op of ['navigate', 'close', 'toggle'] as const) {
    jest
      .spyOn(NavigationService, op)
      .mockImplementation((...args: unknown[]) => void calls.push([op, ...args]));
  }
  const store = storeWith(lang);
  await render(
    <Provider store={store}>
      <DrawerMenu />
    </Provider>,
  );
  return { store, calls };
}

/**
 * The menu in a drawer over the app's routes as stand-ins, the drawer open.
 * The closed or moving drawer hides its content from assistive technology,
 * and its animation does not run here, so its buttons are found with hidden ones.
 */
async function mountDrawer() {
  const shell = await mountShell({ drawerContent: renderMenu, navigationService: true });
  await shell.openDrawer();
  const inDrawer = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));
    await shell.settleDrawer();
  };
  /** The `header` the shown screen gets: its own, or its drawer route's when it is a stack's first. */
  const headerParam = () => {
    const params = (route?: { params?: object }) =>
      route?.params as { header?: string } | undefined;
    return params(shell.nav.getCurrentRoute())?.header ?? params(shell.drawerRoute())?.header;
  };
  return { ...shell, inDrawer, headerParam };
}

const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const arrow = (name: string) =>
  screen.queryByTestId(`icon-${name}`, { includeHiddenElements: true });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A group folds open and shut with an animation drawn frame by frame. Under `foldClock()` its
 * frames and clock are the test's, so that every frame is drawn inside `act`: `fold()` runs
 * one fold to its end.
 */
const foldClock = () => jest.useFakeTimers();
const fold = () => act(async () => void jest.advanceTimersByTime(FOLD_MS + 20));

const ROWS: Record<LangCode, string[]> = {
  tm: [
    'Baş sahypa',
    'Onlaýn tablo',
    'Gatnawlar rejesi',
    'Habarlar',
    'Ýolagçylar üçin',
    'Howa menziliň hyzmatlary',
    'Habarlaşmak üçin',
    'Sorag-jogap gullugy',
  ],
  ru: [
    'Главная',
    'Онлайн табло',
    'Расписание',
    'Новости',
    'Пассажирам',
    'Сервисы аэропорта',
    'Обратная связь',
    'Телефонная служба',
  ],
  en: [
    'Home',
    'Online table',
    'Schedule',
    'News',
    'Passengers',
    'Services of Airport',
    'Feedback',
    'Information services',
  ],
};
const HEADER: Record<LangCode, string[]> = {
  tm: ['Ýap', 'Sazlama'],
  ru: ['Закрыть', 'Настройки'],
  en: ['Close', 'Settings'],
};

describe('DrawerMenu', () => {
  test('a SET_LANG without a pack leaves the rows as they were', async () => {
    const { store } = await mountMenu('ru');
    await act(async () => void store.dispatch({ type: SET_LANG, payload: null }));
    expect(buttonNames()).toEqual([...HEADER.ru, ...ROWS.ru]);
  });

  test.each(['tm', 'ru', 'en'] as const)('in %s: the header and the eight rows', async (lang) => {
    await mountMenu(lang);
    expect(buttonNames()).toEqual([...HEADER[lang], ...ROWS[lang]]);
  });

  test.each([
    ['Home', 'Home'],
    ['Online table', 'Tablo'],
    ['Schedule', 'Schedule'],
    ['Feedback', 'CallBack'],
  ])('the row %s navigates to %s with its name as header, then closes', async (name, route) => {
    const { calls } = await mountMenu();
    await press(name);
    expect(calls).toEqual([['navigate', route, { header: name }], ['close']]);
  });

  test('the close button toggles the open drawer; settings opens Settings, leaving it open', async () => {
    const { calls } = await mountMenu();
    await press('Close');
    await press('Settings');
    expect(calls).toEqual([['toggle'], ['navigate', 'Settings']]);
  });
});

describe('CollapsibleMenuGroup', () => {
  const SUB_ITEMS = [
    ' -  Baggage Allowance',
    ' -  Preflight security check',
    ' -  Ticket sales',
    ' -  Mirava Hotel',
  ];
  const group = () => screen.getByRole('button', { name: 'Passengers' });
  beforeEach(foldClock);

  test('opens with the down arrow and four sub-items, and folds away out of reach', async () => {
    const { calls } = await mountMenu();
    expect(group()).toBeCollapsed();
    expect(arrow('ios-arrow-forward')).toBeTruthy();
    expect(screen.queryByText('Ticket sales', { exact: false })).toBeNull();

    await press('Passengers');
    await fold();
    expect(group()).toBeExpanded();
    expect([arrow('ios-arrow-down'), arrow('ios-arrow-forward')]).toEqual([
      expect.anything(),
      null,
    ]);
    for (const text of SUB_ITEMS) expect(screen.getByText(text, exact)).toBeOnTheScreen();
    expect(calls).toEqual([]);

    await press('Passengers');
    expect(arrow('ios-arrow-forward')).toBeTruthy();
    // Out of reach at once while the region folds, then gone.
    expect(screen.queryByRole('button', { name: 'Ticket sales' })).toBeNull();
    const folding = screen.queryByRole('button', {
      name: 'Ticket sales',
      includeHiddenElements: true,
    });
    if (folding) {
      expect(folding).toBeDisabled();
      await fireEvent.press(folding);
    }
    expect(calls).toEqual([]);
    await fold();
    expect(
      screen.queryByText('Ticket sales', { exact: false, includeHiddenElements: true }),
    ).toBeNull();
  });

  test('a sub-item navigates with its name as header and closes; the group stays open', async () => {
    const { calls } = await mountMenu();
    await press('Passengers');
    await fold();
    await press('Mirava Hotel');
    expect(calls).toEqual([['navigate', 'Hotel', { header: 'Mirava Hotel' }], ['close']]);
    expect(group()).toBeExpanded();
  });

  test.each([
    ['tm', 'Halkara gatnawlar', 'Ýerli gatnawlar'],
    ['ru', 'Международные Рейсы', 'Местные Рейсы'],
    ['en', 'International Race', 'Domestic Race'],
  ] as const)('in %s the Schedule row never shows its sub-items', async (lang, ...names) => {
    await mountMenu(lang);
    await press(ROWS[lang][4]!);
    await press(ROWS[lang][2]!);
    await fold();
    for (const name of names) {
      expect(screen.queryByText(name, { exact: false, includeHiddenElements: true })).toBeNull();
    }
  });

  test('keeps its state across a language change, its items in the new language', async () => {
    const { store } = await mountMenu();
    await press('Passengers');
    await fold();
    await act(async () => store.dispatch({ type: SET_LANG, payload: Pack.ru }));
    expect(buttonNames()).toEqual([
      ...HEADER.ru,
      ...ROWS.ru.slice(0, 5),
      'Нормы провоза багажа',
      'Предполетный досмотр',
      'Приобретение авиабилета',
      'Отель "Мирава" ',
      ...ROWS.ru.slice(5),
    ]);
  });
});

describe('DrawerMenu in the drawer', () => {
  test.each([
    ['Home', 'Home', 'Home'],
    ['Online table', 'Tablo', 'Tablo'],
    ['Schedule', 'ScheduleStack', 'Schedule'],
    ['News', 'News', 'News'],
    ['Services of Airport', 'Services', 'Services'],
    ['Feedback', 'CallBack', 'CallBack'],
    ['Information services', 'PhoneService', 'PhoneService'],
    ['Mirava Hotel', 'PassangersStack', 'Hotel'],
  ])(
    '%s reaches %s > %s with its name as header and closes the drawer',
    async (name, top, route) => {
      const shell = await mountDrawer();
      await shell.navigate('Settings');
      await shell.openDrawer();
      if (route === 'Hotel') {
        foldClock();
        await fireEvent.press(
          screen.getByRole('button', { name: 'Passengers', includeHiddenElements: true }),
        );
        await fold();
        jest.useRealTimers();
      }
      await shell.inDrawer(name);
      expect(shell.drawerRoute()?.name).toBe(top);
      expect(shell.nav.getCurrentRoute()?.name).toBe(route);
      expect(shell.headerParam()).toBe(name);
      expect(shell.drawerStatus()).toBe('closed');
    },
  );

  test('closed, the menu is out of reach of assistive technology; open, it is named', async () => {
    const shell = await mountShell({ drawerContent: renderMenu, navigationService: true });
    expect(screen.queryByRole('button', { name: 'Online table' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Online table', includeHiddenElements: true }),
    ).toBeTruthy();
    await shell.openDrawer();
    expect(screen.getByLabelText('Menu', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the close button closes the drawer without navigating', async () => {
    const shell = await mountDrawer();
    expect(shell.drawerStatus()).toBe('open');
    await shell.inDrawer('Close');
    expect(shell.drawerStatus()).toBe('closed');
    expect(shell.nav.getCurrentRoute()?.name).toBe('Home');
  });
});
