import type { Appearance } from '../appearance';
import type { LangCode, Localized, NameValue } from '../i18n/types';

import { FAILURE_TEXTS, type FailureTexts } from './failures.ts';
import {
  FOLLOW_TEXTS,
  TIMETABLE_FOLLOW_TEXTS,
  type FollowTexts,
  type TimetableFollowTexts,
} from './follow.ts';
import { TABLE_TEXTS, type TableTexts } from './table.ts';

export * from './follow.ts';
export * from './table.ts';
export * from './failures.ts';

export interface IconButtonLabels {
  menu: string;
  settings: string;
  back: string;
  close: string;
  /** The dimmed screen beside the open drawer. */
  closeDrawer: string;
}

/** Accessible names of the buttons that show only a picture or an icon. */
export const ICON_BUTTON_LABELS: Localized<IconButtonLabels> = {
  tm: { menu: 'Menýu', settings: 'Sazlama', back: 'Yza', close: 'Ýap', closeDrawer: 'Menýuny ýap' },
  ru: {
    menu: 'Меню',
    settings: 'Настройки',
    back: 'Назад',
    close: 'Закрыть',
    closeDrawer: 'Закрыть меню',
  },
  en: {
    menu: 'Menu',
    settings: 'Settings',
    back: 'Back',
    close: 'Close',
    closeDrawer: 'Close menu',
  },
};

export interface ContentTexts {
  /** Says what a help line's call button does, after its number: "call" and the service. */
  call: string;
  /** Over a list opened by the address of a record it does not show. */
  notFound: string;
}

/** Texts of the content screens beyond the packs. */
export const CONTENT_TEXTS: Localized<ContentTexts> = {
  tm: { call: 'jaň et', notFound: 'Bu ýazgy sanawda ýok.' },
  ru: { call: 'позвонить', notFound: 'Этой записи нет в списке.' },
  en: { call: 'call', notFound: 'This item is not in the list.' },
};

/**
 * The name of a help line's call button: the number it shows, then what it
 * does and whose line it is ("+993 12 00, call: Information desk").
 */
export function callLabel(texts: AppTexts, number: string, service: string): string {
  if (service === '') return number;
  const says = `${texts.content.call}: ${service}`;
  return number === '' ? says : `${number}, ${says}`;
}

/** The language tags of the app's languages (Turkmen is "tk"; "tm" is only the app's code). */
export const LANGUAGE_TAGS: Localized = { tm: 'tk', ru: 'ru', en: 'en' };

/** The app's name, after the screen title in the browser tab. */
export const APP_NAME = 'Korvela';

/**
 * Shown by the web build's start guard (written into the page by
 * web/finish.mjs) when the app could not start: a short message and the
 * retry button, which reuses the web page screens' retry text.
 */
export const START_FAILURE_TEXTS: Localized<{ message: string; retry: string }> = {
  tm: {
    message: 'Programmany açyp bolmady. Internete birikmäni barlaň we täzeden synanyşyň.',
    retry: 'Täzele',
  },
  ru: {
    message: 'Не удалось запустить приложение. Проверьте подключение и попробуйте ещё раз.',
    retry: 'Обновить',
  },
  en: {
    message: 'The app could not start. Check the connection and try again.',
    retry: 'Try again',
  },
};

export interface FindAndFreshnessTexts {
  /** Placeholder and name of the search field of the flight lists. */
  searchPlaceholder: string;
  /** Name of the button that empties the search field. */
  clearSearch: string;
  /** Shown in place of the rows when nothing matches the search. */
  noMatch: string;
  /** Before the time of the board's last good answer. */
  updated: string;
  /** Before the time a saved list was saved. */
  saved: string;
  /** The board's refresh button on the web, where lists cannot be pulled. */
  refresh: string;
  /** Names the airport's clock after a time, where the phone's clock differs. */
  airportTime: string;
  /** The board's choice of how often it loads again by itself. */
  autoRefresh: string;
  /** That choice when it never does. */
  autoRefreshOff: string;
  /** After a number of minutes. */
  minutes: string;
  /** Says how many flights the search found (announced, not drawn). */
  found: (count: number) => string;
}

/** Russian's form of a noun after `count`: one, few, many. */
function russianForm(count: number, one: string, few: string, many: string): string {
  const tens = count % 100;
  const units = count % 10;
  if (units === 1 && tens !== 11) return one;
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return few;
  return many;
}

