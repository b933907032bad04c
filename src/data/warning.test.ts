import { FAILURE_TEXTS } from '../core/texts';

import { warningText, type Shortfall, type Source } from './warning';

const NOW = new Date(2026, 4, 14, 13, 0).getTime();
const TODAY = new Date(2026, 4, 14, 12, 38).getTime();
const YESTERDAY = new Date(2026, 4, 13, 21, 5).getTime();
const OFFLINE = 'No connection, pull to refresh the list';

describe('the warning strip says why', () => {
  // [shortfall, source, saved answer shown, saved at, text]
  test.each<[Shortfall | null, Source, boolean, number | null, string]>([
    ['offline', 'schedule', true, TODAY, OFFLINE],
    [null, 'content', false, null, OFFLINE],
    [
      'network',
      'schedule',
      true,
      TODAY,
      'The schedule service did not answer; showing what was saved at 12:38',
    ],
    [
      'timeout',
      'schedule',
      true,
      YESTERDAY,
      'The schedule service did not answer; showing what was saved at 13.05 21:05',
    ],
    [
      'mismatch',
      'schedule',
      false,
      null,
      "The schedule service sent another day's or another airport's schedule; nothing saved to show",
    ],
    [
      'not-json',
      'content',
      true,
      null,
      "The airport's server sent no usable answer; showing what was saved",
    ],
    [
      'no-list',
      'content',
      true,
      NOW + 60_000,
      "The airport's server sent no usable answer; showing what was saved",
    ],
    [
      'network',
      'content',
      false,
      null,
      "The airport's server did not answer; nothing saved to show",
    ],
    ['stale', 'schedule', true, TODAY, 'The schedule has not been updated since 12:38'],
  ])('%s from the %s, saved shown %p at %p', (shortfall, source, shown, savedAt, text) => {
    expect(
      warningText({
        shortfall,
        source,
        offline: OFFLINE,
        texts: FAILURE_TEXTS.en,
        shown,
        savedAt,
        now: NOW,
      }),
    ).toBe(text);
  });

  test.each(['tm', 'ru'] as const)('in %s, every failure has its own words', (mini) => {
    const texts = FAILURE_TEXTS[mini];
    const said = (['network', 'not-json', 'mismatch'] as const).map((shortfall) =>
      warningText({
        shortfall,
        source: 'schedule',
        offline: OFFLINE,
        texts,
        shown: true,
        savedAt: TODAY,
        now: NOW,
      }),
    );
    expect(new Set(said).size).toBe(3);
    for (const text of said) expect(text).toContain('12:38');
  });
});
