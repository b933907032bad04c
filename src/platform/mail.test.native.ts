import * as MailComposer from 'expo-mail-composer';

import { composeFeedback } from './mail';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const available = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;

const tricky = {
  subject: 'Ann & Bob?cc=x@evil.example%20, +99312 34-56\nBcc: y@evil.example',
  body: 'Line one & two? 100%\nЖалоба: Täzele\r\nend&bcc=z@evil.example',
};

describe('on phones', () => {
  test('the message goes to the feedback address alone, texts unchanged', async () => {
    available.mockResolvedValue(true);
    compose.mockResolvedValue({ status: 'sent' });
    await expect(composeFeedback(tricky)).resolves.toBe(true);
    expect(compose).toHaveBeenCalledWith({
      recipients: ['info@korvela-airport.example'],
      ccRecipients: [],
      bccRecipients: [],
      subject: tricky.subject,
      body: tricky.body,
    });
  });

  test.each([
    ['no e-mail app', () => available.mockResolvedValue(false)],
    [
      'a composer that fails',
      () => (available.mockResolvedValue(true), compose.mockRejectedValue(new Error('x'))),
    ],
    ['an availability check that fails', () => available.mockRejectedValue(new Error('x'))],
  ])('%s is reported as not handed over', async (_what, arrange) => {
    arrange();
    await expect(composeFeedback(tricky)).resolves.toBe(false);
  });
});
