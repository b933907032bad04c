import type { LanguagePack, Localized } from './i18n/types';
import type { Appearance } from './appearance';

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

/** The labels of the current language; English before any pack is set. */
export function iconButtonLabels(pack: LanguagePack | null): IconButtonLabels {
  return ICON_BUTTON_LABELS[pack?.mini ?? 'en'];
}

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

/** The texts of the current language; English before any pack is set. */
export function contentTexts(pack: LanguagePack | null): ContentTexts {
  return CONTENT_TEXTS[pack?.mini ?? 'en'];
}

/**
 * The name of a help line's call button: the number it shows, then what it
 * does and whose line it is ("+993 12 00, call: Information desk").
 */
export function callLabel(pack: LanguagePack | null, number: string, service: string): string {
  if (service === '') return number;
  const says = `${contentTexts(pack).call}: ${service}`;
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

/** The texts of the current language; English before any pack is set. */
export function findAndFreshnessTexts(pack: LanguagePack | null): FindAndFreshnessTexts {
  return FIND_AND_FRESHNESS_TEXTS[pack?.mini ?? 'en'];
}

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

/** The texts of the current language; English before any pack is set. */
export function appearanceTexts(pack: LanguagePack | null): AppearanceTexts {
  return APPEARANCE_TEXTS[pack?.mini ?? 'en'];
}

export interface TimetableFollowTexts {
  /** After a timetable flight is followed: its number and the day of its next flight. */
  following: (number: string, day: string) => string;
  /** Opens the board at that flight. */
  showOnBoard: string;
}

/** Texts of following a timetable flight, beyond those of following one from the board. */
export const TIMETABLE_FOLLOW_TEXTS: Localized<TimetableFollowTexts> = {
  tm: {
    following: (n, d) => `${n} reýsi ${d} senesinde yzarlanýar`,
    showOnBoard: 'Tabloda görkez',
  },
  ru: {
    following: (n, d) => `Вы следите за рейсом ${n} на ${d}`,
    showOnBoard: 'Показать на табло',
  },
  en: {
    following: (n, d) => `Following ${n} on ${d}`,
    showOnBoard: 'Show on the board',
  },
};

/** The texts of the current language; English before any pack is set. */
export function timetableFollowTexts(pack: LanguagePack | null): TimetableFollowTexts {
  return TIMETABLE_FOLLOW_TEXTS[pack?.mini ?? 'en'];
}
