import { Pack, type LangCode } from '../../core/i18n';

import { boardRowTexts, type BoardRow } from './board';
import { boardDirections, scheduleAirlines, scheduleDirections } from './options';
import { timetableTexts } from './timetable';

const ARRIVED: BoardRow = {
  fuzzy: false,
  key: 'k',
  instant: Date.UTC(2026, 4, 14, 0, 0),
  time: '00:35',
  detail: 'RV 101, Ravenor',
  title: 'Istanbul — Korvela',
  number: 'RV 101',
  airline: 'Ravenor',
};

describe('a board row is read as one item, in the current language', () => {
  test.each([
    ['en', 'Arrival 00:35, RV 101, Ravenor, Istanbul — Korvela, arrived'],
    ['ru', 'Прилет 00:35, RV 101, Ravenor, Istanbul — Korvela, прибыл'],
    ['tm', 'Gonuş 00:35, RV 101, Ravenor, Istanbul — Korvela, gondy'],
  ] as const)('%s: %s', (lang: LangCode, name) => {
    const direction = boardDirections[0].name[lang];
    const texts = boardRowTexts(ARRIVED, Pack[lang].tablo.label.arrival, Date.now(), direction);
    expect(texts.name).toBe(name);
  });

  test('a row without a usable time leaves the empty parts out', () => {
    const row = { ...ARRIVED, instant: null, time: '' };
    const texts = boardRowTexts(row, Pack.en.tablo.label.arrival, Date.now(), 'Arrival');
    expect(texts.name).toBe('Arrival, RV 101, Ravenor, Istanbul — Korvela');
  });
});

describe('a timetable row is read as one item: times, number, days, route', () => {
  const record = {
    vremya_vyleta: '08:00',
    vremya_posadki_vylet: '10:30',
    nomer_reysa_vylet: 'RV 101',
    den_vyleta: '1/3/5',
    vid_vc_vylet_prilet: 'B737',
    napravlenie_reysa_tm: 'Stambul',
    napravlenie_reysa_ru: 'Стамбул',
    napravlenie_reysa_en: 'Istanbul',
  };
  const departure = scheduleDirections[1];

  test.each([
    ['en', /^Departure 08:00 - 10:30, RV 101,B737, .+Mo.*, Istanbul$/],
    ['ru', /^Вылет 08:00 - 10:30, RV 101,B737, День: Пн\/Ср\/Пт, Стамбул$/],
    ['tm', /^Uçuş 08:00 - 10:30, RV 101,B737, Günleri: .+, Stambul$/],
  ] as const)('%s', (lang: LangCode, name) => {
    expect(timetableTexts(record, departure, scheduleAirlines.here, lang).name).toMatch(name);
  });
});
