import type { LangCode } from '../../core/i18n';
import { flightMatches } from '../search/match';

import { scheduleAirlines, scheduleDirections } from './options';
import {
  fromSaved,
  timetableRows,
  timetableSearchFields,
  timetableTexts,
  weekdaysText,
} from './timetable';

describe('weekdaysText', () => {
  test.each([
    ['1/3/5', 'en', 'Mo/We/Fr'],
    ['1/3/5', 'ru', 'Пн/Ср/Пт'],
    ['2/4/6', 'en', 'Tu/Th/Sa'],
    ['2/4/6', 'ru', 'Вт/Чт/Сб'],
    ['6/7', 'tm', 'Şe/Ýe'],
    ['1/9', 'en', 'Mo/'],
    ['0/8/3', 'en', '//We'],
    ['', 'en', ''],
    [' 1 / 3 /5 ', 'en', 'Mo/We/Fr'],
    ['1//2', 'en', 'Mo//Tu'],
    ['1,3', 'en', ''],
    ['x/2', 'en', '/Tu'],
    [135, 'en', ''],
    [null, 'en', ''],
    [undefined, 'en', ''],
    [['1', '3'], 'en', ''],
  ] as const)('%p in %s reads %p', (days, lang, text) => {
    expect(weekdaysText(days, lang)).toBe(text);
  });
});

describe('timetable rows', () => {
  const record = {
    id: 7,
    vremya_vyleta: '08:00',
    vremya_posadki_vylet: '10:30',
    nomer_reysa_vylet: 'RV 101',
    den_vyleta: '1/3/5',
    vremya_vyleta_prilet: '12:00',
    vremya_posadki_prilet: '14:15',
    nomer_reysa_prilet: 'RV 102',
    den_vyleta_prilet: '2/4/6',
    vid_vc_vylet_prilet: 'B737',
    napravlenie_reysa_tm: 'Stambul',
    napravlenie_reysa_ru: 'Стамбул',
    napravlenie_reysa_en: 'Istanbul',
    aviacompany_name: 'Anatolia Wings',
  };
  const [arrival, departure] = scheduleDirections;
  const { inter } = scheduleAirlines;

  test.each([
    ['prilet', 'here', 'en', ['12:00 - 14:15', 'RV 102,B737', 'Istanbul', 'Days: Tu/Th/Sa']],
    ['vylet', 'here', 'en', ['08:00 - 10:30', 'RV 101,B737', 'Istanbul', 'Days: Mo/We/Fr']],
    [
      'prilet',
      'inter',
      'ru',
      ['12:00 - 14:15', 'RV 102,B737, Anatolia Wings', 'Стамбул', 'День: Вт/Чт/Сб'],
    ],
    [
      'vylet',
      'inter',
      'tm',
      ['08:00 - 10:30', 'RV 101,B737, Anatolia Wings', 'Stambul', 'Günleri: Du/Ca/An'],
    ],
    ['vylet', 'local', 'ru', ['08:00 - 10:30', 'RV 101,B737', 'Стамбул', 'День: Пн/Ср/Пт']],
  ] as const)('%s of %s in %s', (value, group, lang, [time, detail, route, note]) => {
    const direction = value === 'prilet' ? arrival : departure;
    expect(timetableTexts(record, direction, scheduleAirlines[group], lang)).toMatchObject({
      time,
      detail,
      route,
      note,
    });
  });

  test.each([
    ['missing', {}],
    [
      'of the wrong type',
      {
        vremya_vyleta_prilet: {},
        vremya_posadki_prilet: null,
        nomer_reysa_prilet: [1],
        vid_vc_vylet_prilet: true,
        napravlenie_reysa_en: 5 > 6,
        den_vyleta_prilet: 246,
        aviacompany_name: {},
      },
    ],
  ])('fields %s give empty texts', (_, broken) => {
    expect(timetableTexts(broken, arrival, inter, 'en')).toMatchObject({
      time: ' - ',
      detail: ',, ',
      route: '',
      note: 'Days: ',
    });
  });

  test('keys are the ids as text, told apart where they repeat or are missing', () => {
    const keys = timetableRows([{ id: 1 }, { id: '1' }, { id: 2 }, {}, 'junk', null]).map(
      (r) => r.key,
    );
    expect(keys[0]).toBe('1');
    expect(keys[2]).toBe('2');
    expect(new Set(keys).size).toBe(6);
  });
});

describe('saved timetable', () => {
  const answer = { data: [{ id: 1 }], page: 1 };
  test.each([
    ['its own group', { array: answer, link: 'local_flights' }, 'local_flights', answer.data],
    ['another group', { array: answer, link: 'local_flights' }, 'tm_ravenor', []],
    ['an answer without a list', { array: { data: 'x' }, link: 'tm_ravenor' }, 'tm_ravenor', null],
    ['no entry record', 'tm_ravenor', 'tm_ravenor', []],
  ])('for %s', (_, saved, resource, list) => {
    expect(fromSaved(saved, resource)).toEqual(list);
  });
});

describe('timetable search', () => {
  const record = {
    nomer_reysa_prilet: 'RV 101',
    nomer_reysa_vylet: 'RV 102',
    napravlenie_reysa_tm: 'Aşgabat - Stambul',
    napravlenie_reysa_ru: 'Ашхабад - Стамбул',
    napravlenie_reysa_en: 'Ashgabat - Istanbul',
    aviacompany_name: 'Anatolia Wings',
  };
  test.each<[LangCode, string, boolean]>([
    ['en', 'Стамбул', true],
    ['en', 'stambul', true],
    ['tm', 'istanbul', true],
    ['ru', 'Istanbul', true],
    ['ru', 'ashgabat', true],
    ['en', 'москва', false],
  ])('in %s the route is found by %s: %s', (lang, typed, found) => {
    const fields = timetableSearchFields(
      record,
      scheduleDirections[0],
      scheduleAirlines.here,
      lang,
    );
    expect(flightMatches(fields, typed)).toBe(found);
  });
});

describe('aircraft types', () => {
  test.each([
    ['B737-800', 'RV 1,B737\u2011800'],
    ['Il-76-TD', 'RV 1,Il\u201176\u2011TD'],
    ['A320', 'RV 1,A320'],
    [null, 'RV 1,'],
  ])('%p never breaks at its hyphen: %s', (aircraft, detail) => {
    const record = { nomer_reysa_prilet: 'RV 1', vid_vc_vylet_prilet: aircraft };
    const texts = timetableTexts(record, scheduleDirections[0], scheduleAirlines.here, 'en');
    expect(texts.detail).toBe(detail);
  });
});
