import { composeFeedback, feedbackMailto } from './mail.web';

const tricky = {
  subject: 'Ann & Bob?cc=x@evil.example%20, +99312 34-56\nBcc: y@evil.example',
  body: 'Line one & two? 100%\nЖалоба: Täzele\r\nend&bcc=z@evil.example',
};

describe('the mail hand-off on the web', () => {
  test('the mailto: address carries one recipient and exactly the subject and body', () => {
    const url = feedbackMailto(tricky, 'info@korvela-airport.example');
    expect(url.startsWith('mailto:info@korvela-airport.example?subject=')).toBe(true);
    expect(url).not.toMatch(/[\s&?%](cc|bcc|to)=/i);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe(tricky.subject.replace('\n', ' '));
    expect(query.get('body')).toBe(
      'Line one & two? 100%\r\nЖалоба: Täzele\r\nend&bcc=z@evil.example',
    );
    expect(url).not.toMatch(/[\u0080-\uffff\s]/);
  });

  test.each([
    ['an opened window', {}, true],
    ['a refused window', null, false],
  ])('%s answers %s', async (_what, opened, result) => {
    const open = jest.fn().mockReturnValue(opened);
    const saved = window.open;
    window.open = open;
    await expect(composeFeedback({ subject: 'a, 1', body: 'b' })).resolves.toBe(result);
    expect(open).toHaveBeenCalledWith(
      'mailto:info@korvela-airport.example?subject=a%2C%201&body=b',
    );
    window.open = saved;
  });
});
