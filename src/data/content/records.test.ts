/*
 * Checks the readers of content records against values of the wrong type, missing fields and
 * records that are not objects. The readers are pure functions, so the tables simply pair an input
 * with its result and the order of the tests does not matter.
 */
import { isListed, keyById, localized, officeValue, photoPaths, textOf } from './records';

describe('which services are listed', () => {
  test.each([
    [0, false],
    ['0', false],
    ['', false],
    [' 0 ', false],
    ['0.0', false],
    [false, false],
    [-0, false],
    [null, true],
    [undefined, true],
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
    [2, true],
  ])('for_mobile %p: listed %p', (for_mobile, listed) => {
    // Texts are compared as numbers: "", " 0 " and "0.0" all convert to 0 and hide the service,
    // while "yes" gives NaN, which differs from 0 and lists it.
    expect(isListed({ for_mobile })).toBe(listed);
  });

  test('a record without for_mobile is listed', () => {
    expect(isListed({ id: 1 })).toBe(true);
  });
});

describe('office address per language', () => {
  const office = {
    location: 'Зал вылета',
    location_tm: 'Ugraýanlar zaly',
    location_en: 'Departures',
  };
  test.each([
    ['ru', 'Зал вылета'],
    ['tm', 'Ugraýanlar zaly'],
    ['en', 'Departures'],
  ] as const)('in %s the address is %p', (mini, shown) => {
    expect(officeValue(office, 'location', mini)).toBe(shown);
  });

  test('other fields are the same in every language; a missing one is empty', () => {
    expect(officeValue({ phone: '+993 1' }, 'phone', 'tm')).toBe('+993 1');
    // English reads `location_en`; the bare `location` is the Russian address and does not stand
    // in for it.
    expect(officeValue({ location: 'Зал' }, 'location', 'en')).toBe('');
  });
});

describe('reading records defensively', () => {
  test.each([
    [{ f: 'text' }, 'text'],
    [{ f: 12 }, '12'],
    [{ f: NaN }, ''],
    [{ f: null }, ''],
    [{ f: { nested: 1 } }, ''],
    [{ f: ['a'] }, ''],
    [{}, ''],
    [null, ''],
    ['a text', ''],
  ])('field of %p reads %p', (record, shown) => {
    expect(textOf(record, 'f')).toBe(shown);
  });

  test('a localized field has no fallback to another language', () => {
    expect(localized({ header_ru: 'Новости' }, 'header', 'en')).toBe('');
  });

  test.each([
    [{ images: [{ images_item: '/a.jpg' }, { images_item: 5 }, null] }, ['/a.jpg', '', '']],
    [{ images: [] }, []],
    [{ images: null }, null],
    [{ images: { images_item: '/a.jpg' } }, null],
    [{}, null],
  ])('photos of %p: %p', (record, paths) => {
    // Null means there is no list of photos, an empty array a list without any. Unusable elements
    // become empty paths, so the later photos keep their positions.
    expect(photoPaths(record)).toEqual(paths);
  });

  test.each([
    [{ id: 5 }, 3, '5'],
    [{ id: 'n-5' }, 3, 'n-5'],
    [{}, 3, '#3'],
    [null, 4, '#4'],
  ])('row key of %p at %p is %p', (record, index, key) => {
    expect(keyById(record, index)).toBe(key);
  });
});
