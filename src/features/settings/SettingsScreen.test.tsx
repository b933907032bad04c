/*
 * Drives the settings screen by pressing its rows and reading back drawn text, styles, the
 * language store and AsyncStorage; the last group puts it in a drawer with Home to see a choice
 * reach both. The mount helper writes the language to storage and gives it to the store, because
 * the stored choice is taken over at focus. It also sets the shared app, which reopening and
 * refocusing need. Storage is emptied before a test and spies are undone after it, so mocks meant
 * for the first focus have to be in place before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { Pack, type LangCode } from '../../core/i18n';
import * as alert from '../../platform/alert';
import * as linking from '../../platform/linking';
import * as locale from '../../platform/locale';
import { storage } from '../../platform/storage';
import { DrawerMenu } from '../../shell/DrawerMenu';
import { LanguageStore, StorageFaults } from '../../store';
import { mountDrawer, mountStack, settle } from '../../testing/rigs';
import { Metrics } from '../../ui/Metrics';
import { applyAppearance, contrastPalette, darkPalette, standardPalette } from '../../ui/theme';
import { HomeScreen } from '../home/HomeScreen';

import { SettingsScreen } from './SettingsScreen';

let app: Awaited<ReturnType<typeof mountStack>>;

/**
 * Settings in a stack with a stand-in to leave it for; `lang` stored and in
 * the store (`null`: nothing stored, English in the store).
 */
async function mount(lang: LangCode | null = 'en') {
  // Written before the mount so that the first focus finds it; the whole pack is stored as JSON,
  // not just its code.
  if (lang) await AsyncStorage.setItem('lang', JSON.stringify(Pack[lang]));
  app = await mountStack({ lang: lang ?? 'en', screens: { Settings: SettingsScreen } });
  await settle();
  return app.store;
}

/**
 * The default normalizer trims and collapses spaces, which would hide the two spaces at the end of
 * the summary; this one leaves the text as drawn.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const summary = () => screen.getByTestId('language-summary');
/**
 * getByText throws when a name is drawn twice, so this is for a closed list, when the names stand
 * only in the row.
 */
const boldNames = () =>
  ['English', 'Türkmen', 'Русский'].filter(
    (name) => StyleSheet.flatten(screen.getByText(name).props.style)?.fontWeight === 'bold',
  );
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * A string has to equal the whole name and a pattern may match part of it; the rows need a pattern
 * because their names also carry the current values.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));
/** The language row, whose name begins with its title. */
const languageRow = (title: string) => new RegExp(`^${title} `);
/**
 * The row is found by its title in the language shown now, so after a switch the caller passes the
 * new one, such as Diller for Turkmen.
 */
const choose = async (lang: string, row = 'Languages') => {
  await press(languageRow(row));
  await press(lang);
};
/** Leaves Settings and opens it again: `navigate` puts a new Settings screen on the stack. */
const reopen = async () => {
  await app.leave();
  await app.navigate('Settings');
  await settle();
};

