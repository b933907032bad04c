import type { LangCode } from '../../core/i18n';
import { uniqueKeys } from '../flights/keys';

/**
 * Defensive readers of content records. Nothing here trusts a record's shape:
 * a record that is not an object reads as having no fields, a field that is
 * not a text (or a number) reads as an empty text.
 */

export type ContentRecord = Readonly<Record<string, unknown>>;

const NONE: ContentRecord = Object.freeze({});

/** The record itself when it is an object, else a record without fields. */
export function asRecord(value: unknown): ContentRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ContentRecord)
    : NONE;
}

/** A field shown as text: a text as it is, a finite number in its text form, else empty. */
export function textOf(record: unknown, field: string): string {
  const value = asRecord(record)[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The field of the current language: stem, "_" and the language code, with no fallback. */
export function localized(record: unknown, stem: string, mini: LangCode): string {
  return textOf(record, `${stem}_${mini}`);
}

/**
 * The media paths of a record's photos, in order, or null when `images` is
 * not a list (no strip at all). Elements without a text `images_item` keep
 * their place with an empty path, which shows the placeholder.
 */
export function photoPaths(record: unknown): string[] | null {
  const images = asRecord(record).images;
  if (!Array.isArray(images)) return null;
  return images.map((item) => {
    const path = asRecord(item).images_item;
    return typeof path === 'string' ? path : '';
  });
}

/** Row key: the record's `id` as text; a record without a usable id falls back to its position. */
export function keyById(record: unknown, index: number): string {
  const id = asRecord(record).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
}

/**
 * The keys of a list's rows, in order: the key each record gives, a repeated
 * one told apart by "#2", "#3"… (`uniqueKeys`, linear), so that no two rows
 * share a key and none is dropped or drawn twice, on any platform.
 */
export function rowKeys(
  data: readonly unknown[],
  keyOf: (record: unknown, index: number) => string,
): string[] {
  return uniqueKeys(data.map((record, index) => keyOf(record, index)));
}

/** Row key: the position in the list. */
export function keyByPosition(_record: unknown, index: number): string {
  return String(index);
}

/**
 * Whether a service is listed in the app: a `for_mobile` equal to zero hides
 * it (the number 0, false, or a text that reads as zero, the empty text
 * included); any other value, null or a missing field lists it.
 */
export function isListed(service: unknown): boolean {
  const flag = asRecord(service).for_mobile;
  if (flag === false) return false;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return Number(flag) !== 0;
  return true;
}

/**
 * The value of an office's detail row: the address in Russian is the bare
 * field `location`, in the other languages `location_` and the code.
 */
export function officeValue(office: unknown, field: string, mini: LangCode): string {
  if (field === 'location' && mini !== 'ru') return textOf(office, `location_${mini}`);
  return textOf(office, field);
}
