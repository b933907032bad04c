import {
  boundQuery,
  flightMatches,
  fold,
  MAX_QUERY_LENGTH,
  MAX_QUERY_WORDS,
  prepareQuery,
  type FlightFields,
} from './match';

const rv101: FlightFields = {
  number: 'RV 101',
  texts: ['Istanbul — Korvela', 'Gulf Meridian'],
};
const turkmen: FlightFields = {
  number: 'RV 7',
  texts: ['Aşgabat — Türkmenbaşy', 'Ýerli gatnaw Ňaž'],
};
const russian: FlightFields = { number: 'RV 9', texts: ['Королёв — Йошкар-Ола', 'Ёлка'] };

describe('flightMatches', () => {
  test.each<[string, FlightFields, string, boolean]>([
    ['number as written', rv101, 'RV 101', true],
    ['number without its blank', rv101, 'rv101', true],
    ['number lower case with the blank', rv101, 'rv 101', true],
    ['part of the number', rv101, '101', true],
    ['a number that is not it', rv101, 'rv 102', false],
    ['start of a route word', rv101, 'ist', true],
    ['start of a later route word', rv101, 'korv', true],
    ['start of the airline', rv101, 'gulf', true],
    ['two word starts', rv101, 'gulf mer', true],
    ['upper case word start', rv101, 'MERID', true],
    ['inside a word is no word start', rv101, 'tanb', false],
    ['one of two words does not start a word', rv101, 'gulf xyz', false],
    ['plain letters find Turkmen ş and ü', turkmen, 'turkmenbas', true],
    ['Turkmen letters typed find plain ones', rv101, 'gülf', true],
    ['Turkmen ý, ň, ž by their plain letters', turkmen, 'yerli naz', true],
    ['Turkmen ä and ş typed find them', turkmen, 'AŞGABAT', true],
    ['Russian е finds ё', russian, 'королев', true],
    ['Russian ё typed finds ё', russian, 'Королёв', true],
    ['Russian upper Ё finds ё at a word start', russian, 'Елка', true],
    ['й is not и', russian, 'иошкар', false],
    ['й finds й', russian, 'йошкар', true],
    ['empty query finds every flight', rv101, '', true],
    ['blanks alone find every flight', rv101, '   ', true],
    ['punctuation alone finds nothing', rv101, '—', false],
    ['no match', rv101, 'paris', false],
    ['missing fields: a word', {}, 'ist', false],
    ['missing fields: empty query', {}, '', true],
    ['fields that are not texts', { number: 101, texts: [null, 5, { a: 1 }] }, '101', false],
    ['texts that are no list', { number: 'RV 1', texts: 'Istanbul' as never }, 'ist', false],
  ])('%s: %j finds %s → %s', (_what, fields, typed, found) => {
    expect(flightMatches(fields, typed)).toBe(found);
  });

  test('folding keeps the letters that are not Latin and drops only marks', () => {
    expect(fold('ŞÇÝÜÖŇÄŽ şçýüöňäž')).toBe('scyuonaz scyuonaz');
    expect(fold('ЁЖИК ёж Йод')).toBe('ежик еж йод');
  });
});

describe('the three languages and scripts', () => {
  const board = (title: string): FlightFields => ({ number: 'RV 101', texts: [title, 'Ravenor'] });
  test.each<[string, string, boolean]>([
    ['Istanbul — Korvela', 'Стамбул', true],
    ['Istanbul — Korvela', 'Stambul', true],
    ['Istanbul — Korvela', 'стам', true],
    ['Istanbul — Korvela', 'ist', true],
    ['Стамбул — Корвела', 'Istanbul', true],
    ['Стамбул — Корвела', 'istan', true],
    ['Стамбул — Корвела', 'Stambul', true],
    ['Stambul — Korwela', 'Стамбул', true],
    ['Stambul — Korwela', 'korvela', true],
    ['Москва — Корвела', 'Moscow', true],
    ['Москва — Корвела', 'Moskwa', true],
    ['Москва — Корвела', 'moskva', true],
    ['Moscow — Korvela', 'Москва', true],
    ['Moskwa — Korwela', 'Moscow', true],
    ['Ашхабад — Дашогуз', 'Aşgabat', true],
    ['Ашхабад — Дашогуз', 'ashgabat', true],
    ['Aşgabat — Daşoguz', 'Ашхабад', true],
    ['Aşgabat — Daşoguz', 'dashoguz', true],
    ['Дубай — Корвела', 'Dubai', true],
    ['Dubai — Korvela', 'Дубай', true],
    ['Dubaý — Korwela', 'Dubai', true],
    ['Мюнхен — Корвела', 'Munich', true],
    ['Munich — Korvela', 'München', true],
    ['Абу-Даби — Корвела', 'abu dhabi', true],
    ['Туркменбаши — Корвела', 'türkmenbaşy', true],
    ['Istanbul — Korvela', 'Москва', false],
    ['Moscow — Korvela', 'Стамбул', false],
    ['Стамбул — Корвела', 'Moscow', false],
  ])('%s is found by %s: %s', (title, typed, found) => {
    expect(flightMatches(board(title), typed)).toBe(found);
  });

  // How passengers write a number or a name that the board writes otherwise.
  test.each<[string, FlightFields, string, boolean]>([
    ['a number with a dash', rv101, 'RV-101', true],
    ['a number with a dot', rv101, 'rv.101', true],
    ['a number with an en dash', rv101, 'RV–101', true],
    ['a number written with a dash, typed with a blank', { number: 'RV-101' }, 'rv 101', true],
    ['a dash alone', rv101, '-', false],
    ['full-width Latin number', rv101, 'ＲＶ１０１', true],
    ['full-width Latin word start', rv101, 'ｉｓｔａｎ', true],
    [
      'full-width Latin on the board',
      { number: 'ＲＶ １０１', texts: ['Ｉｓｔａｎｂｕｌ'] },
      'ist',
      true,
    ],
    ['Turkish dotless ı', rv101, 'ıstanbul', true],
    ['Turkish dotted capital İ', rv101, 'İSTANBUL', true],
    ['dotless ı on the board', { number: 'TK 1', texts: ['Dıyarbakır'] }, 'diyar', true],
    ['a dash is no letter of a word', rv101, 'ist-', true],
  ])('%s: %j finds %s → %s', (_what, fields, typed, found) => {
    expect(flightMatches(fields, typed)).toBe(found);
  });

  test('a Cyrillic flight number is found by its Latin letters', () => {
    expect(flightMatches({ number: 'РВ 101', texts: [] }, 'rv101')).toBe(true);
  });
});

