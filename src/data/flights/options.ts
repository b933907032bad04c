import type { Localized } from '../../core/i18n';

/** A choice of a flight picker: display texts per language and its value. */
export interface FlightOption<V extends string = string> {
  name: Localized;
  value: V;
}

/** The board's directions; the value is the schedule service's event type. */
export const boardDirections = [
  { name: { tm: 'Gonuş', ru: 'Прилет', en: 'Arrival' }, value: 'arrival' },
  { name: { tm: 'Uçuş', ru: 'Вылет', en: 'Departure' }, value: 'departure' },
] as const satisfies readonly FlightOption[];

export type BoardEvent = (typeof boardDirections)[number]['value'];
export type BoardDirection = (typeof boardDirections)[number];

/** The board's direction of an event type. */
export const directionOf = (type: BoardEvent): BoardDirection =>
  type === boardDirections[1].value ? boardDirections[1] : boardDirections[0];

/** The timetable's directions: which flight of each route is shown. */
export const scheduleDirections = [
  { name: { tm: 'Gonuş', ru: 'Прилет', en: 'Arrival' }, value: 'prilet' },
  { name: { tm: 'Uçuş', ru: 'Вылет', en: 'Departure' }, value: 'vylet' },
] as const satisfies readonly FlightOption[];

export type ScheduleDirection = (typeof scheduleDirections)[number];

/** The timetable's airline groups; the value is the content server's resource. */
export const scheduleAirlines = {
  here: { name: { tm: 'Ravenor', ru: 'Равенор', en: 'Ravenor' }, value: 'tm_ravenor' },
  inter: {
    name: { tm: 'Daşary ýurt', ru: 'Иностранные', en: 'Foreign' },
    value: 'international_airlines',
  },
  local: {
    name: { tm: 'Ýerli gatnawlar', ru: 'Местные рейсы', en: 'Domestic flights' },
    value: 'local_flights',
  },
} as const satisfies Record<'here' | 'inter' | 'local', FlightOption>;

export type ScheduleAirline = (typeof scheduleAirlines)[keyof typeof scheduleAirlines];

/** The airline groups in the order of their picker. */
export const scheduleAirlineList: readonly ScheduleAirline[] = [
  scheduleAirlines.here,
  scheduleAirlines.inter,
  scheduleAirlines.local,
];