/** Texts of the flight search, the board's freshness line and the age of saved lists. */
export const FIND_AND_FRESHNESS_TEXTS: Localized<FindAndFreshnessTexts> = {
  tm: {
    searchPlaceholder: 'Reýs, şäher ýa-da awiakompaniýa',
    clearSearch: 'Gözlegi arassala',
    noMatch: 'Gabat gelýän reýs ýok',
    updated: 'Täzelendi',
    saved: 'Saklandy',
    refresh: 'Täzele',
    airportTime: 'howa menziliniň wagty',
    autoRefresh: 'Awtomatik täzelemek',
    autoRefreshOff: 'Öçük',
    minutes: 'min',
    found: (count) => `${count} reýs tapyldy`,
  },
  ru: {
    searchPlaceholder: 'Рейс, город или авиакомпания',
    clearSearch: 'Очистить поиск',
    noMatch: 'Подходящих рейсов нет',
    updated: 'Обновлено',
    saved: 'Сохранено',
    refresh: 'Обновить',
    airportTime: 'время аэропорта',
    autoRefresh: 'Автообновление',
    autoRefreshOff: 'Выкл.',
    minutes: 'мин',
    found: (count) =>
      russianForm(
        count,
        `Найден ${count} рейс`,
        `Найдено ${count} рейса`,
        `Найдено ${count} рейсов`,
      ),
  },
  en: {
    searchPlaceholder: 'Flight, city or airline',
    clearSearch: 'Clear search',
    noMatch: 'No flight matches',
    updated: 'Updated',
    saved: 'Saved',
    refresh: 'Refresh',
    airportTime: 'airport time',
    autoRefresh: 'Auto-refresh',
    autoRefreshOff: 'Off',
    minutes: 'min',
    found: (count) => `${count} ${count === 1 ? 'flight' : 'flights'} found`,
  },
};

export interface AppearanceTexts {
  /** The Settings row and its list. */
  title: string;
  /** Each choice, by its name. */
  names: Record<Appearance, string>;
}

/** Texts of the appearance choice in Settings. */
export const APPEARANCE_TEXTS: Localized<AppearanceTexts> = {
  tm: {
    title: 'Görnüş',
    names: {
      system: 'Ulgamdaky ýaly',
      light: 'Ýagty',
      dark: 'Garaňky',
      contrast: 'Ýokary kontrast',
    },
  },
  ru: {
    title: 'Оформление',
    names: {
      system: 'Как в системе',
      light: 'Светлое',
      dark: 'Тёмное',
      contrast: 'Высокий контраст',
    },
  },
  en: {
    title: 'Appearance',
    names: { system: 'System', light: 'Light', dark: 'Dark', contrast: 'High contrast' },
  },
};

/** Shown where a list that has finished loading has nothing in it. */
export const NOTHING_TO_SHOW: Localized = {
  tm: 'Görkezere zat ýok',
  ru: 'Нечего показать',
  en: 'Nothing to show',
};

/** The retry texts, by language code. */
export const RETRY_TEXTS: Localized = {
  tm: 'Täzele',
  ru: 'Обновить',
  en: 'Try again',
};

/** The warning texts of the page screens, by language code. */
export const PAGE_WARNINGS: Localized = {
  tm: 'Aragatnaşyk ýok',
  ru: 'Связь потеряна',
  en: 'No connection to network',
};

/** The For Airlines menu, by language code; the services exist in Russian and English. */
export const AIRLINES_MENU: Localized<{ title: string; rows: NameValue[] }> = {
  en: { title: 'For Airlines', rows: [{ name: 'Online Service Request', value: 'Request' }] },
  ru: { title: 'Авиакомпаниям', rows: [{ name: 'Онлайн заявка', value: 'Request' }] },
  tm: { title: '', rows: [] },
};

/** What the user is told when the device's storage fails; the details go to the log. */
export const STORAGE_FAULT: Localized = {
  tm: 'Saklanan maglumatlary ulanyp bolmady',
  ru: 'Сохранённые данные недоступны',
  en: 'Saved data is not available',
};

export interface FeedbackTexts {
  /** The validation message of a missing field: the label between the two pieces. */
  missing: readonly [string, string];
  /** The message of a field longer than it may be: its label and its limit. */
  tooLong: (label: string, limit: number) => string;
  /** Told when the message could not be handed to an e-mail app. */
  noMailApp: string;
  /** An e-mail field that holds no address: its label. */
  notAddress: (label: string) => string;
  /** A phone field with too few digits: its label and the fewest digits. */
  fewDigits: (label: string, digits: number) => string;
  /** Told once the message has been handed to the e-mail app. */
  handedOver: string;
}

