import { flightMatches, fold, type FlightFields } from './match';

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
