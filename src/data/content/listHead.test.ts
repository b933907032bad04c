import { ListHead } from './listHead';

/** The head of a whole text at once, for up to `limit` elements. */
function listHead(text: string, limit: number): unknown[] | null {
  const head = new ListHead(limit);
  head.feed(text);
  return head.records;
}

describe('the head of a list', () => {
  test.each<[string, string, unknown[] | null]>([
    ['a whole short list', '{"data":[1,2,3]}', [1, 2, 3]],
    ['an empty list', '{"data":[]}', []],
    ['spaces everywhere', ' {\n "data" :\t[ 1 ,\r\n"a" , {"b":2} ] }', [1, 'a', { b: 2 }]],
    ['`data` after other keys', '{"page":1,"meta":{"data":[9]},"tags":["x"],"data":[7]}', [7]],
    ['a key spelt with an escape', '{"d\\u0061ta":[5]}', [5]],
    [
      'strings with escaped quotes, backslashes and brackets',
      '{"data":[{"t":"a \\"]}\\" b"},"\\\\",{"u":"[{"}]}',
      [{ t: 'a "]}" b' }, '\\', { u: '[{' }],
    ],
    [
      'nested objects and arrays, a `data` key inside an element',
      '{"data":[{"data":[1,[2]],"x":{"y":[]}},[[3]]]}',
      [{ data: [1, [2]], x: { y: [] } }, [[3]]],
    ],
    ['bare values', '{"data":[true,false,null,-1.5e3]}', [true, false, null, -1500]],
    ['up to the limit only', '{"data":[1,2,3,4,5,6,7]}', [1, 2, 3, 4, 5]],
    ['the limit reached before a broken rest', '{"data":[1,2,3,4,5,oops', [1, 2, 3, 4, 5]],
    // Cut off: what is complete so far.
    ['cut before the list', '{"status":"ok","da', null],
    ['cut at the list', '{"data":', null],
    ['cut inside a first element', '{"data":[{"id":1,"t":"x', []],
    ['cut after an element', '{"data":[{"id":1},', [{ id: 1 }]],
    ['cut inside a string element', '{"data":["a","b\\"', ['a']],
    ['cut right after a bare value', '{"data":[1,23', [1]],
    ['cut in an escape', '{"data":[{"a":"\\', []],
    // Not shaped so: no head.
    ['a top-level array', '[{"data":[1]}]', null],
    ['not JSON', '<html>', null],
    ['`data` not a list', '{"data":{"0":1}}', null],
    ['no `data` at all', '{"list":[1,2]}', null],
    ['a broken element', '{"data":[1,tru,3]}', null],
    ['a broken key', '{"d\\xta":[1]}', null],
    ['the list closed, the object not yet', '{"data":[1]', [1]],
    ['a missing colon', '{"data"[1]}', null],
  ])('%s', (_what, text, expected) => {
    expect(listHead(text, 5)).toEqual(expected);
  });

  // Records shaped like the server's news, with the markup, languages and
  // characters its texts carry.
  const records = Array.from({ length: 8 }, (_, n) => ({
    id: 300 - n,
    image: n % 4 === 0 ? null : `/news/${n}.jpg`,
    header_ru: `Новость ${n}: «рейс» [Ашхабад] — {Москва}`,
    header_en: `News ${n}: "quoted" \\ path`,
    text_tm: `<p>Ýolagçy ${n}</p><BR>\u2028 tab\there`,
    images: n % 3 === 0 ? [] : [{ images_item: `/photos/${n}.jpg` }, { data: [n] }],
  }));
  const bodies: [string, string][] = [
    ['compact', JSON.stringify({ status: 'ok', total: records.length, data: records })],
    ['indented, `data` first', JSON.stringify({ data: records, status: 'ok' }, null, 2)],
  ];

  test.each(bodies)(
    'every prefix of a %s answer gives a prefix of its whole list',
    (_how, body) => {
      let last = 0;
      for (let end = 0; end <= body.length; end++) {
        const head = listHead(body.slice(0, end), records.length);
        if (head === null) {
          expect(last).toBe(0);
          continue;
        }
        expect(head.length).toBeGreaterThanOrEqual(last);
        expect(head).toEqual(records.slice(0, head.length));
        last = head.length;
      }
      expect(last).toBe(records.length);
    },
  );

  test('a body fed in pieces of any size gives the same head as fed whole', () => {
    const body = bodies[0]![1];
    for (const size of [1, 2, 7, 64, 1000]) {
      const head = new ListHead(6);
      for (let at = 0; at < body.length && !head.full; at += size) {
        head.feed(body.slice(at, at + size));
      }
      expect(head.full).toBe(true);
      expect(head.records).toEqual(records.slice(0, 6));
    }
  });

  test('once the limit is reached, what follows changes nothing', () => {
    const head = new ListHead(3);
    head.feed('{"data":[1,2,3,');
    expect(head.full).toBe(true);
    head.feed('x'.repeat(1_000_000));
    expect(head.records).toEqual([1, 2, 3]);
  });
});
