/*
 * Checks the header bar on Android, iOS and the web: which buttons stand in which slot, what a
 * press calls and how the buttons are named in three languages. A test mounts the header through
 * `mount`, which sets the platform and the language first, then reads the rendered tree through
 * the two query helpers. Back presses end in a spy on the navigation service, which is set up
 * before each test and undone after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Pack, type LangCode } from '../core/i18n';
import { SET_LANG, createStore } from '../store';

import { NavigationService } from './NavigationService';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

async function mount(
  os: typeof Platform.OS,
  props: Partial<ScreenHeaderProps> = {},
  lang: LangCode = 'en',
) {
  // The header reads `Platform.OS` on each render, so the switch must come before `render`. Its
  // `focusTarget` is fixed when the module loads and does not follow this switch.
  jest.replaceProperty(Platform, 'OS', os);
  const store = createStore();
  store.dispatch({ type: SET_LANG, payload: Pack[lang] });
  const handlers = { toggleDrawer: jest.fn(), nav: jest.fn() };
  // `props` is spread last, so a test can override the title and the handlers.
  await render(
    <Provider store={store}>
      <ScreenHeader title="News" {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

/**
 * Names come in tree order, left slot before right, so comparing the arrays also checks the sides.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

/** The flex weights of the three slots around the title. */
const slotWeights = () =>
  screen
    .getByRole('header')
    .parent!.parent!.children.map(
      (slot) => typeof slot !== 'string' && StyleSheet.flatten(slot.props.style).flex,
    );

let goBack: jest.SpyInstance;
// The back button looks up `goBack` on the service at press time, which is why a spy set after the
// import still catches it.
beforeEach(() => {
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
});
// Also puts the replaced `Platform.OS` back, so one case's platform does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader', () => {
  test.each([
    ['android', true, ['Menu', 'Settings']],
    ['android', false, ['Menu']],
    ['android', undefined, ['Menu']],
    ['ios', true, ['Back', 'Menu']],
    ['ios', false, ['Back', 'Menu']],
    ['web', true, ['Back', 'Menu']],
  ] as const)(
    'on %s with isSettingsNeed %s the slots hold %j, weights kept',
    async (os, isSettingsNeed, names) => {
      await mount(os, { isSettingsNeed });
      expect(buttonNames()).toEqual(names);
      // An empty slot must still count: Android without Settings has one button but three weights,
      // which keeps the title centred.
      expect(slotWeights()).toEqual([111, 606, 111]);
    },
  );

  test.each(['android', 'ios'] as const)('on %s every button calls its handler', async (os) => {
    const { toggleDrawer, nav } = await mount(os, { isSettingsNeed: true });
    for (const name of buttonNames()) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
    // The left button differs by platform: on Android it opens the drawer and Settings goes
    // through `nav`, on iOS it goes back through the service.
    if (os === 'android') {
      expect(nav.mock.calls).toEqual([['Settings']]);
      expect(goBack).not.toHaveBeenCalled();
    } else {
      expect(nav).not.toHaveBeenCalled();
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  test.each([undefined, ''])('a title of %j leaves the middle empty, the bar whole', async (t) => {
    await mount('android', { title: t, isSettingsNeed: true });
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(buttonNames()).toEqual(['Menu', 'Settings']);
    expect(slotWeights()).toEqual([111, 606, 111]);
  });

  test.each([
    ['tm', ['Menýu', 'Sazlama'], ['Yza', 'Menýu']],
    ['ru', ['Меню', 'Настройки'], ['Назад', 'Меню']],
    ['en', ['Menu', 'Settings'], ['Back', 'Menu']],
  ] as const)('the picture buttons are named in %s', async (lang, android, ios) => {
    await mount('android', { isSettingsNeed: true }, lang);
    expect(buttonNames()).toEqual(android);
    await screen.unmount();
    await mount('ios', {}, lang);
    expect(buttonNames()).toEqual(ios);
  });
});
