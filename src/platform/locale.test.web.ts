import { deviceCountry } from './locale.web';

describe('deviceCountry on the web', () => {
  // The test's own values shadow the environment's; removing them brings those back.
  afterEach(() => {
    delete (navigator as { languages?: unknown }).languages;
    delete (navigator as { language?: unknown }).language;
  });

  const prefer = (languages: string[] | undefined, language?: string) => {
    Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    Object.defineProperty(navigator, 'language', { value: language, configurable: true });
  };

  test.each([
    [['en-GB', 'ru-RU'], undefined, 'GB'],
    [['ru-RU'], undefined, 'RU'],
    [['tk-Latn-TM'], undefined, 'TM'],
    [['ru'], undefined, null],
    [[], 'ru-RU', 'RU'],
    [undefined, 'en-US', 'US'],
    [['not a tag'], undefined, null],
  ])('preferred %j, language %j: %j', async (languages, language, country) => {
    prefer(languages, language);
    await expect(deviceCountry()).resolves.toBe(country);
  });
});
