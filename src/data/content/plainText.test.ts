/*
 * Checks how server texts become readable ones: `plainText` for a page, `plainLine` for a row, and
 * `cleanNews` for a whole record. A table pairs sources with exact results, followed by malformed
 * markup, a very long text and the one-line form. The record tests build their input through
 * `newsRecords`, so they cover decoding and cleaning together.
 */
import { newsRecords } from './decoders';
import { cleanNews, plainLine, plainText } from './plainText';

describe('server texts as plain text', () => {
  // [what, text as the server wrote it, text shown]
  test.each([
    ['a paragraph with attributes', '<p class="lead">Six new lanes</p>', 'Six new lanes'],
    ['a self-closing line break', 'free.<BR/>Further', 'free.\nFurther'],
    [
      'paragraphs side by side',
      '<p>the east wing.</p><p>The gallery</p>',
      'the east wing.\n\nThe gallery',
    ],
    ['a closing tag alone', 'the east wing.</p>The gallery', 'the east wing.\n\nThe gallery'],
    ['line breaks in every spelling', 'a<br>b<BR>c</br>d<br />e', 'a\nb\nc\nd\ne'],
    ['tags in capitals', '<P>Bold <STRONG>word</STRONG></P>', 'Bold word'],
    ['inline markup', '<em>other</em> <a href="#x">markup</a><span>s</span>', 'other markups'],
    [
      'entities',
      'Tom &amp; Jerry &lt;p&gt; &quot;q&quot; &#8212; &#x41;&copy;',
      'Tom & Jerry <p> "q" — A©',
    ],
    ['a non-breaking blank', 'a&nbsp;b', 'a\u00a0b'],
    ['an unknown entity and a bare ampersand', 'R&D &bogus; a & b', 'R&D &bogus; a & b'],
    ['a lone angle bracket', 'a < b and c > d', 'a < b and c > d'],
    ['a script', '<script>alert(1)</script>ok', 'ok'],
    ['a style and a title', '<style>p{color:red}</style><title>T</title>text', 'text'],
    ['an unclosed script', 'before<script>alert(1)', 'before'],
    ['an event handler', '<img src=x onerror="alert(1)">pic', 'pic'],
    ['a comment and CDATA', '<!-- note -->a<![CDATA[b]]>c', 'ac'],
    ['a tag cut off at the end', 'text <p class="lead', 'text'],
    ['nested lists', '<ul><li>one</li><li>two<ul><li>inner</li></ul></li></ul>', 'one\ntwo\ninner'],
    ['headings and divisions', '<h2>Title</h2><div>body</div>', 'Title\n\nbody'],
    [
      'blanks and breaks inside HTML fold',
      '<p>one\n   two\t three</p>\n\n\n<p>four</p>',
      'one two three\n\nfour',
    ],
    ['empty paragraphs', '<p>a</p><p></p><p>&nbsp;</p><p>b</p>', 'a\n\nb'],
    ['many breaks in a row', 'a<br><br><br><br>b', 'a\n\nb'],
    [
      'bare text keeps its line breaks',
      'line one\nline two\r\n\r\n\r\nline three',
      'line one\nline two\n\nline three',
    ],
    ['bare text with an entity keeps them too', 'one &amp; two\nthree', 'one & two\nthree'],
    [
      'a tag written into the text by an entity stays text',
      '&lt;script&gt;x&lt;/script&gt;',
      '<script>x</script>',
    ],
    ['a null character', 'a\u0000<br>b', 'a\nb'],
    ['nothing', '', ''],
    ['blanks only', '  <p> </p> ', ''],
  ])('%s', (_what, source, shown) => {
    // The comparison is exact, blanks and line breaks included. For example, the four `<br>` in
    // "many breaks in a row" become four marks in one run, and as a run with more than one break
    // it leaves a single empty line.
    expect(plainText(source)).toBe(shown);
  });

  test('no tag survives any of the hostile inputs', () => {
    // Several of these nest one tag inside another, so that cutting out the inner one could join
    // the remains into a new tag, as in `<scr<script>ipt>`.
    const hostile = [
      '<<p>p>x',
      '<b<br>r>',
      '<p<p>>',
      '<scr<script>ipt>alert(1)</script>',
      '<svg><script>alert(1)</script></svg>',
      '<a href="javascript:alert(1)">link</a>',
      '<iframe srcdoc="<p>x</p>"></iframe>',
      '<p title="</p><script>">t</p>',
    ];
    for (const source of hostile) {
      // Only a bracket followed by a letter, or by a slash and a letter, and closed later counts
      // as a tag; lone brackets may stay.
      expect(plainText(source)).not.toMatch(/<\/?[a-z][^>]*>/i);
    }
  });

  test('a megabyte of markup is read whole on a page, and a row reads only its start', () => {
    // 33 characters repeated 40,000 times, about 1.3 million in all.
    const long = '<p>word <strong>bold</strong></p>'.repeat(40_000);
    const text = plainText(long);
    expect(text.startsWith('word bold\n\nword bold')).toBe(true);
    // The end of one paragraph and the start of the next merge into one empty line, and the outer
    // edges are trimmed, so 40,000 paragraphs have 39,999 separators.
    expect(text.split('\n\n')).toHaveLength(40_000);
    const line = plainLine(long);
    // The source is cut to `ROW_SOURCE_LIMIT` before it is parsed, and dropping the tags shortens
    // it further.
    expect(line.length).toBeLessThan(2000);
    expect(line.startsWith('word bold word bold')).toBe(true);
    expect(line).not.toMatch(/[<>\n]/);
  });

  // `plainText` keeps `&nbsp;` as a non-breaking blank; `plainLine` turns it into an ordinary one,
  // because `\s` matches it too.
  test('a row shows one line of text: its breaks become blanks', () => {
    expect(plainLine('<p>Six new lanes</p><p>open&nbsp;today.</p>')).toBe(
      'Six new lanes open today.',
    );
    expect(plainLine('first\nsecond')).toBe('first second');
  });
});

describe('the copy of a news record for its page', () => {
  test('headlines and full texts are plain text in all three languages; the rest stays', () => {
    const [record] = newsRecords([
      {
        id: 7,
        header_en: '<b>Head</b>&amp;line',
        mini_text_en: '<p>teaser</p>',
        text_tm: '<p>Tm</p><p>two</p>',
        text_ru: 'Ru<br>text',
        text_en: 42,
        images: [{ images_item: '/a.jpg' }],
      },
    ]);
    const copy = cleanNews(record!);
    expect(copy).toEqual({
      ...record,
      title: { tm: '', ru: '', en: 'Head&line' },
      text: { tm: 'Tm\n\ntwo', ru: 'Ru\ntext', en: '42' },
    });
    // Only `title` and `text` are cleaned, so the teaser keeps its markup; the record passed in
    // must stay as it was, since the copy is a new object.
    expect(copy.teaser.en).toBe('<p>teaser</p>');
    expect(record!.text.tm).toBe('<p>Tm</p><p>two</p>');
  });

  // Not every entry of this table is an array, so jest passes `[]` as the argument itself, not as
  // an empty row of arguments.
  test.each([null, 'text', 3, []])('a record that is not an object (%p) gives empty texts', (r) => {
    const copy = cleanNews(newsRecords([r])[0]!);
    expect([copy.title, copy.text]).toEqual([
      { tm: '', ru: '', en: '' },
      { tm: '', ru: '', en: '' },
    ]);
  });
});
