/**
 * A text as it is drawn where its words must stay whole: a hyphen inside a
 * word ("Wi-Fi", "multi-storey") is a non-breaking one, so that a line breaks
 * before or after the word and never at its hyphen. What is read out (a
 * button's name) keeps the text as it came.
 */
export function wholeWords(text: string): string {
  return text.replace(HYPHEN_IN_WORD, '$1\u2011');
}

// Built from its source at run time, as every pattern with a Unicode property class (lint).
const HYPHEN_IN_WORD = new RegExp(String.raw`([\p{L}\p{N}])-(?=[\p{L}\p{N}])`, 'gu');

/**
 * A text drawn where it has a line of its own: its words whole as `wholeWords`
 * keeps them, and a list joined by slashes ("Mo/We/Fr") on one line too.
 */
export function wholeLine(text: string): string {
  return wholeWords(text).replace(/\/(?=\S)/g, '/\u2060');
}
