import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { LangCode } from '../../core/i18n';
import * as alert from '../../platform/alert';
import * as mail from '../../platform/mail';
import { mountStack, settle } from '../../testing/rigs';
import { standardPalette } from '../../ui/theme';

import { FeedbackScreen, HAND_OFF_PAUSE_MS } from './FeedbackScreen';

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
/** The form's entries, in its order. */
const entriesOf = () =>
  screen.getAllByLabelText(/./).filter((node) => node.props.onChangeText !== undefined);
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
    await type('phone', ' 123456 ');
    await type('feedback', '\nGood\n');
    await send();
    expect(compose).toHaveBeenLastCalledWith({ subject: ' Ann ,  123456 ', body: '\nGood\n' });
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
    // Past the pause after a hand-off, a new press hands the message over again.
    jest.spyOn(performance, 'now').mockReturnValue(performance.now() + HAND_OFF_PAUSE_MS);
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
      const texts = ['Ann', 'ann@mail.tm', '+993 12 345678', 'Good'];
      for (const [i, entry] of entriesOf().entries()) await fireEvent.changeText(entry, texts[i]!);
      await send(button);
      expect(alerted).toHaveBeenCalledWith(told);
    },
  );
});

/** Fills every required field with a text that passes. */
async function fillAll() {
  await type('name', 'Ann');
  await type('phone', '+993 12 345678');
  await type('feedback', 'Good');
}

describe('the form checks of e-mail and phone', () => {
  test.each([
    ['email', 'ann', "'E-mail' is not an e-mail address"],
    ['email', 'ann@', "'E-mail' is not an e-mail address"],
    ['email', 'ann@example', "'E-mail' is not an e-mail address"],
    ['email', 'an n@example.com', "'E-mail' is not an e-mail address"],
    ['email', 'ann@@example.com', "'E-mail' is not an e-mail address"],
    ['phone', '12345', "'Phone number' needs at least 6 digits"],
    ['phone', '+993 ab', "'Phone number' needs at least 6 digits"],
  ] as const)('%s %j is named: %s', async (field, text, message) => {
    await mountForm();
    await fillAll();
    await type(field, text);
    await send();
    expect(errorLine(message)).toBeOnTheScreen();
    expect(compose).not.toHaveBeenCalled();
  });

  test.each([
    ['email', ' ann.lee+x@mail.example.tm '],
    ['email', ''],
    ['phone', '123456'],
    ['phone', '+993 (12) 34-56-78'],
    ['phone', '٠١٢٣٤٥'],
  ] as const)('%s %j passes', async (field, text) => {
    await mountForm();
    await fillAll();
    await type(field, text);
    await send();
    expect(compose).toHaveBeenCalledTimes(1);
  });

  test('a missing field is named before a malformed one, whatever their order', async () => {
    await mountForm();
    await type('email', 'nope');
    await type('phone', '1');
    await send();
    expect(errorLine("Fill the 'Your name'")).toBeOnTheScreen();
  });

  test.each([
    ['tm', 'Ugrat', 'Telefon belgiňiz', "'Telefon belgiňiz' azyndan 6 sanly bolmaly"],
    ['ru', 'Отправить', 'Номер телефона', 'В поле «Номер телефона» должно быть не меньше 6 цифр'],
  ] as const)(
    'in %s a short phone reads as the language says',
    async (lang, button, label, message) => {
      await mountForm(lang);
      const [name, , , feedback] = entriesOf();
      await fireEvent.changeText(name!, 'Ann');
      await fireEvent.changeText(feedback!, 'Good');
      await fireEvent.changeText(screen.getByLabelText(label), '12');
      await send(button);
      expect(errorLine(message)).toBeOnTheScreen();
    },
  );
});

