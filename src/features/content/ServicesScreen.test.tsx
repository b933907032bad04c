import { fireEvent, screen, within } from '@testing-library/react-native';

import * as http from '../../platform/http';
import * as network from '../../platform/network';
import type { WebFrameProps } from '../../platform/WebFrame';
import { SessionCache } from '../../store';
import { mountStack, settle } from '../../testing/rigs';
import { Metrics } from '../../ui/Metrics';

import { ServiceDetailScreen, webRender } from './ServiceDetailScreen';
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

test('the service document: viewport head, long words broken, lines up to the measure, the green name, the justified text, inserted as they are', () => {
  const header = Metrics.font(15);
  const text = Metrics.font(12);
  expect(
    webRender('Lounge & <b>bar</b>', '<p>Open <a href="https://x.example">daily</a></p>'),
  ).toBe(
    '<head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      `<body style="overflow-wrap:anywhere"><div style="max-width:${text * 32}px;margin:0 auto">` +
      `<div style="font-size:${header}px;color:green">Lounge & <b>bar</b></div>` +
      `<div style="font-size:${text}px;text-align:justify"><p>Open <a href="https://x.example">daily</a></p></div></div></body>`,
  );
  expect(Number.isInteger(header) && Number.isInteger(text)).toBe(true);
});
