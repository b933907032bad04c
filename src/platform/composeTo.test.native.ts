/*
 * Checks that composeTo on phones asks whether mail is available, passes the address to the
 * composer, and turns both a missing mail app and a rejection into false.
 */
import * as MailComposer from 'expo-mail-composer';

import { composeTo } from './mail';

// Jest hoists this above the imports, so the mail module receives these mocks instead of the
// native composer.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const available = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;

describe('writing to an address on phones', () => {
  test('the composer gets that one recipient and nothing else', async () => {
    available.mockResolvedValue(true);
    compose.mockResolvedValue({ status: 'sent' });
    await expect(composeTo('sales@kestrel.example')).resolves.toBe(true);
    expect(compose).toHaveBeenCalledWith({ recipients: ['sales@kestrel.example'] });
  });

  test.each([
    ['no e-mail app', () => available.mockResolvedValue(false)],
    [
      'a composer that fails',
      () => (available.mockResolvedValue(true), compose.mockRejectedValue(new Error('x'))),
    ],
  ])('%s is reported as not handed over', async (_what, arrange) => {
    arrange();
    await expect(composeTo('a@b.example')).resolves.toBe(false);
  });
});