/** Texts of the feedback form beyond the packs. */
export const FEEDBACK_TEXTS: Localized<FeedbackTexts> = {
  tm: {
    missing: ["'", "' dolduruň"],
    tooLong: (label, limit) => `'${label}' örän uzyn: ${limit} belgä çenli`,
    noMailApp: 'Bu enjamda e-poçta programmasy ýok',
    notAddress: (label) => `'${label}' e-poçta salgysy däl`,
    fewDigits: (label, digits) => `'${label}' azyndan ${digits} sanly bolmaly`,
    handedOver: 'Hatyňyz e-poçta programmaňyzda açyldy: ony şol ýerden iberiň.',
  },
  ru: {
    missing: ['Заполните ', ''],
    tooLong: (label, limit) =>
      `Слишком длинный текст в поле «${label}»: допустимо до ${limit} знаков`,
    noMailApp: 'На этом устройстве нет почтовой программы',
    notAddress: (label) => `В поле «${label}» не адрес электронной почты`,
    fewDigits: (label, digits) => `В поле «${label}» должно быть не меньше ${digits} цифр`,
    handedOver: 'Сообщение открыто в вашей почтовой программе: отправьте его оттуда.',
  },
  en: {
    missing: ["Fill the '", "'"],
    tooLong: (label, limit) => `'${label}' is too long: up to ${limit} characters`,
    noMailApp: 'No e-mail app is set up on this device',
    notAddress: (label) => `'${label}' is not an e-mail address`,
    fewDigits: (label, digits) => `'${label}' needs at least ${digits} digits`,
    handedOver: 'Your e-mail app has opened with your message: send it from there.',
  },
};

export interface SettingsTexts {
  /** The credit line around the schedule provider's name. */
  credit: { before: string; after: string };
  /** What the current language is called in the language row's name. */
  current: string;
}

/** Texts of Settings beyond the packs. */
export const SETTINGS_TEXTS: Localized<SettingsTexts> = {
  tm: { credit: { before: 'Maglumat ', after: ' serwisi bilen üpçün edildi' }, current: 'häzirki' },
  ru: { credit: { before: 'Данные предоставлены сервисом ', after: '' }, current: 'текущий' },
  en: { credit: { before: 'Data is provided by ', after: ' service' }, current: 'current' },
};

/** The prefix of a timetable row's days line. */
export const dayLabels: Localized = { tm: 'Günleri: ', ru: 'День: ', en: 'Days: ' };

/** Weekday abbreviations, Monday first. */
export const weekdayNames: Readonly<Record<LangCode, readonly string[]>> = {
  tm: ['Du', 'Si', 'Ca', 'Pe', 'An', 'Şe', 'Ýe'],
  ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
  en: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
};

/**
 * The app's own texts of one language: every text it shows beyond the
 * language packs, which hold only the packs' own.
 */
export interface AppTexts {
  mini: LangCode;
  /** The language tag of `<html lang>`. */
  tag: string;
  icons: IconButtonLabels;
  content: ContentTexts;
  find: FindAndFreshnessTexts;
  appearance: AppearanceTexts;
  follow: FollowTexts;
  timetableFollow: TimetableFollowTexts;
  feedback: FeedbackTexts;
  settings: SettingsTexts;
  airlinesMenu: { title: string; rows: NameValue[] };
  nothingToShow: string;
  retry: string;
  pageWarning: string;
  storageFault: string;
  startFailure: { message: string; retry: string };
  dayLabel: string;
  weekdays: readonly string[];
  table: TableTexts;
  failures: FailureTexts;
}

function textsFor(mini: LangCode): AppTexts {
  return {
    mini,
    tag: LANGUAGE_TAGS[mini],
    icons: ICON_BUTTON_LABELS[mini],
    content: CONTENT_TEXTS[mini],
    find: FIND_AND_FRESHNESS_TEXTS[mini],
    appearance: APPEARANCE_TEXTS[mini],
    follow: FOLLOW_TEXTS[mini],
    timetableFollow: TIMETABLE_FOLLOW_TEXTS[mini],
    feedback: FEEDBACK_TEXTS[mini],
    settings: SETTINGS_TEXTS[mini],
    airlinesMenu: AIRLINES_MENU[mini],
    nothingToShow: NOTHING_TO_SHOW[mini],
    retry: RETRY_TEXTS[mini],
    pageWarning: PAGE_WARNINGS[mini],
    storageFault: STORAGE_FAULT[mini],
    startFailure: START_FAILURE_TEXTS[mini],
    dayLabel: dayLabels[mini],
    weekdays: weekdayNames[mini],
    table: TABLE_TEXTS[mini],
    failures: FAILURE_TEXTS[mini],
  };
}

/** The app's own texts by language code, built once. */
export const TEXTS: Localized<AppTexts> = {
  tm: textsFor('tm'),
  ru: textsFor('ru'),
  en: textsFor('en'),
};

/** The app's own texts of a language. */
export function textsOf(mini: LangCode): AppTexts {
  return TEXTS[mini];
}
