import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { FormInput, LanguagePack } from '../../core/i18n/types';
import type { FeedbackTexts } from '../../core/texts';
import { useFocusEvents } from '../../kit/navigationHooks';
import { Screen } from '../../kit/Screen';
import { showAlert } from '../../platform/alert';
import { fieldLimit, isBlank, wellFormed } from '../../platform/feedbackText';
import { composeFeedback } from '../../platform/mail';
import { usePack, useTexts } from '../../store/bind';
import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { Text } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { FeedbackArea, FeedbackInput } from './FeedbackInput';

/** The validation message of a missing field: the label between the two pieces. */
export const missingMessage = (texts: FeedbackTexts, label: string) =>
  `${texts.missing[0]}${label}${texts.missing[1]}`;

/** The feedback form; `send` hands the message to the e-mail composer. */
export function FeedbackScreen() {
  return <FeedbackForm pack={usePack()} />;
}

function FeedbackForm({ pack }: { pack: LanguagePack }) {
  const texts = useTexts().feedback;
  const themed = useStyles();
  const [editable, setEditable] = useState(Platform.OS !== 'android');
  const [error, setError] = useState('');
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

  const assign = useCallback((text: string, key: string) => {
    inputs.current[key] = text;
  }, []);

  const send = () => {
    const fields = pack.callback.inputs;
    // A field of blanks, joiners or fillers alone draws nothing: it is missing.
    const missing = fields.find(
      (field) => field.required === 'true' && isBlank(inputs.current[field.value]),
    );
    // A text longer than a mail address can carry is named, never cut or dropped.
    const tooLong = fields.find(
      (field) => (inputs.current[field.value]?.length ?? 0) > fieldLimit(field.value),
    );
    const wrong = missing ?? tooLong;
    if (wrong) {
      setError(
        wrong === missing
          ? missingMessage(texts, wrong.text)
          : texts.tooLong(wrong.text, fieldLimit(wrong.value)),
      );
      // The message is a polite live region: it is read once the field has the focus.
      entries.current[wrong.value]?.focus?.();
      return;
    }
    setError('');
    const entered = inputs.current;
    // Half of a cut emoji cannot be encoded: it goes as U+FFFD.
    void composeFeedback({
      subject: wellFormed(`${entered.name ?? ''}, ${entered.phone ?? ''}`),
      body: wellFormed(entered.feedback ?? ''),
    }).then((handedOver) => {
      if (!handedOver) showAlert(texts.noMailApp);
    });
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

  const { title, inputs: fields, required, send: sendText } = pack.callback;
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
        <Text accessibilityLiveRegion="polite" style={themed.error}>
          {error}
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
    color: c.error,
    textAlign: 'center',
    fontSize: t.font(13),
    marginTop: Metrics.Calculate.height(1.5),
  },
  legend: {
    textAlign: 'center',
    fontSize: t.font(13),
    marginTop: Metrics.Calculate.height(1),
    color: c.text,
  },
  star: { color: c.error },
}));
