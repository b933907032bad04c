import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { FormInput, LanguagePack } from '../../core/i18n/types';
import type { FeedbackTexts } from '../../core/texts';
import { useFocusEvents } from '../../kit/navigationHooks';
import { Screen } from '../../kit/Screen';
import { showAlert } from '../../platform/alert';
import { monotonicNow } from '../../platform/clock';
import {
  PHONE_DIGITS,
  fieldLimit,
  fieldProblem,
  wellFormed,
  type FieldProblem,
} from '../../platform/feedbackText';
import { composeFeedback } from '../../platform/mail';
import { usePack, useTexts } from '../../store/bind';
import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { FeedbackArea, FeedbackInput } from './FeedbackInput';

/** The validation message of a missing field: the label between the two pieces. */
export const missingMessage = (texts: FeedbackTexts, label: string) =>
  `${texts.missing[0]}${label}${texts.missing[1]}`;

/** What the error line says of a field's problem. */
export function problemMessage(
  texts: FeedbackTexts,
  problem: FieldProblem,
  label: string,
  key: string,
): string {
  switch (problem) {
    case 'missing':
      return missingMessage(texts, label);
    case 'tooLong':
      return texts.tooLong(label, fieldLimit(key));
    case 'notAddress':
      return texts.notAddress(label);
    case 'fewDigits':
      return texts.fewDigits(label, PHONE_DIGITS);
  }
}

/**
 * How long after a hand-off has ended a press of Send is still taken for the
 * same one: a browser hands a mailto: address over at once, so quick repeated
 * taps would each open a message.
 */
export const HAND_OFF_PAUSE_MS = 1500;

/** The line under the fields: the problem of one field, or that the message was handed over. */
type Notice = { kind: 'problem'; key: string; text: string } | { kind: 'handedOver' } | null;

/** The feedback form; `send` hands the message to the e-mail composer. */
export function FeedbackScreen() {
  return <FeedbackForm pack={usePack()} />;
}

function FeedbackForm({ pack }: { pack: LanguagePack }) {
  const texts = useTexts().feedback;
  const themed = useStyles();
  const [editable, setEditable] = useState(Platform.OS !== 'android');
  const [notice, setNotice] = useState<Notice>(null);
  // While a hand-off runs, and for a moment after it, a press hands nothing over.
  const handOff = useRef<{ running: boolean; ended: number }>({ running: false, ended: -Infinity });
  const [placeholder, setPlaceholder] = useState(true);
  // The last text of every field that has changed; never cleared.
  const inputs = useRef<Record<string, string>>({});
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Android drops input into entries of a screen that is still coming in, so
  // the entries accept input only 100 ms after a focus.
  useFocusEvents(() => {
    if (Platform.OS === 'android') timers.current.push(setTimeout(() => setEditable(true), 100));
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The entries by field key: a failed check moves the focus to the missing one.
  const entries = useRef<Record<string, { focus?: () => void } | null>>({});
  const keep = (key: string) => (node: { focus?: () => void } | null) => {
    entries.current[key] = node;
  };

  const fields = pack.callback.inputs;
  const problemOf = (field: FormInput) =>
    fieldProblem(field.value, field.required === 'true', inputs.current[field.value]);

  const assign = (text: string, key: string) => {
    inputs.current[key] = text;
    // The line goes as soon as the field it names is mended.
    setNotice((shown) => {
      if (shown?.kind !== 'problem' || shown.key !== key) return shown;
      const field = fields.find((f) => f.value === key);
      return field && problemOf(field) === null ? null : shown;
    });
  };

  const send = () => {
    const { running, ended } = handOff.current;
    if (running || monotonicNow() - ended < HAND_OFF_PAUSE_MS) return;
    // A missing field is named first, in the order of the form; then a text
    // longer than a mail address can carry (never cut or dropped), an e-mail
    // that is no address or a phone number without enough digits.
    const wrong =
      fields.find((field) => problemOf(field) === 'missing') ??
      fields.find((field) => problemOf(field) !== null);
    if (wrong) {
      setNotice({
        kind: 'problem',
        key: wrong.value,
        text: problemMessage(texts, problemOf(wrong)!, wrong.text, wrong.value),
      });
      // The message is a polite live region: it is read once the field has the focus.
      entries.current[wrong.value]?.focus?.();
      return;
    }
    setNotice(null);
    const entered = inputs.current;
    handOff.current = { running: true, ended: -Infinity };
    // Half of a cut emoji cannot be encoded: it goes as U+FFFD.
    void composeFeedback({
      subject: wellFormed(`${entered.name ?? ''}, ${entered.phone ?? ''}`),
      body: wellFormed(entered.feedback ?? ''),
    }).then((handedOver) => {
      handOff.current = { running: false, ended: handedOver ? monotonicNow() : -Infinity };
      if (handedOver) setNotice({ kind: 'handedOver' });
      else showAlert(texts.noMailApp);
    });
  };

  // Enter in a single-line field moves to the next field.
  const next = (key: string) => {
    const at = fields.findIndex((field) => field.value === key);
    const following = fields[at + 1];
    if (following) entries.current[following.value]?.focus?.();
  };

  const input = (index: number, text: string, required: FormInput['required'], key: string) => (
    <FeedbackInput
      key={index}
      text={text}
      isRequired={required}
      val={key}
      change={(value) => assign(value, key)}
      editable={editable}
      entryRef={keep(key)}
      onSubmit={() => next(key)}
    />
  );

  const feedback = (index: number, text: string, required: FormInput['required'], key: string) => (
    <FeedbackArea
      key={index}
      text={text}
      isRequired={required}
      change={(value) => assign(value, key)}
      editable={editable}
      placeholder={placeholder}
      onPlaceholder={setPlaceholder}
      entryRef={keep(key)}
    />
  );

  const { title, required, send: sendText } = pack.callback;
  return (
    <Screen title={title}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {fields.map((field, index) =>
          (field.value === 'feedback' ? feedback : input)(
            index,
            field.text,
            field.required,
            field.value,
          ),
        )}
        <Text
          accessibilityLiveRegion="polite"
          style={notice?.kind === 'handedOver' ? themed.handedOver : themed.error}
        >
          {notice === null ? '' : notice.kind === 'problem' ? notice.text : texts.handedOver}
        </Text>
        <Text style={themed.legend}>
          <Text style={themed.star}>* </Text>- {required}
        </Text>
        <Button
          variant="filled"
          size="large"
          text={sendText}
          onPress={send}
          style={styles.button}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: Metrics.Calculate.height(4) },
  button: {
    alignSelf: 'center',
    marginTop: Metrics.Calculate.height(2.5),
    paddingHorizontal: Metrics.Calculate.width(10),
    paddingVertical: Metrics.Calculate.height(1.5),
  },
});

const useStyles = makeStyles((c, t) => ({
  error: {
    ...textPreset('field', c, t, 'error'),
    textAlign: 'center',
    marginTop: Metrics.Calculate.height(1.5),
  },
  handedOver: {
    ...textPreset('field', c, t, 'accentText'),
    textAlign: 'center',
    marginTop: Metrics.Calculate.height(1.5),
    marginHorizontal: Metrics.Calculate.width(4),
  },
  legend: {
    ...textPreset('field', c, t),
    textAlign: 'center',
    marginTop: Metrics.Calculate.height(1),
  },
  star: { color: c.error },
}));
