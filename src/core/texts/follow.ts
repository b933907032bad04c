import type { Localized } from '../i18n/types';

/** Texts of following a flight, its address, reminders and the board's honest times. */
export interface FollowTexts {
  /** The button under a search that found one flight, before its number. */
  follow: (number: string) => string;
  /** The same button once the flight is followed. */
  unfollow: (number: string) => string;
  /** Screen readers' custom action on a board row. */
  followAction: string;
  unfollowAction: string;
  /** The heading of the followed flights above the board. */
  followed: string;
  share: string;
  /** After the address has been copied where no share sheet exists. */
  copied: string;
  calendar: string;
  remind: string;
  /** The one setting of reminders: how long before a departure. */
  remindBefore: string;
  /** A refused permission to notify. */
  remindRefused: string;
  /** A board opened from the address of a flight it does not hold. */
  notFound: (number: string, date: string) => string;
  /** Read before the row a flight's address opened the board at. */
  marked: string;
  /** Shown in that row, above its number. */
  linked: string;
  /** Under the board: what its times and statuses are. */
  honest: string;
  /** Before the schedule service's site, under the board. */
  source: string;
  /** The board's choice of the airport day. */
  day: string;
  days: readonly [string, string, string];
  /** "in 2 h 15 min", "15 min ago", "now". */
  inTime: (text: string) => string;
  agoTime: (text: string) => string;
  now: string;
  hours: string;
  minutes: string;
  /** The text shared with a flight's address. */
  shareText: (number: string, route: string, when: string) => string;
  /** In the shared text: when the flight departs or arrives, its airport day and time. */
  shareWhen: (departs: boolean, day: string, time: string) => string;
  /** A reminder's text: the flight, its route and its time. */
  departsAt: (number: string, time: string) => string;
  arrivesAt: (number: string, time: string) => string;
  departsIn: (number: string, before: string) => string;
  /** Android's name of the reminders' notification channel. */
  reminderChannel: string;
}

