// Home drawn by the app's own components outside the app, for the web build
// to write into index.html: react-native-web renders it to HTML and CSS.
// web/staticHome.mjs bundles this file with the project's Metro (the web's
// modules, pictures at the build's own addresses) and runs it in Node once per
// window size; nothing of it is in the app's bundle.
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { Provider } from 'react-redux';

import { Pack, type LangCode } from '../src/core/i18n';
import { addressOf, isMenuRoute } from '../src/core/routes';
import { textsOf } from '../src/core/texts';
import { HomeScreen } from '../src/features/home/HomeScreen';
import { SET_LANG, createStore } from '../src/store';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A navigation handle that goes nowhere: the drawn markup has no behaviour of its own. */
const still = {
  addListener: () => () => {},
  removeListener: () => {},
  dispatch: () => {},
  navigate: () => {},
  getState: () => undefined,
  getParent: () => undefined,
  getId: () => undefined,
  isFocused: () => true,
  canGoBack: () => false,
  setOptions: () => {},
  setParams: () => {},
} as unknown as Navigation;

const INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The web address a menu value opens; Home's for a value that names no route. */
const addressOfValue = (value: string) => (isMenuRoute(value) ? addressOf(value) : '/');

/**
 * Home in `lang` for a window of `width` × `height` CSS pixels at `scale`
 * device pixels each: its markup, its style sheet and the addresses its buttons open.
 */
function renderHome(lang: LangCode, width: number, height: number, scale: number) {
  const window = { width, height, scale, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  // Every picture is drawn as loaded: the page fetches them with the markup.
  ImageLoader.has = () => true;
  const store = createStore();
  store.dispatch({ type: SET_LANG, payload: Pack[lang] });
  const frame = { ...INSETS, frame: { x: 0, y: 0, width, height } };
  function StaticHome() {
    return (
      <SafeAreaProvider initialMetrics={frame}>
        <Provider store={store}>
          <NavigationContext.Provider value={still}>
            <HomeScreen />
          </NavigationContext.Provider>
        </Provider>
      </SafeAreaProvider>
    );
  }
  AppRegistry.registerComponent('korvela-home', () => StaticHome);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication: (
        key: string,
        props: object,
      ) => { element: ReactElement; getStyleElement: () => ReactElement };
    }
  ).getApplication('korvela-home', {});
  const html = renderToStaticMarkup(element);
  const css = renderToStaticMarkup(getStyleElement());
  // The buttons that open a screen, by their names: the menu's and Settings'.
  const pack = Pack[lang];
  const links = [
    ...pack.main_page.menu_buttons.map((entry) => ({
      name: entry.name,
      address: addressOfValue(entry.value),
    })),
    { name: textsOf(lang).icons.settings, address: addressOf('Settings') },
  ];
  return { html, css, links };
}

(globalThis as { renderHome?: typeof renderHome }).renderHome = renderHome;
