import { pageShowsHome } from './writtenHome.web';

// The tests run without a DOM: the page is the two things the seam reads.
type Page = {
  documentElement: { getAttribute: (name: string) => string | null };
  getElementById: (id: string) => object | null;
};

describe('Home written into the page, on the web', () => {
  const globals = globalThis as unknown as { document?: Page };
  const ownDocument = globals.document;
  afterEach(() => {
    globals.document = ownDocument;
  });

  const page = (home: boolean, attribute: string | null): Page => ({
    documentElement: { getAttribute: (name) => (name === 'data-korvela-home' ? attribute : null) },
    getElementById: (id) => (home && id === 'korvela-home' ? {} : null),
  });

  test.each([
    ['shown at Home', page(true, null), true],
    ['switched off at another address', page(true, 'off'), false],
    ['removed once the app drew its own', page(false, null), false],
  ])('%s', (_what, document, shows) => {
    globals.document = document;
    expect(pageShowsHome()).toBe(shows);
  });

  test('no page at all: not shown', () => {
    delete globals.document;
    expect(pageShowsHome()).toBe(false);
  });
});
