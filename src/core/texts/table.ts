import type { Localized } from '../i18n/types';

/** The column headings of the flight tables of a wide window. */
export interface TableTexts {
  time: string;
  flight: string;
  airline: string;
  route: string;
  status: string;
  days: string;
}

export const TABLE_TEXTS: Localized<TableTexts> = {
  tm: {
    time: 'Wagt',
    flight: 'Reýs',
    airline: 'Awiakompaniýa',
    route: 'Ugur',
    status: 'Ýagdaýy',
    days: 'Günleri',
  },
  ru: {
    time: 'Время',
    flight: 'Рейс',
    airline: 'Авиакомпания',
    route: 'Маршрут',
    status: 'Статус',
    days: 'Дни',
  },
  en: {
    time: 'Time',
    flight: 'Flight',
    airline: 'Airline',
    route: 'Route',
    status: 'Status',
    days: 'Days',
  },
};