describe('hostile queries', () => {
  const rows: FlightFields[] = [
    { number: 'RV 101', texts: ['Istanbul — Korvela', 'Ravenor'] },
    { number: 'KE 88', texts: ['Frankfurt — Korvela', 'Kestrel Air'] },
    { number: 'CC 5', texts: ['Işkabat — Şäher', 'Ýerli'] },
  ];
  const found = (typed: string) =>
    rows.filter((fields) => flightMatches(fields, typed)).map((fields) => fields.number);
  const distinct = Array.from({ length: 5000 }, (_, i) => `w${i}`).join(' ');
  const NFD = 'S\u0327ähe\u0308r'.normalize('NFD');

  // [what, typed, longest compact part, most words, flights found]
  test.each<[string, string, number, number, string[]]>([
    ['a paste of 100 KB of one word', 'c '.repeat(50000), MAX_QUERY_LENGTH, 1, []],
    [
      'a paste of 100 KB of a word start',
      'k '.repeat(50000),
      MAX_QUERY_LENGTH,
      1,
      ['RV 101', 'KE 88'],
    ],
    ['a paste of 5,000 distinct words', distinct, MAX_QUERY_LENGTH, MAX_QUERY_WORDS, []],
    ['a word repeated, then another', 'kor kor kor kor kor kor kor kor kes', 35, 2, ['KE 88']],
    ['zero-width blanks and joiners inside a word', 'ist\u200ban\u200d\u2060bul', 8, 1, ['RV 101']],
    ['a direction mark and a soft hyphen', '\u200fkest\u00adrel', 7, 1, ['KE 88']],
    [
      'only invisible characters',
      '\u200b\u200d\u2060\u3164\u200f\u00ad\u0301',
      0,
      0,
      ['RV 101', 'KE 88', 'CC 5'],
    ],
    ['a lone combining mark before a word', '\u0301rav', 3, 1, ['RV 101']],
    ['decomposed letters', NFD, 5, 1, ['CC 5']],
    ['decomposed Cyrillic й finds Turkmen ý', 'и\u0306ерли', 5, 1, ['CC 5']],
    ['a lone high surrogate', 'Kes\ud83d', 3, 1, ['KE 88']],
    ['a lone low surrogate', '\ude00ravenor', 7, 1, ['RV 101']],
    ['a whole emoji', 'rv 101 😀', 7, 2, []],
    ['a lone high surrogate alone', '\ud83d', 0, 0, []],
    ['a lone low surrogate between blanks', ' \ude00 ', 0, 0, []],
    ['lone surrogates and invisible characters', '\u200b\ud800\u200d', 0, 0, []],
  ])('%s', (_what, typed, compact, words, flights) => {
    const query = prepareQuery(typed);
    expect(query.compact.length).toBeLessThanOrEqual(compact);
    expect(query.words.length).toBeLessThanOrEqual(words);
    expect(found(typed)).toEqual(flights);
  });

  test('decomposed and precomposed letters match alike, in the key and in the query', () => {
    const nfd = { number: 'RV 1', texts: ['Türkmenbaşy Йошкар'.normalize('NFD')] };
    expect(flightMatches(nfd, 'türkmenbaşy')).toBe(true);
    expect(flightMatches(nfd, 'йошкар')).toBe(true);
    expect(flightMatches(nfd, 'иошкар')).toBe(false);
    expect(flightMatches(russian, 'йошкар'.normalize('NFD'))).toBe(true);
  });

  test('the field keeps at most the limit, never half a letter', () => {
    expect(boundQuery('c '.repeat(50000))).toHaveLength(MAX_QUERY_LENGTH);
    const emoji = 'a'.repeat(MAX_QUERY_LENGTH - 1) + '😀';
    expect(boundQuery(emoji)).toBe('a'.repeat(MAX_QUERY_LENGTH - 1));
    expect(boundQuery('short')).toBe('short');
  });
});