export const FOLLOW_TEXTS: Localized<FollowTexts> = {
  tm: {
    follow: (n) => `${n} reýsini yzarla`,
    unfollow: (n) => `${n} reýsini yzarlamagy bes et`,
    followAction: 'Reýsi yzarla',
    unfollowAction: 'Yzarlamagy bes et',
    followed: 'Yzarlanýan reýsler',
    share: 'Paýlaş',
    copied: 'Salgy göçürildi',
    calendar: 'Senenama goş',
    remind: 'Ýatlat',
    remindBefore: 'Uçuşdan öň ýatlat',
    remindRefused: 'Duýduryşlara rugsat berilmedi',
    notFound: (n, d) => `${n} reýsi ${d} güniň tablosynda ýok.`,
    marked: 'Salgydaky reýs',
    linked: 'Salgydaky reýsiňiz',
    honest: 'Wagtlar meýilnama boýunça; ýagdaýy sagada görä.',
    source: 'Meýilnama:',
    day: 'Gün',
    days: ['Düýn', 'Şu gün', 'Ertir'],
    inTime: (t) => `${t} soň`,
    agoTime: (t) => `${t} öň`,
    now: 'häzir',
    hours: 'sag',
    minutes: 'min',
    shareText: (n, r, w) => `${n} reýsi, ${r}, ${w}`,
    shareWhen: (d, day, t) =>
      `${day}${t === '' ? '' : `, ${t} (howa menziliniň wagty)`} ${d ? 'uçýar' : 'gonýar'}`,
    departsAt: (n, t) => `${n} reýsi ${t}-da uçýar`,
    arrivesAt: (n, t) => `${n} reýsi ${t}-da gonýar`,
    departsIn: (n, b) => `${n} reýsi ${b} soň uçýar`,
    reminderChannel: 'Reýs ýatlatmalary',
  },
  ru: {
    follow: (n) => `Следить за ${n}`,
    unfollow: (n) => `Не следить за ${n}`,
    followAction: 'Следить за рейсом',
    unfollowAction: 'Не следить за рейсом',
    followed: 'Ваши рейсы',
    share: 'Поделиться',
    copied: 'Адрес скопирован',
    calendar: 'В календарь',
    remind: 'Напомнить',
    remindBefore: 'Напомнить до вылета',
    remindRefused: 'Уведомления не разрешены',
    notFound: (n, d) => `Рейса ${n} нет на табло за ${d}.`,
    marked: 'Рейс по ссылке',
    linked: 'Ваш рейс по ссылке',
    honest: 'Время — по расписанию; статус — по часам.',
    source: 'Расписание:',
    day: 'День',
    days: ['Вчера', 'Сегодня', 'Завтра'],
    inTime: (t) => `через ${t}`,
    agoTime: (t) => `${t} назад`,
    now: 'сейчас',
    hours: 'ч',
    minutes: 'мин',
    shareText: (n, r, w) => `Рейс ${n}, ${r}, ${w}`,
    shareWhen: (d, day, t) =>
      `${d ? 'вылет' : 'прилёт'} ${day}${t === '' ? '' : ` в ${t} (время аэропорта)`}`,
    departsAt: (n, t) => `Рейс ${n} вылетает в ${t}`,
    arrivesAt: (n, t) => `Рейс ${n} прилетает в ${t}`,
    departsIn: (n, b) => `Рейс ${n} вылетает через ${b}`,
    reminderChannel: 'Напоминания о рейсах',
  },
  en: {
    follow: (n) => `Follow ${n}`,
    unfollow: (n) => `Stop following ${n}`,
    followAction: 'Follow this flight',
    unfollowAction: 'Stop following this flight',
    followed: 'Your flights',
    share: 'Share',
    copied: 'Address copied',
    calendar: 'Add to calendar',
    remind: 'Remind me',
    remindBefore: 'Remind before departure',
    remindRefused: 'Notifications are not allowed',
    notFound: (n, d) => `Flight ${n} is not on the board of ${d}.`,
    marked: 'Linked flight',
    linked: 'Your linked flight',
    honest: 'Times are scheduled; the status follows the clock.',
    source: 'Schedule:',
    day: 'Day',
    days: ['Yesterday', 'Today', 'Tomorrow'],
    inTime: (t) => `in ${t}`,
    agoTime: (t) => `${t} ago`,
    now: 'now',
    hours: 'h',
    minutes: 'min',
    shareText: (n, r, w) => `Flight ${n}, ${r}, ${w}`,
    shareWhen: (d, day, t) =>
      `${d ? 'departs' : 'arrives'} ${day}${t === '' ? '' : ` at ${t} airport time`}`,
    departsAt: (n, t) => `Flight ${n} departs at ${t}`,
    arrivesAt: (n, t) => `Flight ${n} arrives at ${t}`,
    departsIn: (n, b) => `Flight ${n} departs in ${b}`,
    reminderChannel: 'Flight reminders',
  },
};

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

const MINUTE = 60_000;

/** A span as "2 h 15 min", "15 min", "2 h". */
export function spanText(ms: number, texts: Pick<FollowTexts, 'hours' | 'minutes'>): string {
  const total = Math.round(Math.abs(ms) / MINUTE);
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  const parts = [];
  if (hours > 0) parts.push(`${hours} ${texts.hours}`);
  if (minutes > 0 || hours === 0) parts.push(`${minutes} ${texts.minutes}`);
  return parts.join(' ');
}

/** "in 2 h 15 min", "15 min ago" or "now" of an instant at `now`. */
export function relativeText(instant: number, now: number, texts: FollowTexts): string {
  const ms = instant - now;
  if (Math.abs(ms) < MINUTE) return texts.now;
  return ms > 0 ? texts.inTime(spanText(ms, texts)) : texts.agoTime(spanText(ms, texts));
}