describe('the error line', () => {
  // [field named, what mends it, a change that does not]
  test.each([
    ['name', "Fill the 'Your name'", 'Ann', ' '],
    ['email', "'E-mail' is not an e-mail address", 'a@b.tm', 'a@b'],
    ['phone', "'Phone number' needs at least 6 digits", '123456', '12345'],
  ] as const)(
    'naming %s goes as soon as the field is mended',
    async (field, message, good, bad) => {
      await mountForm();
      await fillAll();
      await type(field, field === 'name' ? '' : bad);
      await send();
      expect(errorLine(message)).toBeOnTheScreen();
      // Another field's change, or a change that does not mend it, keeps the line.
      await type(field === 'name' ? 'phone' : 'name', field === 'name' ? '+993 12 345678' : 'Ann');
      await type(field, bad);
      expect(errorLine(message)).toBeOnTheScreen();
      await type(field, good);
      expect(errorLine(message)).toBeNull();
    },
  );
});

describe('the hand-off', () => {
  test.each([
    ['tm', 'Ugrat', 'Hatyňyz e-poçta programmaňyzda açyldy: ony şol ýerden iberiň.'],
    ['ru', 'Отправить', 'Сообщение открыто в вашей почтовой программе: отправьте его оттуда.'],
    ['en', 'Send', 'Your e-mail app has opened with your message: send it from there.'],
  ] as const)(
    'in %s, once handed over, the form says where it went and keeps the texts',
    async (lang, button, told) => {
      await mountForm(lang);
      const entries = entriesOf();
      const texts = ['Ann', 'ann@mail.tm', '+993 12 345678', 'Good'];
      for (const [i, entry] of entries.entries()) await fireEvent.changeText(entry, texts[i]!);
      await send(button);
      expect(screen.getByText(told)).toBeOnTheScreen();
      expect(compose).toHaveBeenCalledTimes(1);
      // The entries stay, with what was typed in them: none is drawn anew.
      const after = entriesOf();
      expect(after.every((entry, i) => entry === entries[i])).toBe(true);
    },
  );

  test('quick repeated presses hand one message over, while the hand-off runs and just after', async () => {
    let finish: (handed: boolean) => void = () => {};
    compose.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await mountForm();
    await fillAll();
    await send();
    await send();
    await act(async () => finish(true));
    await send();
    await send();
    expect(compose).toHaveBeenCalledTimes(1);
  });

  test('a hand-off that failed takes the next press at once', async () => {
    compose.mockResolvedValueOnce(false);
    await mountForm();
    await fillAll();
    await send();
    await send();
    expect(compose).toHaveBeenCalledTimes(2);
  });
});

describe('the keyboard', () => {
  // Where the focus goes is the browser's to show (e2e/feedback.test.mjs): the test renderer's entries take none.
  test.each([
    [EN.name, 'next'],
    [EN.email, 'next'],
    [EN.phone, 'next'],
  ])('Enter in %s is "%s" and keeps the keyboard up', async (label, key) => {
    await mountForm();
    expect(screen.getByLabelText(label).props).toMatchObject({
      returnKeyType: key,
      submitBehavior: 'submit',
      onSubmitEditing: expect.any(Function),
    });
  });

  /** The frame round an entry: the nearest element above it with a border. */
  const frameStyle = (label: string) => {
    let node = screen.getByLabelText(label).parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style) ?? {};
  };

  test.each(Object.values(EN))(
    'a focused %s is ringed whole, 2 px wide and 2 px clear of it',
    async (label) => {
      await mountForm();
      expect(frameStyle(label).outlineWidth).toBeUndefined();
      await fireEvent(screen.getByLabelText(label), 'focus');
      expect(frameStyle(label)).toMatchObject({
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineOffset: 2,
        outlineColor: standardPalette.focusRing,
      });
      await fireEvent(screen.getByLabelText(label), 'blur');
      expect(frameStyle(label).outlineWidth).toBeUndefined();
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
    await type('phone', '123456', { ...EN, phone: 'Номер телефона' });
    await type('feedback', 'Отзыв', { ...EN, feedback: 'Ваш Отзыв' });
    await send('Отправить');
    expect(compose).toHaveBeenCalledWith({ subject: 'Ann, 123456', body: 'Отзыв' });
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
