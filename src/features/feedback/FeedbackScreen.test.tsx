import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { LangCode } from '../../core/i18n';
import * as alert from '../../platform/alert';
import * as mail from '../../platform/mail';
import { mountStack, settle } from '../../testing/rigs';

import { FeedbackScreen } from './FeedbackScreen';

let compose: jest.SpyInstance;
let alerted: jest.SpyInstance;
beforeEach(() => {
  compose = jest.spyOn(mail, 'composeFeedback').mockResolvedValue(true);
  alerted = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const mountStackForm = (lang: LangCode) =>
  mountStack({ lang, screens: { CallBack: FeedbackScreen } });

/** The form, once its entries take input (on Android 100 ms after the focus). */
async function mountForm(lang: LangCode = 'en') {
  const app = await mountStackForm(lang);
  const locked = () =>
    screen.getAllByLabelText(/./).some((entry) => entry.props.editable === false);
  await waitFor(() => expect(locked()).toBe(false));
  return app;
}

const EN = { name: 'Your name', email: 'E-mail', phone: 'Phone number', feedback: 'Your feedback' };
type Field = keyof typeof EN;

const type = (field: Field, text: string, labels: Record<Field, string> = EN) =>
  fireEvent.changeText(screen.getByLabelText(labels[field]), text);
const send = async (label = 'Send') => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
/** The error line: the red text between the fields and the legend. */
const errorLine = (text: string) => screen.queryByText(text, { exact: true });

describe('the required check', () => {
  test('names the first missing field in the order of the form, then hands over', async () => {
    await mountForm();
    const steps: [Field, string, string][] = [
      ['name', 'Ann', "Fill the 'Phone number'"],
      ['phone', '+993 12 345678', "Fill the 'Your feedback'"],
    ];
    await send();
    expect(errorLine("Fill the 'Your name'")).toBeOnTheScreen();
    for (const [field, text, message] of steps) {
      await type(field, text);
      await send();
      expect(errorLine(message)).toBeOnTheScreen();
    }
    expect(compose).not.toHaveBeenCalled();
    await type('feedback', 'Good');
    await send();
    expect(screen.queryByText(/^Fill the/)).toBeNull();
    expect(compose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['tm', 'Ugrat', "'Adyňyz' dolduruň"],
    ['ru', 'Отправить', 'Заполните Ваше имя'],
    ['en', 'Send', "Fill the 'Your name'"],
  ] as const)('in %s (button %s) a missing name reads %s', async (lang, button, message) => {
    await mountForm(lang);
    await send(button);
    expect(errorLine(message)).toBeOnTheScreen();
  });

  // Blanks of every kind, and a field filled and then erased, count as empty.
  test.each([
    ['name', ' ', "Fill the 'Your name'"],
    ['phone', ' \t ', "Fill the 'Phone number'"],
    ['feedback', '\n\r\n', "Fill the 'Your feedback'"],
    ['feedback', '\u00a0\u2003', "Fill the 'Your feedback'"],
    ['phone', '', "Fill the 'Phone number'"],
  ] as const)('%s of only %j is missing', async (field, blank, message) => {
    await mountForm();
    await type('name', 'Ann');
    await type('phone', '+993 12 345678');
    await type('feedback', 'Good');
    await type(field, blank);
    await send();
    expect(errorLine(message)).toBeOnTheScreen();
    expect(compose).not.toHaveBeenCalled();
  });

  test('texts with blanks around them are sent as entered', async () => {
    await mountForm();
    await type('name', ' Ann ');
    await type('phone', ' 1 ');
    await type('feedback', '\nGood\n');
    await send();
    expect(compose).toHaveBeenLastCalledWith({ subject: ' Ann ,  1 ', body: '\nGood\n' });
  });
});

describe('the message', () => {
  const name = 'Аннагүл & Bob?cc=x@evil.example 100%';
  const feedback = 'Line one & two?\nВторая строка: 50% off\r\nÝene-de';

  test('is "name, phone" over the feedback text, without the e-mail, and again on a second send', async () => {
    await mountForm();
    await type('name', name);
    await type('email', 'me@private.example');
    await type('phone', '+99312 34-56');
    await type('feedback', feedback);
    await send();
    await send();
    const message = { subject: `${name}, +99312 34-56`, body: feedback };
    expect(compose.mock.calls).toEqual([[message], [message]]);
    expect(JSON.stringify(compose.mock.calls)).not.toContain('private');
    expect(alerted).not.toHaveBeenCalled();
  });

  test.each([
    ['tm', 'Ugrat', 'Bu enjamda e-poçta programmasy ýok'],
    ['ru', 'Отправить', 'На этом устройстве нет почтовой программы'],
    ['en', 'Send', 'No e-mail app is set up on this device'],
  ] as const)(
    'in %s (button %s), with no e-mail app, the user is told %s',
    async (lang, button, told) => {
      compose.mockResolvedValue(false);
      await mountForm(lang);
      for (const [i, entry] of screen.getAllByLabelText(/./).entries()) {
        await fireEvent.changeText(entry, `text ${i}`);
      }
      await send(button);
      expect(alerted).toHaveBeenCalledWith(told);
    },
  );
});

describe('language and labels', () => {
  test('a language change switches the labels but keeps the texts and the old error', async () => {
    const app = await mountForm('en');
    await type('name', 'Ann');
    await send();
    await app.setLang('ru');
    expect(screen.getByRole('header', { name: 'Обратная связь' })).toBeOnTheScreen();
    expect(screen.getByText(/^Ваше имя/)).toBeOnTheScreen();
    expect(errorLine("Fill the 'Phone number'")).toBeOnTheScreen();
    await type('phone', '1', { ...EN, phone: 'Номер телефона' });
    await type('feedback', 'Отзыв', { ...EN, feedback: 'Ваш Отзыв' });
    await send('Отправить');
    expect(compose).toHaveBeenCalledWith({ subject: 'Ann, 1', body: 'Отзыв' });
  });

  test.each([
    ['name', { 'aria-required': true, autoComplete: 'name', textContentType: 'name' }],
    [
      'email',
      {
        'aria-required': false,
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        autoCapitalize: 'none',
      },
    ],
    [
      'phone',
      {
        'aria-required': true,
        keyboardType: 'phone-pad',
        autoComplete: 'tel',
        textContentType: 'telephoneNumber',
      },
    ],
    ['feedback', { 'aria-required': true, multiline: true }],
  ] as const)(
    'the %s entry says whether it is required, with its keyboard and autofill',
    async (field, props) => {
      await mountForm();
      expect(screen.getByLabelText(EN[field]).props).toMatchObject(props);
    },
  );

  test('a label hides on a touch of its entry and shows again when the entry is left', async () => {
    await mountForm();
    const label = () => screen.queryByText('Your name*');
    await fireEvent(screen.getByLabelText('Your name'), 'touchStart');
    expect(label()).toBeNull();
    await fireEvent(screen.getByLabelText('Your name'), 'blur');
    expect(label()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Your name*'));
    expect(label()).toBeNull();
    expect(screen.getByText('E-mail')).toBeOnTheScreen();

    const area = () => screen.queryByText('Your feedback*');
    await fireEvent(screen.getByLabelText('Your feedback'), 'touchStart');
    expect(area()).toBeNull();
    await fireEvent(screen.getByLabelText('Your feedback'), 'blur');
    expect(area()).toBeOnTheScreen();
  });

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s, input is accepted at once: %s; 100 ms after the focus: always',
    async (os, atOnce) => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', os);
      await mountStackForm('en');
      const editable = () => screen.getByLabelText('Your name').props.editable;
      expect(editable()).toBe(atOnce);
      await act(async () => void jest.advanceTimersByTime(99));
      expect(editable()).toBe(atOnce);
      await act(async () => void jest.advanceTimersByTime(1));
      expect(editable()).toBe(true);
    },
  );
});
