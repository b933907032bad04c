import { Share } from 'react-native';

import { config } from '../../core/config';
import { FOLLOW_TEXTS } from '../../core/texts';
import { describeOn } from '../../testing/platforms';

import type { Followed } from './followed';
import { shareFollowed, shareWords } from './FollowedFlights';

const flight = (event: Followed['event'], instant: number | null, fuzzy = false): Followed => ({
  id: `2026-12-25 ${event} RV101`,
  date: '2026-12-25',
  event,
  number: 'RV 101',
  route: 'Korvela — Istanbul',
  instant,
  fuzzy,
});
// 12:30 airport time (UTC+5).
const AT = Date.parse('2026-12-25T07:30:00Z');

describe('the words shared with a flight', () => {
  test.each<[string, Followed, 'tm' | 'ru' | 'en', string]>([
    [
      'a departure',
      flight('departure', AT),
      'en',
      'Flight RV 101, Korvela — Istanbul, departs 25.12.2026 at 12:30 airport time',
    ],
    [
      'an arrival not exact',
      flight('arrival', AT, true),
      'ru',
      'Рейс RV 101, Korvela — Istanbul, прилёт 25.12.2026 в ≈ 12:30 (время аэропорта)',
    ],
    [
      'a flight without a time',
      flight('departure', null),
      'tm',
      'RV 101 reýsi, Korvela — Istanbul, 25.12.2026 uçýar',
    ],
  ])('%s', (_, followed, lang, words) => {
    expect(shareWords(followed, FOLLOW_TEXTS[lang])).toBe(words);
  });
});

describeOn(['ios', 'android'], 'a flight shared from a phone', () => {
  const origin = config.webOrigin;
  afterEach(() => {
    config.webOrigin = origin;
    jest.restoreAllMocks();
  });

  test.each([
    ['without a public web origin: the app link', '', 'korvela://flight/2026-12-25/RV101'],
    [
      'with one: its https address, which opens the app or the web app',
      'https://app.korvela-airport.example',
      'https://app.korvela-airport.example/flight/2026-12-25/RV101',
    ],
  ])('%s', async (_, webOrigin, url) => {
    config.webOrigin = webOrigin;
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const words = shareWords(flight('departure', AT), FOLLOW_TEXTS.en);
    await expect(shareFollowed(flight('departure', AT), FOLLOW_TEXTS.en)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: `${words}\n${url}`, url, title: words });
  });
});

describeOn(['web'], 'a flight shared from a browser', () => {
  const nav = navigator as { share?: unknown; clipboard?: unknown };
  const globals = globalThis as unknown as { window: { location?: unknown } };
  const location = globals.window.location;
  beforeEach(() => {
    globals.window.location = { origin: 'https://app.korvela-airport.example' };
  });
  afterEach(() => {
    globals.window.location = location;
    delete nav.share;
    delete nav.clipboard;
  });

  test("the page's own address and the words, by the share sheet, else copied", async () => {
    const url = 'https://app.korvela-airport.example/flight/2026-12-25/RV101';
    const words = shareWords(flight('departure', AT), FOLLOW_TEXTS.en);
    nav.share = jest.fn(async () => undefined);
    await expect(shareFollowed(flight('departure', AT), FOLLOW_TEXTS.en)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: words, text: words, url });

    delete nav.share;
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    await expect(shareFollowed(flight('departure', AT), FOLLOW_TEXTS.en)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`${words}\n${url}`);
  });
});
