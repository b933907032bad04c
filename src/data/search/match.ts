/**
 * Finding flights by what a passenger types: the flight number with or
 * without its blanks, or the start of any word of the route or the airline,
 * whatever the case and the diacritics (Turkmen ş ç ý ü ö ň ä ž, Russian ё),
 * and whatever the script: Cyrillic is read in Latin letters, and a city is
 * also found by its names in the app's other languages ("Стамбул",
 * "Stambul", "Istanbul").
 */
import { CITY_NAMES } from './cities';
import { scriptFold } from './script';

/** The most characters a query is read to; the search field takes no more. */
export const MAX_QUERY_LENGTH = 64;
/** The most distinct words of a query that are matched. */
export const MAX_QUERY_WORDS = 6;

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
  /** The words, each after a blank: a query's word starts one where " " + it is found. */
  readonly line: string;
}

/** A typed query prepared for matching. */
export interface Query {
  /** The whole query, folded, without blanks and dashes: matched against the number. */
  readonly compact: string;
  /** Nothing typed but blanks and characters that show nothing: every flight is shown. */
  readonly empty: boolean;
  /** The words of the query, folded: each starts a word of the flight. */
  readonly words: readonly string[];
  /** The same words, each after a blank, as the key's `line` holds them. */
  readonly starts: readonly string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Letters of other scripts than Latin that stay as they are (й is a letter of
// its own, not и with a mark); ё is written е in most Russian texts.
const KEEP = new Set(['й']);
// Letters no decomposition reaches: the Turkish dotless ı is i to a passenger.
const PLAIN = new Map([['ı', 'i']]);
// Built from its source at run time, as every pattern with a Unicode property class (lint).
const MARKS = new RegExp(String.raw`\p{M}+`, 'gu');
const folded = new Map<string, string>();

function foldChar(char: string): string {
  let out = folded.get(char);
  if (out === undefined) {
    out =
      char === 'ё'
        ? 'е'
        : KEEP.has(char)
          ? char
          : (PLAIN.get(char) ?? char.normalize('NFD').replace(MARKS, ''));
    folded.set(char, out);
  }
  return out;
}

/** Lower case without diacritics, the same in the three scripts. */
export function fold(value: string): string {
  return value.toLowerCase().replace(/[^\x00-\x7f]/g, foldChar);
}

const WORD = new RegExp(String.raw`[\p{L}\p{N}]+`, 'gu');
const BLANKS = /\s+/g;
// What a number is written with besides its letters and digits ("RV 101", "RV-101", "RV.101"),
// and broken characters: all left out where a number is matched.
const NUMBER_GAPS = new RegExp(String.raw`[\s\p{Pd}\p{Pc}.·\ufffd]+`, 'gu');

const wordsOf = (value: string) => value.match(WORD) ?? [];

/**
 * Characters that show nothing: format characters (zero-width blanks and
 * joiners, direction marks, the soft hyphen) and the Hangul fillers. They are
 * left out before anything is matched.
 */
const INVISIBLE = new RegExp(String.raw`[\p{Cf}\u115f\u1160\u3164\uffa0]`, 'gu');
// Half of a pair that has lost its other half: a broken character, read as U+FFFD,
// which is no letter, so it parts words and matches nothing by itself.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * One form of a text for matching: visible, in compatibility form (full-width
 * "ＲＶ１０１" is "RV101"), folded, in Latin letters.
 */
const searchForm = (value: string) =>
  scriptFold(
    fold(value.replace(LONE_SURROGATE, '\ufffd').replace(INVISIBLE, '').normalize('NFKC')),
  );

let cities: Map<string, readonly string[]> | undefined;

/** Every word of a city's names, by each of those words; built at first use. */
function cityNames(): Map<string, readonly string[]> {
  if (!cities) {
    cities = new Map();
    for (const names of CITY_NAMES) {
      const words = [...new Set(names.flatMap((name) => wordsOf(searchForm(name))))];
      for (const word of words) cities.set(word, [...(cities.get(word) ?? []), ...words]);
    }
  }
  return cities;
}

/** The search key of a flight; fields that are missing or not texts count as empty. */
export function searchKey({ number, texts }: FlightFields): SearchKey {
  const list = Array.isArray(texts) ? texts : [];
  const words = list.flatMap((value) => wordsOf(searchForm(text(value))));
  // A city is found by its names in every language of the app.
  const names = cityNames();
  const others = words.flatMap((word) => names.get(word) ?? []);
  const all = others.length === 0 ? words : [...new Set([...words, ...others])];
  return {
    number: searchForm(text(number)).replace(NUMBER_GAPS, ''),
    words: all,
    line: all.map((word) => ` ${word}`).join(''),
  };
}

/**
 * The first `MAX_QUERY_LENGTH` characters of a typed text, never cutting a
 * letter outside the basic plane in two: what the field keeps of a paste.
 */
export function boundQuery(typed: string): string {
  if (typed.length <= MAX_QUERY_LENGTH) return typed;
  const end = MAX_QUERY_LENGTH;
  const code = typed.charCodeAt(end - 1);
  return typed.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}

/**
 * A typed text prepared for matching: at most `MAX_QUERY_LENGTH` characters
 * of it and its first `MAX_QUERY_WORDS` distinct words, so that a paste of any
 * length costs what a short query does.
 */
export function prepareQuery(typed: string): Query {
  const value = searchForm(boundQuery(typed)).trim();
  const words = [...new Set(wordsOf(value))].slice(0, MAX_QUERY_WORDS);
  return {
    compact: value.replace(NUMBER_GAPS, ''),
    empty: value.replace(BLANKS, '') === '',
    words,
    starts: words.map((word) => ` ${word}`),
  };
}

/** Nothing typed but blanks: every flight is shown. */
export const isEmptyQuery = (query: Query) => query.empty;

/**
 * Whether a flight matches a query: its number contains the query with the
 * blanks left out, or every word of the query starts one of its words.
 * An empty query matches every flight.
 */
export function keyMatches(key: SearchKey, query: Query): boolean {
  if (isEmptyQuery(query)) return true;
  if (query.compact !== '' && key.number !== '' && key.number.includes(query.compact)) return true;
  if (query.words.length === 0) return false;
  // Words hold no blank, so a blank and the word are found only where one of its words begins.
  return query.starts.every((start) => key.line.includes(start));
}

/** Whether the flight of these fields matches what was typed. */
export function flightMatches(fields: FlightFields, typed: string): boolean {
  return keyMatches(searchKey(fields), prepareQuery(typed));
}
