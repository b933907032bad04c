/*
 * Checks that composeTo on the web opens an encoded mailto: address and reports whether a window
 * came back.
 */
import { composeTo } from './mail.web';

describe('writing to an address on the web', () => {
  test.each([
    ['a plain address', 'sales@kestrel.example', {}, 'mailto:sales@kestrel.example', true],
    [
      'an address that tries to add fields',
      'a&b?cc=x@y.example',
      {},
      'mailto:a%26b%3Fcc%3Dx@y.example',
      true,
    ],
    ['a refused window', 'sales@kestrel.example', null, 'mailto:sales@kestrel.example', false],
  ])('%s', async (_what, address, opened, url, result) => {
    const open = jest.fn().mockReturnValue(opened);
    const saved = window.open;
    window.open = open;
    try {
      await expect(composeTo(address)).resolves.toBe(result);
      // The separators &, ? and = are encoded so that the address cannot start a cc field; @ stays
      // literal.
      expect(open).toHaveBeenCalledWith(url);
    } finally {
      window.open = saved;
    }
  });
});
