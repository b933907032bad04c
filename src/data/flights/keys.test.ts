import { uniqueKeys } from './keys';

describe('uniqueKeys', () => {
  test.each([
    ['distinct keys stay as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['repeats count on from #2', ['a', 'a', 'b', 'a', 'b'], ['a', 'a#2', 'b', 'a#3', 'b#2']],
    ['a key the records give is not handed out twice', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
    ['one given after its number was handed out', ['a', 'a', 'a#2'], ['a', 'a#2', 'a#2#2']],
    ['numbered keys repeat in their turn', ['a', 'a', 'a#2', 'a'], ['a', 'a#2', 'a#2#2', 'a#3']],
    ['empty keys', ['', '', ''], ['', '#2', '#3']],
  ])('%s', (_what, bases, keys) => {
    expect(uniqueKeys(bases)).toEqual(keys);
  });

  test('10,000 identical keys all differ, in order', () => {
    const keys = uniqueKeys(Array.from({ length: 10_000 }, () => 'RV'));
    expect(new Set(keys).size).toBe(10_000);
    expect(keys.slice(0, 3)).toEqual(['RV', 'RV#2', 'RV#3']);
    expect(keys.at(-1)).toBe('RV#10000');
  });
});