let alerts: jest.SpyInstance;
let browser: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  browser = jest.spyOn(linking, 'openInBrowser').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen language row', () => {
  test('keeps its order on a choice, moving only the bold mark; a new focus puts the choice first', async () => {
    await mount('en');
    expect(summary()).toHaveTextContent('English ,Türkmen ,Русский  ', exact);
    expect(boldNames()).toEqual(['English']);

    await choose('Русский');
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
    expect(summary()).toHaveTextContent('English ,Türkmen ,Русский  ', exact);
    expect(boldNames()).toEqual(['Русский']);
    expect(screen.getByRole('header')).toHaveTextContent('Настройки');
    expect(screen.getByText('Версия')).toBeOnTheScreen();

    // The same screen, focused again, rebuilds its list with the choice first.
    await app.refocus();
    await settle();
    // Choosing Russian swaps the two ends of the order above; Turkmen stays in the middle.
    expect(summary()).toHaveTextContent('Русский ,Türkmen ,English  ', exact);
  });

  test('shows the language the store holds, wherever it was set, and takes the stored choice over on focus', async () => {
    await mount('en');
    // Sets only the store: storage still has English from the mount, which is why the refocus
    // below brings English back.
    await app.setLang('tm');
    expect(screen.getByRole('header')).toHaveTextContent('Sazlama');
    expect(boldNames()).toEqual(['Türkmen']);
    expect(screen.getByRole('link', { name: /^Maglumat / })).toBeOnTheScreen();

    await app.refocus();
    await settle();
    expect(app.store.getState().languages.data).toBe(Pack.en);
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
    expect(boldNames()).toEqual(['English']);
  });

  test('opens the list: the languages in row order, the current green, a cancel row that only closes', async () => {
    const store = await mount('ru');
    await press(languageRow('Языки'));
    expect(
      within(screen.getByTestId('choice-box'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string),
    ).toEqual(['Русский', 'Türkmen', 'English', 'Отмена']);
    // With the list open a name is drawn in the row and in the box; the last match is the one in
    // the box.
    const colour = (name: string) =>
      StyleSheet.flatten(screen.getAllByText(name).at(-1)!.props.style).color;
    expect([colour('Русский'), colour('English')]).toEqual([standardPalette.selected, '#494949']);
    expect(StyleSheet.flatten(screen.getByTestId('choice-box').props.style)).toMatchObject({
      width: Metrics.Calculate.width((100 / 207) * 100),
      borderRadius: 15,
    });
    expect(StyleSheet.flatten(screen.getByTestId('choice-backdrop').props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.5)',
    });

    await press('Отмена');
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
    expect(store.getState().languages.data).toBe(Pack.ru);
  });

  test('a choice is stored, set in the store, and survives a failing write', async () => {
    const store = await mount('en');
    await choose('Türkmen');
    // Compared by identity: the store must hold the pack object itself, while storage has a JSON
    // copy and is checked by its code.
    expect(store.getState().languages.data).toBe(Pack.tm);
    expect(JSON.parse((await AsyncStorage.getItem('lang'))!).mini).toBe('tm');

    // From here on writes fail: storage keeps Turkmen while the store and the header move on to
    // Russian, without an alert.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await choose('Русский', 'Diller');
    await settle();
    expect(store.getState().languages.data).toBe(Pack.ru);
    expect(screen.getByRole('header')).toHaveTextContent('Настройки');
    expect(alerts).not.toHaveBeenCalled();
  });

  test('choosing the current language again stores it and dispatches once more; nothing changes', async () => {
    const store = await mount('en');
    // A spy without an implementation still calls the real method, so the choice takes its usual
    // course and is counted.
    const setPack = jest.spyOn(LanguageStore, 'setPack');
    let dispatches = 0;
    // Subscribed after the mount, so the count starts at zero and takes in only what the choice
    // sends.
    store.subscribe(() => dispatches++);
    await choose('English');
    expect(setPack.mock.calls).toEqual([[Pack.en]]);
    expect(dispatches).toBe(1);
    expect(summary()).toHaveTextContent('English ,Türkmen ,Русский  ', exact);
    expect(boldNames()).toEqual(['English']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('with no stored choice lists the language chosen from the device country first', async () => {
    // With nothing stored, the device country RU puts Russian first although the store was given
    // English.
    jest.spyOn(locale, 'deviceCountry').mockResolvedValue('RU');
    await mount(null);
    expect(summary()).toHaveTextContent('Русский ,Türkmen ,English  ', exact);
  });
});

describe('SettingsScreen appearance row', () => {
  // Puts the look back so that one picked in a test of this group doesn't carry over into the
  // next; act takes in any redraw this causes.
  afterEach(() => act(() => applyAppearance('system')));

  // Order matters: the row title, the current look, the other looks in list order, then cancel.
  // The test takes the names by position.
  const NAMES = {
    tm: ['Görnüş', 'Ulgamdaky ýaly', 'Ýagty', 'Garaňky', 'Ýokary kontrast', 'Bes et'],
    ru: ['Оформление', 'Как в системе', 'Светлое', 'Тёмное', 'Высокий контраст', 'Отмена'],
    en: ['Appearance', 'System', 'Light', 'Dark', 'High contrast', 'Cancel'],
  } as const;

  test.each(['tm', 'ru', 'en'] as const)(
    'in %s: the list names every look, the current one chosen',
    async (lang) => {
      const [title, system, ...rest] = NAMES[lang];
      await mount(lang);
      await press(new RegExp(`^${title} ${system}`));
      const box = within(screen.getByTestId('choice-box'));
      expect(box.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        system,
        ...rest,
      ]);
      expect(box.getByRole('button', { name: system, selected: true })).toBeOnTheScreen();
    },
  );

  test('a choice changes the look at once and is stored; a failed write keeps it for the run', async () => {
    await mount('en');
    await press(/^Appearance System/);
    await press('Dark');
    expect(screen.queryByTestId('choice-box')).toBeNull();
    expect(screen.getByTestId('appearance-summary')).toHaveTextContent('Dark');
    // Stored as JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('appearance')).toBe('"dark"');
    expect(screen.getByText('Version')).toHaveStyle({ color: darkPalette.text });

    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await press(/^Appearance Dark/);
    await press('High contrast');
    await settle();
    expect(screen.getByText('Version')).toHaveStyle({ color: contrastPalette.text });
    // The failed write leaves dark in storage while the colours on screen are those of high
    // contrast.
    expect(await AsyncStorage.getItem('appearance')).toBe('"dark"');
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen before and without an answer', () => {
  test('until the pack comes: blank labels and no names, the version and the credit already there', async () => {
    // A promise that never resolves holds the screen at the point before its pack arrives.
    jest.spyOn(LanguageStore, 'getPack').mockReturnValue(new Promise(() => {}));
    await mount('en');
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(summary()).toHaveTextContent('', { exact: true });
    expect(screen.getByText('1.6')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Data is provided by "Яндекс.Расписания" service' }));
  });

  test.each([
    ['a stored choice naming no pack', () => AsyncStorage.setItem('lang', '{"mini":"xx"}'), []],
    [
      'storage refused',
      () => jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk is gone')),
      [['Saved data is not available']],
    ],
  ])('%s: the language a first start chooses', async (_, arrange, alerted) => {
    StorageFaults.restart();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(locale, 'deviceCountry').mockResolvedValue('GB');
    // The first mount runs with storage empty and working; the fault is arranged afterwards, and
    // reopening mounts a new screen that meets it.
    await mount(null);
    await arrange();
    await reopen();
    // An empty list means no alert at all; the other case wants exactly one, called with the
    // message alone.
    expect(alerts.mock.calls).toEqual(alerted);
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
  });

  test('on Android the header offers no Settings button', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await mount('en');
    expect(buttonNames()).toEqual(['Menu', undefined]);
    // The language row is named by what it shows, and says which language is the current one.
    expect(
      screen.getByRole('button', {
        name: /^Languages English ,Türkmen ,Русский\s*; current: English/,
      }),
    ).toBeOnTheScreen();
  });
});

describe('SettingsScreen credit line', () => {
  const CREDITS = {
    tm: 'Maglumat "Яндекс.Расписания" serwisi bilen üpçün edildi',
    ru: 'Данные предоставлены сервисом "Яндекс.Расписания"',
    en: 'Data is provided by "Яндекс.Расписания" service',
  };

  test.each(['tm', 'ru', 'en'] as const)(
    'in %s names the provider in blue and opens its site',
    async (lang) => {
      await mount(lang);
      const link = screen.getByRole('link', { name: CREDITS[lang] });
      expect(screen.getByText(CREDITS[lang])).toBeOnTheScreen();
      // The quoted name must be a text element of its own within the sentence for this query to
      // find it.
      expect(screen.getByText('"Яндекс.Расписания"')).toHaveStyle({ color: 'blue' });
      await fireEvent.press(link);
      expect(browser.mock.calls).toEqual([[config.scheduleProviderSite]]);
    },
  );

  test('follows the store when a language is chosen, and a failed hand-off is ignored', async () => {
    browser.mockRejectedValue(new Error('no browser'));
    await mount('en');
    await choose('Türkmen');
    await fireEvent.press(screen.getByRole('link', { name: CREDITS.tm }));
    // Gives the rejected browser call time to surface before the alerts are checked.
    await settle();
    expect(alerts).not.toHaveBeenCalled();
  });

  test.each(['tm', 'ru', 'en'] as const)(
    'in %s before its own getPack answers, from the pack in the store',
    async (lang) => {
      jest.spyOn(LanguageStore, 'getPack').mockReturnValue(new Promise(() => {}));
      // Mounted without the helper, so nothing is stored and the line has only the store's pack to
      // come from while getPack stays pending.
      app = await mountStack({ lang, screens: { Settings: SettingsScreen } });
      expect(screen.getByRole('link', { name: CREDITS[lang] })).toBeOnTheScreen();
    },
  );
});

describe('a language chosen in Settings', () => {
  const renderMenu = () => <DrawerMenu />;

  test('redraws Home and the drawer at once, and Home keeps it on its next focus', async () => {
    await AsyncStorage.setItem('lang', JSON.stringify(Pack.en));
    const shell = await mountDrawer({
      screens: { Home: HomeScreen, Settings: SettingsScreen },
      drawerContent: renderMenu,
      navigationService: true,
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    await settle();
    await choose('Русский');

    // Home and the drawer are behind Settings at this point, and queries pass over hidden elements
    // unless told otherwise.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByRole('button', { name: 'НОВОСТИ', ...hidden })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Главная', ...hidden })).toBeTruthy();
    await shell.navigate('Home');
    await settle();
    // Now without the hidden option: Home is in front, and its focus has not put English back.
    expect(screen.getByRole('button', { name: 'НОВОСТИ' })).toBeOnTheScreen();
  });
});
