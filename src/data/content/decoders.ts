import { LANG_CODES, Pack, type LangCode } from '../../core/i18n';

import {
  isListed,
  keyById,
  keyByPosition,
  localized,
  officeValue,
  photoPaths,
  rowKeys,
  textOf,
} from './records';

/**
 * The content answers decoded once, as they arrive (fresh or saved), into the
 * records the screens draw. Every field is read defensively (`records`): a
 * wrong type or a missing field is an empty text, a record that is not an
 * object has every field empty. Texts are kept in every language, so a change
 * of language draws from the same records.
 */

/** A text in each of the app's languages. */
export type Localized = Readonly<Record<LangCode, string>>;

/** What every row of a content list has. */
export interface Keyed {
  /** The record's own id as text, or its position ("#3") when it has no usable one. */
  readonly id: string;
  /** The row's key, unique in its list (repeated ids told apart); detail pages are opened by it. */
  readonly key: string;
}

export interface NewsRecord extends Keyed {
  readonly title: Localized;
  readonly teaser: Localized;
  readonly text: Localized;
  /** Media path of the picture ("" shows the placeholder). */
  readonly image: string;
  /** Media paths of the photos, or null for no strip (`photoPaths`). */
  readonly photos: readonly string[] | null;
}

export interface ServiceRecord extends Keyed {
  /** Whether the service is meant for the app (`isListed`). */
  readonly listed: boolean;
  readonly title: Localized;
  /** The description, markup as the server wrote it. */
  readonly text: Localized;
  readonly icon: string;
  readonly photos: readonly string[] | null;
}

export interface PhoneLine extends Keyed {
  readonly name: Localized;
  readonly number: string;
}

export interface OfficeRecord extends Keyed {
  readonly name: string;
  readonly icon: string;
  /** The value of each detail row the language packs name, by field (`officeValue`). */
  readonly fields: Readonly<Record<string, Localized>>;
}

/** The field read in each language (`localized`). */
function inEveryLanguage(read: (mini: LangCode) => string): Localized {
  const texts = {} as Record<LangCode, string>;
  for (const mini of LANG_CODES) texts[mini] = read(mini);
  return texts;
}

/** A list decoded record by record, each with its id and its row's key. */
function keyedList<T extends Keyed>(
  list: readonly unknown[],
  keyOf: (record: unknown, index: number) => string,
  decodeOne: (record: unknown) => Omit<T, keyof Keyed>,
): T[] {
  const keys = rowKeys(list, keyOf);
  return list.map(
    (record, index) =>
      ({ id: keyOf(record, index), key: keys[index] ?? `#${index}`, ...decodeOne(record) }) as T,
  );
}

export const newsRecords = (list: readonly unknown[]): NewsRecord[] =>
  keyedList<NewsRecord>(list, keyById, (record) => ({
    title: inEveryLanguage((mini) => localized(record, 'header', mini)),
    teaser: inEveryLanguage((mini) => localized(record, 'mini_text', mini)),
    text: inEveryLanguage((mini) => localized(record, 'text', mini)),
    image: textOf(record, 'image'),
    photos: photoPaths(record),
  }));

export const serviceRecords = (list: readonly unknown[]): ServiceRecord[] =>
  keyedList<ServiceRecord>(list, keyById, (record) => ({
    listed: isListed(record),
    title: inEveryLanguage((mini) => localized(record, 'header', mini)),
    text: inEveryLanguage((mini) => localized(record, 'text', mini)),
    icon: textOf(record, 'icon_for_api'),
    photos: photoPaths(record),
  }));

export const phoneLines = (list: readonly unknown[]): PhoneLine[] =>
  keyedList<PhoneLine>(list, keyByPosition, (record) => ({
    name: inEveryLanguage((mini) => localized(record, 'help', mini)),
    number: textOf(record, 'help_phone'),
  }));

/** The fields of an office that the detail rows of any language pack show. */
const OFFICE_FIELDS = [
  ...new Set(LANG_CODES.flatMap((mini) => Pack[mini].agency.params.map(({ value }) => value))),
];

export const officeRecords = (list: readonly unknown[]): OfficeRecord[] =>
  keyedList<OfficeRecord>(list, keyById, (record) => {
    const fields: Record<string, Localized> = {};
    for (const field of OFFICE_FIELDS) {
      fields[field] = inEveryLanguage((mini) => officeValue(record, field, mini));
    }
    return {
      name: textOf(record, 'aviacompany_name'),
      icon: textOf(record, 'icon'),
      fields,
    };
  });

/** The value of an office's detail row in a language; empty for a field it was not decoded with. */
export const officeField = (office: OfficeRecord, field: string, mini: LangCode): string =>
  office.fields[field]?.[mini] ?? '';
