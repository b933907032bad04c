import { LANG_CODES, type LangCode } from '../../core/i18n';
import { textsOf } from '../../core/texts';
import type { GoodAnswer } from '../content/client';
import type { FlightFields } from '../search/match';

import { fieldsOf, textOf, uniqueKeys } from './keys';
import { rowName } from './names';
import { scheduleAirlines, type ScheduleAirline, type ScheduleDirection } from './options';
import type { RowLayout, RowTexts } from './rows';

/**
 * Weekday abbreviations of a days text such as "1/3/5" (1 is Monday): every
 * piece between slashes that reads as 1 to 7 becomes its name, any other piece
 * an empty text, and the slashes stay. A value that is not a text gives "".
 */
export function weekdaysText(days: unknown, lang: LangCode): string {
  if (typeof days !== 'string') return '';
  return days
    .split('/')
    .map((piece) => {
      const digits = piece.trim();
      if (!/^\d+$/.test(digits)) return '';
      return textsOf(lang).weekdays[Number(digits) - 1] ?? '';
    })
    .join('/');
}

/** The cache entry of the timetable: the whole answer and the group it belongs to. */
export interface SavedTimetable {
  array: unknown;
  link: string;
}

export function toSaved(good: GoodAnswer, resource: string): SavedTimetable {
  return { array: good.answer, link: resource };
}

/** The saved list for a group: only the group the saved answer belongs to has one. */
export function fromSaved(saved: unknown, resource: string): readonly unknown[] | null {
  const entry = fieldsOf(saved);
  if (entry.link !== resource) return [];
  const list = fieldsOf(entry.array).data;
  return Array.isArray(list) ? list : null;
}

/** A timetable record with its list key. */
export interface TimetableRow {
  key: string;
  record: Record<string, unknown>;
}

/** The rows of a list of records, keyed by their `id` as text, made unique where it repeats. */
export function timetableRows(records: readonly unknown[]): TimetableRow[] {
  const rows = records.map(fieldsOf);
  const keys = uniqueKeys(rows.map((record) => textOf(record.id)));
  return rows.map((record, i) => ({ key: keys[i]!, record }));
}

// The fields of the flight each direction shows: inbound for Arrival, outbound for Departure.
const FIELDS = {
  prilet: {
    departs: 'vremya_vyleta_prilet',
    lands: 'vremya_posadki_prilet',
    number: 'nomer_reysa_prilet',
    days: 'den_vyleta_prilet',
  },
  vylet: {
    departs: 'vremya_vyleta',
    lands: 'vremya_posadki_vylet',
    number: 'nomer_reysa_vylet',
    days: 'den_vyleta',
  },
} as const;
export { FIELDS as TIMETABLE_FIELDS };

/**
 * What a search finds a timetable record by: the number of the direction's
 * flight, the route in each of the three languages (whichever the passenger
 * types in), and the airline where the group shows it.
 */
export function timetableSearchFields(
  record: Record<string, unknown>,
  direction: ScheduleDirection,
  race: ScheduleAirline,
  lang: LangCode,
): FlightFields {
  const texts = [lang, ...LANG_CODES.filter((code) => code !== lang)].map((code) =>
    textOf(record[`napravlenie_reysa_${code}`]),
  );
  if (race.value === scheduleAirlines.inter.value) texts.push(textOf(record.aviacompany_name));
  return { number: textOf(record[FIELDS[direction.value].number]), texts };
}

/** What a timetable row shows of a record for a direction, a group and a language. */
export function timetableTexts(
  record: Record<string, unknown>,
  direction: ScheduleDirection,
  race: ScheduleAirline,
  lang: LangCode,
): RowTexts {
  const f = FIELDS[direction.value];
  const airline =
    race.value === scheduleAirlines.inter.value ? `, ${textOf(record.aviacompany_name)}` : '';
  const time = `${textOf(record[f.departs])} - ${textOf(record[f.lands])}`;
  // An aircraft type never breaks at its hyphen ("B737-800"): a non-breaking one stands in.
  const aircraft = textOf(record.vid_vc_vylet_prilet).replace(/-/g, '\u2011');
  const detail = `${textOf(record[f.number])},${aircraft}${airline}`;
  const route = textOf(record[`napravlenie_reysa_${lang}`]);
  const days = weekdaysText(record[f.days], lang);
  const note = textsOf(lang).dayLabel + days;
  return {
    time,
    detail,
    route,
    note,
    noteTone: 'accent',
    name: rowName(`${direction.name[lang]} ${time}`, detail, note, route),
    cells: [time, detail, route, days],
  };
}

/** The timetable's columns (60 : 48), their design text sizes, lines and the rows' height. */
export const TIMETABLE_LAYOUT: RowLayout = {
  columns: [60, 48],
  sizes: { time: 14, detail: 10, route: 14, note: 11 },
  // A whole week of days and a long route may each need a second line: the
  // rows are taller than the board's to hold both.
  lines: { time: 1, detail: 2, route: 2, note: 2 },
  height: 64,
  table: {
    headings: ['time', 'flight', 'route', 'days'],
    weights: [16, 30, 30, 24],
    lines: [1, 2, 2, 2],
    size: 13,
  },
};
