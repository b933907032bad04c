// Hostile texts in the feedback form: invisible fields, cut emoji, and texts
// too long for a mail address, as a user pastes them.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LangCode } from '../core/i18n';
import { FeedbackScreen } from '../features/feedback/FeedbackScreen';
import { mountStack, settle } from '../testing/rigs';

import * as alert from './alert';
import { FIELD_LIMITS, isBlank, MAILTO_LIMIT, subjectLine, wellFormed } from './feedbackText';
import * as mail from './mail';
import { feedbackMailto } from './mail.web';

describe('what counts as blank', () => {
  // [what, text, blank]
  test.each([
    ['nothing', '', true],
    ['blanks and line breaks', ' \t\r\n\u00a0\u2003\u3000', true],
    ['a zero-width space', '\u200b', true],
    ['a zero-width joiner and non-joiner', '\u200d\u200c', true],
    ['a word joiner', '\u2060', true],
    ['a byte order mark', '\ufeff', true],
    ['a right-to-left and a left-to-right mark', '\u200f\u200e', true],
    ['an Arabic letter mark', '\u061c', true],
    ['a soft hyphen', '\u00ad', true],
    ['the Hangul filler', '\u3164', true],
    ['the Hangul choseong and jungseong fillers', '\u115f\u1160', true],
    ['the halfwidth Hangul filler', '\uffa0', true],
    ['the braille blank', '\u2800', true],
    ['a lone combining mark', '\u0301', true],
    ['combining marks after a blank', ' \u0308\u0301', true],
    ['a combining grapheme joiner and a variation selector', '\u034f\ufe0f', true],
    ['a tag character', '\u{e0041}', true],
    ['a lone surrogate', '\ud83d', false],
    ['a letter', 'a', false],
    ['a letter with its accent', 'e\u0301', false],
    ['a Turkmen name', 'Aýgül', false],
    ['a digit among joiners', '\u200b1\u200d', false],
    ['an emoji', '\u{1f600}', false],
    ['an emoji with a variation selector', '\u2764\ufe0f', false],
  ])('%s: %j is blank: %s', (_what, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('well-formed texts', () => {
  const own = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed');
  // [what, text, well-formed]
  const cases: [string, string, string][] = [
    ['a lone high surrogate at the end', 'Eve \ud83d', 'Eve \ufffd'],
    ['a lone low surrogate at the start', '\ude00Eve', '\ufffdEve'],
    ['two high surrogates', '\ud83d\ud83d\ude00', '\ufffd\u{1f600}'],
    ['a pair the wrong way round', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a whole emoji', 'Eve \u{1f600}', 'Eve \u{1f600}'],
    ['plain text', 'Ýene-de', 'Ýene-de'],
  ];
  // The engine's own method where it has one (browsers, Node), the loop where it has none.
  describe.each([
    ['with the engine', own],
    ['without the engine', undefined],
  ])('%s', (_engine, method) => {
    beforeEach(() => {
      if (!method) delete (String.prototype as { toWellFormed?: unknown }).toWellFormed;
    });
    afterEach(() => {
      // Puts back the engine's own method, taken away above.
      // eslint-disable-next-line no-extend-native
      if (own) Object.defineProperty(String.prototype, 'toWellFormed', own);
    });
    test.each(cases)('%s', (_what, text, expected) => {
      expect(wellFormed(text)).toBe(expected);
      expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
    });
  });
});

describe('the subject is one header line', () => {
  // [what, subject, the line handed over]
  test.each([
    ['a line feed', 'Ann\nBcc: x@evil.example', 'Ann Bcc: x@evil.example'],
    ['CR LF', 'Ann\r\nBcc: x', 'Ann Bcc: x'],
    ['a lone CR', 'Ann\rBcc: x', 'Ann Bcc: x'],
    ['the line separator', 'Ann\u2028Bcc: x', 'Ann Bcc: x'],
    ['the paragraph separator', 'Ann\u2029Bcc: x', 'Ann Bcc: x'],
    ['next line (NEL)', 'Ann\u0085Bcc: x', 'Ann Bcc: x'],
    ['a vertical tab', 'Ann\u000bBcc: x', 'Ann Bcc: x'],
    ['a form feed', 'Ann\u000cBcc: x', 'Ann Bcc: x'],
    ['a tab and a NUL', 'Ann\t\u0000x', 'Ann  x'],
    ['a lone surrogate', 'Ann \ud83d', 'Ann \ufffd'],
    ['letters of the three languages', 'Ýene, Жалоба, +993 12', 'Ýene, Жалоба, +993 12'],
  ])('%s', (_what, subject, line) => {
    expect(subjectLine(subject)).toBe(line);
    const url = feedbackMailto({ subject, body: '' });
    expect(new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('subject')).toBe(line);
  });
});

test('every field at its limit, in the widest encoding, fits a mailto: address', () => {
  // A character of three UTF-8 bytes encodes to nine; a line break to "%0D%0A".
  const widest = (key: string) =>
    '\u0416'.repeat(FIELD_LIMITS[key]! / 2) + '\u20ac'.repeat(FIELD_LIMITS[key]! / 2);
  const address = feedbackMailto({
    subject: `${widest('name')}, ${widest('phone')}`,
    body: widest('feedback'),
  });
  expect(address.length).toBeLessThanOrEqual(MAILTO_LIMIT);
  expect(
    feedbackMailto({ subject: '', body: '\n'.repeat(FIELD_LIMITS.feedback!) }).length,
  ).toBeLessThanOrEqual(MAILTO_LIMIT);
});

describe('the form with hostile texts', () => {
  let compose: jest.SpyInstance;
  let alerted: jest.SpyInstance;
  beforeEach(() => {
    compose = jest.spyOn(mail, 'composeFeedback').mockResolvedValue(true);
    alerted = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  });

  const LABELS = {
    tm: { name: 'Adyňyz', phone: 'Telefon belgiňiz', feedback: 'Teswir', send: 'Ugrat' },
    ru: { name: 'Ваше имя', phone: 'Номер телефона', feedback: 'Ваш Отзыв', send: 'Отправить' },
    en: { name: 'Your name', phone: 'Phone number', feedback: 'Your feedback', send: 'Send' },
  } as const;
  type Field = 'name' | 'phone' | 'feedback';

  /** Mounts the form in `lang`, fills it with `texts` over good ones, and presses send. */
  async function sendForm(lang: LangCode, texts: Partial<Record<Field, string>>) {
    await mountStack({ lang, screens: { CallBack: FeedbackScreen } });
    const labels = LABELS[lang];
    await waitFor(() => expect(screen.getByLabelText(labels.name).props.editable).not.toBe(false));
    const filled = { name: 'Ann', phone: '+993 12 345678', feedback: 'Good', ...texts };
    for (const field of ['name', 'phone', 'feedback'] as const) {
      await fireEvent.changeText(screen.getByLabelText(labels[field]), filled[field]);
    }
    await fireEvent.press(screen.getByRole('button', { name: labels.send }));
    await settle();
  }

  test.each([
    ['name', '\u200b'],
    ['name', '\u3164'],
    ['phone', '\u200d\u2060'],
    ['phone', '\u200f'],
    ['feedback', '\u0301'],
    ['feedback', '\u00ad\n\u115f'],
  ] as const)('a %s of only %j is missing', async (field, text) => {
    await sendForm('en', { [field]: text });
    expect(screen.getByText(`Fill the '${LABELS.en[field]}'`)).toBeOnTheScreen();
    expect(compose).not.toHaveBeenCalled();
  });

  test('a lone surrogate is handed over as U+FFFD, with no alert', async () => {
    await sendForm('en', { name: 'Eve \ud83d', feedback: 'Hi \ude00' });
    expect(compose).toHaveBeenCalledWith({
      subject: 'Eve \ufffd, +993 12 345678',
      body: 'Hi \ufffd',
    });
    expect(alerted).not.toHaveBeenCalled();
  });

  // [language, field, text, message]
  test.each([
    [
      'en',
      'feedback',
      'x'.repeat(500 * 1024),
      "'Your feedback' is too long: up to 3000 characters",
    ],
    [
      'ru',
      'feedback',
      'ж'.repeat(3001),
      'Слишком длинный текст в поле «Ваш Отзыв»: допустимо до 3000 знаков',
    ],
    ['tm', 'name', 'A'.repeat(201), "'Adyňyz' örän uzyn: 200 belgä çenli"],
    ['en', 'phone', '1'.repeat(51), "'Phone number' is too long: up to 50 characters"],
  ] as const)(
    'in %s, a %s too long is named and not handed over',
    async (lang, field, text, told) => {
      await sendForm(lang, { [field]: text });
      expect(screen.getByText(told)).toBeOnTheScreen();
      expect(compose).not.toHaveBeenCalled();
      expect(alerted).not.toHaveBeenCalled();
    },
  );

  test('texts at their limits are handed over whole', async () => {
    const feedback = 'x'.repeat(FIELD_LIMITS.feedback!);
    await sendForm('en', { feedback });
    expect(compose).toHaveBeenCalledWith({ subject: 'Ann, +993 12 345678', body: feedback });
  });
});
