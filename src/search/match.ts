/**
 * Finding flights by what a passenger types: the flight number with or
 * without its blanks, or the start of any word of the route or the airline,
 * whatever the case and the diacritics (Turkmen ş ç ý ü ö ň ä ž, Russian ё).
 */

/** What a flight is found by: its number and the texts whose words it is found by. */
export interface FlightFields {
  number?: unknown;
  texts?: readonly unknown[];
}

/** A flight prepared for matching: built once per answer, read on every keystroke. */
export interface SearchKey {
  /** The number, folded, without blanks. */
  readonly number: string;
  /** Every word of the texts, folded. */
  readonly words: readonly string[];
}

/** A typed query prepared for matching. */
export interface Query {
  /** The whole query, folded, without blanks: matched against the number. */
  readonly compact: string;
  /** The words of the query, folded: each starts a word of the flight. */
  readonly words: readonly string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Letters of other scripts than Latin that stay as they are (й is a letter of
// its own, not и with a mark); ё is written е in most Russian texts.
const KEEP = new Set(['й']);
const MARKS = /\p{M}+/gu;
const folded = new Map<string, string>();

function foldChar(char: string): string {
  let out = folded.get(char);
  if (out === undefined) {
    out = char === 'ё' ? 'е' : KEEP.has(char) ? char : char.normalize('NFD').replace(MARKS, '');
    folded.set(char, out);
  }
  return out;
}

/** Lower case without diacritics, the same in the three scripts. */
export function fold(value: string): string {
  return value.toLowerCase().replace(/[^\x00-\x7f]/g, foldChar);
}

const WORD = /[\p{L}\p{N}]+/gu;
const BLANKS = /\s+/g;

const wordsOf = (value: string) => value.match(WORD) ?? [];

/** The search key of a flight; fields that are missing or not texts count as empty. */
export function searchKey({ number, texts }: FlightFields): SearchKey {
  const list = Array.isArray(texts) ? texts : [];
  return {
    number: fold(text(number)).replace(BLANKS, ''),
    words: list.flatMap((value) => wordsOf(fold(text(value)))),
  };
}

/** A typed text prepared for matching. */
export function prepareQuery(typed: string): Query {
  const value = fold(typed).trim();
  return { compact: value.replace(BLANKS, ''), words: wordsOf(value) };
}

/** Nothing typed but blanks: every flight is shown. */
export const isEmptyQuery = (query: Query) => query.compact === '';

/**
 * Whether a flight matches a query: its number contains the query with the
 * blanks left out, or every word of the query starts one of its words.
 * An empty query matches every flight.
 */
export function keyMatches(key: SearchKey, query: Query): boolean {
  if (isEmptyQuery(query)) return true;
  if (key.number !== '' && key.number.includes(query.compact)) return true;
  if (query.words.length === 0) return false;
  return query.words.every((word) => key.words.some((own) => own.startsWith(word)));
}

/** Whether the flight of these fields matches what was typed. */
export function flightMatches(fields: FlightFields, typed: string): boolean {
  return keyMatches(searchKey(fields), prepareQuery(typed));
}
