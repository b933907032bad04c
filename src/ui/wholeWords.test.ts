import { wholeLine, wholeWords } from './wholeWords';

test.each([
  ['Free Wi-Fi', 'Free Wi\u2011Fi'],
  ['New multi-storey car park', 'New multi\u2011storey car park'],
  ['Ашхабад-Москва', 'Ашхабад\u2011Москва'],
  ['a-b-c', 'a\u2011b\u2011c'],
  ['B737-800', 'B737\u2011800'],
  // A hyphen between words, or at a word's end, is left alone.
  ['Korvela - Istanbul', 'Korvela - Istanbul'],
  ['pre- and post-flight', 'pre- and post\u2011flight'],
  ['-5 °C', '-5 °C'],
  ['', ''],
])('%j is drawn as %j', (text, drawn) => {
  expect(wholeWords(text)).toBe(drawn);
});

test.each([
  ['Days: Mo/We/Fr', 'Days: Mo/\u2060We/\u2060Fr'],
  ['Kuala-Lumpur', 'Kuala\u2011Lumpur'],
  ['a / b', 'a / b'],
])('%j is drawn on a line of its own as %j', (text, drawn) => {
  expect(wholeLine(text)).toBe(drawn);
});
