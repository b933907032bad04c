import { textsOf } from '../../core/texts';

import { decodePeriod, periodName, refreshPeriods } from './refreshPeriods';

describe('auto-refresh periods', () => {
  test.each([
    [300, [0, 60, 300, 900]],
    [120, [0, 60, 120, 300, 900]],
    [0, [0, 60, 300, 900]],
    [-5, [0, 60, 300, 900]],
    [Number.NaN, [0, 60, 300, 900]],
  ])('a build setting of %p s offers %j', (built, periods) => {
    expect(refreshPeriods(built)).toEqual(periods);
  });

  // A stored value is taken only when it is one of the periods, written as the app writes it.
  test.each<[unknown, number | null]>([
    ['300', 300],
    ['0', 0],
    ['60', 60],
    ['45', null],
    ['', null],
    [' 300', null],
    ['3e2', null],
    ['300.0', null],
    ['-60', null],
    ['9'.repeat(400), null],
    [null, null],
    [300, null],
  ])('the stored %p is %p', (stored, period) => {
    expect(decodePeriod(stored, refreshPeriods(300))).toBe(period);
  });

  test.each([
    [0, 'en', 'Off'],
    [0, 'ru', 'Выкл.'],
    [0, 'tm', 'Öçük'],
    [300, 'en', '5 min'],
    [60, 'ru', '1 мин'],
    [900, 'tm', '15 min'],
    [90, 'en', '90 s'],
  ] as const)('%i s in %s is named %s', (seconds, lang, name) => {
    expect(periodName(seconds, textsOf(lang).find)).toBe(name);
  });
});
