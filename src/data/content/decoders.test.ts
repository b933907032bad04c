import { newsRecords, officeField, officeRecords, phoneLines, serviceRecords } from './decoders';

const NONE = { tm: '', ru: '', en: '' };

// Records that are not objects, or whose fields all have the wrong type.
const junk: unknown[] = [
  null,
  undefined,
  7,
  'text',
  [1, 2],
  true,
  {},
  {
    id: { x: 1 },
    header_en: { x: 1 },
    mini_text_ru: [],
    text_tm: null,
    image: 5n,
    images: 'none',
    icon_for_api: false,
    help_en: [],
    help_phone: {},
    aviacompany_name: null,
    icon: [],
    phone: NaN,
    location_en: Infinity,
  },
];

describe('content decoders', () => {
  test('a news record keeps every language, its picture and its photos', () => {
    const [news] = newsRecords([
      {
        id: 4,
        header_tm: 'Täzelik',
        header_ru: 'Новость',
        header_en: 'News',
        mini_text_en: 'Short',
        text_ru: 'Текст',
        image: '/n.jpg',
        images: [{ images_item: '/1.jpg' }, { images_item: 3 }, null],
      },
    ]);
    expect(news).toEqual({
      id: '4',
      key: '4',
      title: { tm: 'Täzelik', ru: 'Новость', en: 'News' },
      teaser: { tm: '', ru: '', en: 'Short' },
      text: { tm: '', ru: 'Текст', en: '' },
      image: '/n.jpg',
      photos: ['/1.jpg', '', ''],
    });
  });

  test('a service: listed unless for_mobile is zero; its icon and description', () => {
    const [shown, hidden] = serviceRecords([
      { id: 'a', header_en: 'Lounge', text_en: '<p>x</p>', icon_for_api: '/i.png' },
      { id: 'b', for_mobile: '0' },
    ]);
    expect(shown).toMatchObject({
      key: 'a',
      listed: true,
      title: { en: 'Lounge' },
      text: { en: '<p>x</p>' },
      icon: '/i.png',
      photos: null,
    });
    expect(hidden?.listed).toBe(false);
  });

  test('a help line and an office; the office address by language', () => {
    expect(phoneLines([{ help_ru: 'Справка', help_phone: 12 }])).toEqual([
      { id: '0', key: '0', name: { tm: '', ru: 'Справка', en: '' }, number: '12' },
    ]);
    const [office] = officeRecords([
      { id: 1, aviacompany_name: 'Air', icon: '/o.png', location: 'Зал', location_en: 'Hall' },
    ]);
    expect(office).toMatchObject({ key: '1', name: 'Air', icon: '/o.png' });
    expect(officeField(office!, 'location', 'ru')).toBe('Зал');
    expect(officeField(office!, 'location', 'en')).toBe('Hall');
    expect(officeField(office!, 'location', 'tm')).toBe('');
    expect(officeField(office!, 'aviacompany_name', 'tm')).toBe('Air');
    expect(officeField(office!, 'not_a_field', 'en')).toBe('');
  });

  test.each([
    ['news', newsRecords, { title: NONE, teaser: NONE, text: NONE, image: '' }],
    ['services', serviceRecords, { listed: true, title: NONE, text: NONE, icon: '' }],
    ['help lines', phoneLines, { name: NONE, number: '' }],
    ['offices', officeRecords, { name: '', icon: '' }],
  ] as const)(
    '%s: junk reads as empty texts, one record each, keys unique',
    (_n, decode, empty) => {
      const records = decode(junk);
      expect(records).toHaveLength(junk.length);
      for (const record of records) expect(record).toMatchObject(empty);
      expect(new Set(records.map((r) => r.key)).size).toBe(junk.length);
    },
  );

  test('offices: every detail field of junk is empty in every language', () => {
    for (const office of officeRecords(junk)) {
      for (const texts of Object.values(office.fields)) expect(texts).toEqual(NONE);
    }
  });

  test('repeated and missing ids get keys of their own, the first one kept', () => {
    const keys = newsRecords([{ id: 1 }, { id: 1 }, { id: '1' }, {}, null]).map((r) => r.key);
    expect(keys[0]).toBe('1');
    expect(new Set(keys).size).toBe(5);
  });

  test('a long list decodes whole', () => {
    const list = Array.from({ length: 20000 }, (_, i) => ({ id: i % 100, header_en: `N${i}` }));
    const records = newsRecords(list);
    expect(records).toHaveLength(20000);
    expect(records[19999]?.title.en).toBe('N19999');
    expect(new Set(records.map((r) => r.key)).size).toBe(20000);
  });
});
