import type { Localized } from '../i18n/types';

/** What one source of answers did, said in the warning strip while the device is online. */
export interface SourceFailureTexts {
  /** No answer came (no connection to it, or not within the time limit). */
  noAnswer: string;
  /** An answer came that cannot be used (not JSON, or without its list: a refusal, an error). */
  unreadable: string;
  /** An answer came for another day or another airport than the one asked for. */
  otherAnswer: string;
}

/** The strip's texts when the device is online and still no fresh answer can be shown. */
export interface FailureTexts {
  /** The schedule service, which the board asks. */
  schedule: SourceFailureTexts & {
    /** Its answer is older than the board's refresh period: when it was fetched. */
    stale: (time: string) => string;
  };
  /** The airport's content server, which the other lists ask. */
  content: SourceFailureTexts;
  /** After the failure: the saved answer is shown, saved at that time. */
  showingSavedAt: (time: string) => string;
  /** After the failure: the saved answer is shown; when it was saved is not known. */
  showingSaved: string;
  /** After the failure: nothing has been saved to show. */
  nothingSaved: string;
  /** A flight's address for a day the board does not offer ("05.02.2027"). */
  notOnBoard: (date: string) => string;
}

export const FAILURE_TEXTS: Localized<FailureTexts> = {
  tm: {
    schedule: {
      noAnswer: 'Uçuş tertibi hyzmaty jogap bermedi',
      unreadable: 'Uçuş tertibi hyzmaty ulanyp boljak jogap ibermedi',
      otherAnswer: 'Uçuş tertibi hyzmaty başga günüň ýa-da başga howa menziliniň tertibini iberdi',
      stale: (time) => `Uçuş tertibi ${time} bäri täzelenmedi`,
    },
    content: {
      noAnswer: 'Howa menziliniň serweri jogap bermedi',
      unreadable: 'Howa menziliniň serweri ulanyp boljak jogap ibermedi',
      otherAnswer: 'Howa menziliniň serweri başga jogap iberdi',
    },
    showingSavedAt: (time) => `; ${time} saklanany görkezilýär`,
    showingSaved: '; saklanany görkezilýär',
    nothingSaved: '; saklanan maglumat ýok',
    notOnBoard: (date) => `${date} tabloda ýok: tablo düýni, şu güni we ertiri görkezýär.`,
  },
  ru: {
    schedule: {
      noAnswer: 'Сервис расписания не ответил',
      unreadable: 'Сервис расписания не прислал пригодного ответа',
      otherAnswer: 'Сервис расписания прислал расписание другого дня или другого аэропорта',
      stale: (time) => `Расписание не обновлялось с ${time}`,
    },
    content: {
      noAnswer: 'Сервер аэропорта не ответил',
      unreadable: 'Сервер аэропорта не прислал пригодного ответа',
      otherAnswer: 'Сервер аэропорта прислал другой ответ',
    },
    showingSavedAt: (time) => `; показано сохранённое в ${time}`,
    showingSaved: '; показано сохранённое',
    nothingSaved: '; сохранённого нет',
    notOnBoard: (date) => `${date} нет на табло: оно показывает вчера, сегодня и завтра.`,
  },
  en: {
    schedule: {
      noAnswer: 'The schedule service did not answer',
      unreadable: 'The schedule service sent no usable answer',
      otherAnswer: "The schedule service sent another day's or another airport's schedule",
      stale: (time) => `The schedule has not been updated since ${time}`,
    },
    content: {
      noAnswer: "The airport's server did not answer",
      unreadable: "The airport's server sent no usable answer",
      otherAnswer: "The airport's server sent another answer",
    },
    showingSavedAt: (time) => `; showing what was saved at ${time}`,
    showingSaved: '; showing what was saved',
    nothingSaved: '; nothing saved to show',
    notOnBoard: (date) => `${date} is not on the board: it shows yesterday, today and tomorrow.`,
  },
};
