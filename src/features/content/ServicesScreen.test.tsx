import { fireEvent, screen, within } from '@testing-library/react-native';

import * as http from '../../platform/http';
import * as network from '../../platform/network';
import type { WebFrameProps } from '../../platform/WebFrame';
import { SessionCache } from '../../store';
import { mountStack, settle } from '../../testing/rigs';
import { applyAppearance, darkPalette, standardPalette } from '../../ui/theme';

import {
  DOCUMENT_FONT,
  STANDARD_DOCUMENT,
  ServiceDetailScreen,
  webRender,
  type DocumentLook,
} from './ServiceDetailScreen';
import { ServicesScreen } from './ServicesScreen';

// The web view stands in as a plain view; the test reads what it was given.
const mockFrame = { props: null as WebFrameProps | null };
jest.mock('../../platform/WebFrame', () => {
  const { View } = require('react-native');
  return {
    WebFrame(props: WebFrameProps) {
      mockFrame.props = props;
      return <View testID={props.testID} />;
    },
  };
});
const documentShown = () => (mockFrame.props?.source as { html: string }).html;

const service = (id: number, extra: object = {}) => ({
  id,
  for_mobile: 1,
  icon_for_api: `/services/${id}.png`,
  header_en: `Service ${id}`,
  header_ru: `Сервис ${id}`,
  text_en: `<p>About <strong>${id}</strong></p>`,
  text_ru: `<p>О сервисе ${id}</p>`,
  images: [{ images_item: '/p/1.jpg' }, { images_item: '/p/2.jpg' }],
  ...extra,
});

let online: jest.SpyInstance;
let getJson: jest.SpyInstance;
beforeEach(() => {
  mockFrame.props = null;
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  getJson = jest
    .spyOn(http, 'getJson')
    .mockResolvedValue({ data: [service(1), service(2, { for_mobile: '0' }), service(3)] });
});
afterEach(() => jest.restoreAllMocks());

async function mountServices() {
  const app = await mountStack({
    screens: { Services: ServicesScreen, Services_extended: ServiceDetailScreen },
  });
  await settle();
  return app;
}

async function open(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('the services list', () => {
  test('a hidden service takes no row, and the row below it opens its own service', async () => {
    await mountServices();
    const names = screen
      .getAllByRole('button', { name: /^Service / })
      .map((row) => row.props.accessibilityLabel);
    expect(names).toEqual(['Service 1', 'Service 3']);
    await open('Service 3');
    expect(documentShown()).toContain('Service 3');
    expect(documentShown()).toContain('<p>About <strong>3</strong></p>');
  });

  test('coming back from a page shows the spinner and loads the list again', async () => {
    const app = await mountServices();
    await open('Service 1');
    getJson.mockReturnValue(new Promise(() => {}));
    await app.goBack();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(getJson).toHaveBeenCalledTimes(2);
  });

  const strip = () => screen.queryByTestId('photo-strip');
  test.each([
    ['a fresh list, online', { images: [{ images_item: '/a.jpg' }] }, true, 1],
    [
      'a fresh list, offline when the page opens',
      { images: [{ images_item: '/a.jpg' }] },
      false,
      null,
    ],
    ['images null', { images: null }, true, null],
    ['images missing', { images: undefined }, true, null],
    ['an empty images list', { images: [] }, true, 0],
  ])('%s: the expected photo strip', async (_what, extra, pageOnline, cards) => {
    getJson.mockResolvedValue({ data: [service(1, extra)] });
    await mountServices();
    online.mockResolvedValue(pageOnline);
    await open('Service 1');
    if (cards === null) expect(strip()).toBeNull();
    else expect(within(strip()!).queryAllByTestId('photo-card')).toHaveLength(cards);
  });

  test('a service opened from a saved list has no photos, even when online by then', async () => {
    await SessionCache.SAVE('services', { data: [service(1)] });
    online.mockResolvedValue(false);
    await mountServices();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    online.mockResolvedValue(true);
    await open('Service 1');
    expect(strip()).toBeNull();
    expect(documentShown()).toContain('Service 1');
  });

  test('the page shows its document with scripts off, and in the new language after a switch', async () => {
    const app = await mountServices();
    await open('Service 1');
    expect(mockFrame.props?.javaScriptEnabled).toBe(false);
    await app.setLang('ru');
    expect(documentShown()).toBe(webRender('Сервис 1', '<p>О сервисе 1</p>'));
    await app.setLang('tm');
    expect(documentShown()).toBe(webRender('', ''));
  });
});

describe('the service document', () => {
  const DARK: DocumentLook = {
    text: '#ececec',
    background: '#121212',
    title: '#3fbf7f',
    link: '#8ab4ff',
    titleFont: 30,
    font: 24,
    line: 30,
    dark: true,
  };

  test.each([
    ['the standard look', STANDARD_DOCUMENT],
    ['the dark look at twice the text size', DARK],
  ] as const)(
    '%s: the base style of the app as a style sheet, the name and text as written',
    (_, look) => {
      const html = webRender(
        'Lounge & <b>bar</b>',
        '<p>Open <a href="https://x.example">daily</a></p>',
        look,
      );
      const sheet = html.match(/<style>(.*)<\/style>/)?.[1] ?? '';
      expect(sheet).toContain(`font-family:${DOCUMENT_FONT}`);
      expect(sheet).toContain(`font-size:${look.font}px;line-height:${look.line}px`);
      expect(sheet).toContain(`color:${look.text};background-color:${look.background}`);
      expect(sheet).toContain(`a{color:${look.link}}`);
      expect(sheet).toContain(`color-scheme:${look.dark ? 'dark' : 'light'}`);
      // Styles alone: no script, no handler, nothing that loads.
      expect(html).not.toMatch(/<script|\son\w+=|@import|url\(/i);
      expect(html).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      );
      expect(html).toContain(
        // Lines up to the measure of the text, in the page's middle.
        `<body style="overflow-wrap:anywhere"><div style="max-width:${look.font * 32}px;margin:0 auto">` +
          `<div style="font-size:${look.titleFont}px;color:${look.title}">Lounge & <b>bar</b></div>` +
          `<div style="font-size:${look.font}px;text-align:justify"><p>Open <a href="https://x.example">daily</a></p></div></div></body>`,
      );
    },
  );

  test('the standard sizes are whole pixels, the line taller than the font', () => {
    const { titleFont, font, line } = STANDARD_DOCUMENT;
    expect([titleFont, font, line].every(Number.isInteger)).toBe(true);
    expect(line).toBeGreaterThan(font);
  });

  test.each([
    ['light', standardPalette],
    ['dark', darkPalette],
  ] as const)(
    'in the %s look the page shows it in the colours of the look',
    async (look, palette) => {
      applyAppearance(look);
      try {
        await mountServices();
        await open('Service 1');
        const html = documentShown();
        expect(html).toContain(`color:${palette.text};background-color:${palette.screen}`);
        expect(html).toContain(`color:${palette.documentTitle}`);
      } finally {
        await screen.unmount();
        applyAppearance('system');
      }
    },
  );
});
