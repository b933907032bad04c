import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { LangCode } from '../i18n';
import { Button } from '../ui/Button';
import { ChoiceModal, type ChoiceOption } from '../ui/ChoiceModal';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { makeStyles, useColors } from '../ui/theme';
import { useTextMetrics } from '../ui/textScale';
import type { FlightOption } from './options';

export interface FlightPickerProps<O extends FlightOption> {
  /** The text over the picker; with the selected name it labels the button. */
  label: string;
  options: readonly O[];
  selected: O | null;
  lang: LangCode;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (option: O) => void;
  cancelText: string;
  /** Design size of the selected name. */
  fontSize: number;
  /** Android elevation of the backdrop. */
  elevation?: number;
}

/**
 * A picker of the flight screens: a row with the selected option's name and a
 * down arrow that opens a choice modal of the options.
 */
export function FlightPicker<O extends FlightOption>({
  label,
  options,
  selected,
  lang,
  visible,
  onOpen,
  onClose,
  onChoose,
  cancelText,
  fontSize,
  elevation,
}: FlightPickerProps<O>) {
  const name = selected?.name[lang] ?? '';
  const colors = useColors();
  const themed = useStyles();
  const text = useTextMetrics();
  const choices = useMemo<ChoiceOption<O>[]>(
    () => options.map((option) => ({ key: option.value, title: option.name[lang], value: option })),
    [options, lang],
  );
  return (
    <>
      <Button
        text={name}
        label={`${label}: ${name}`}
        numberOfLines={1}
        textStyle={[themed.name, { fontSize: text.font(fontSize) }]}
        onPress={onOpen}
        style={styles.button}
      >
        <Icon
          name="ios-arrow-down"
          size={Metrics.font(13)}
          color={colors.optionText}
          style={styles.arrow}
        />
      </Button>
      <ChoiceModal
        title={label}
        visible={visible}
        options={choices}
        current={name}
        onChoose={onChoose}
        onClose={onClose}
        cancelText={cancelText}
        backdrop={0.7}
        widthPercent={60.39}
        radius={10}
        elevation={elevation}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingTop: Metrics.font(2) },
  arrow: { flex: 1, textAlign: 'right' },
});

const useStyles = makeStyles((c) => ({
  name: { flex: 9, color: c.optionText },
}));
