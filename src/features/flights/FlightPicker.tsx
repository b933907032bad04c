import { useMemo, useRef } from 'react';
import { StyleSheet, type HostInstance } from 'react-native';

import type { FlightOption } from '../../data/flights/options';
import { usePack } from '../../store';
import { Button } from '../../ui/Button';
import { ChoiceModal, type ChoiceOption } from '../../ui/ChoiceModal';
import { Icon } from '../../ui/Icon';
import { Metrics } from '../../ui/Metrics';
import { Spinner } from '../../ui/Spinner';
import { Text, textPreset } from '../../ui/Text';
import { useTextMetrics } from '../../ui/textScale';
import { makeStyles, useColors } from '../../ui/theme';
import { TouchArea } from '../../ui/TouchArea';

export interface FlightPickerProps<O extends FlightOption> {
  /** The caption over the selected name; with it, it names the button. */
  label: string;
  options: readonly O[];
  selected: O | null;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (option: O) => void;
  cancelText: string;
  /** Design size of the selected name. */
  fontSize: number;
  /** Android elevation of the backdrop. */
  elevation?: number;
  /**
   * A load is under way: a small spinner stands in for the name and the
   * picker does not open. The button stays, so that it keeps the focus.
   */
  busy?: boolean;
}

/**
 * A picker of the flight screens: its caption over a button with the selected
 * option's name and a down arrow; a touch anywhere on its half of the top bar
 * opens a choice modal of the options, which gives the focus back to the
 * button when it closes.
 */
export function FlightPicker<O extends FlightOption>({
  label,
  options,
  selected,
  visible,
  onOpen,
  onClose,
  onChoose,
  cancelText,
  fontSize,
  elevation,
  busy = false,
}: FlightPickerProps<O>) {
  const lang = usePack().mini;
  const name = selected?.name[lang] ?? '';
  const colors = useColors();
  const themed = useStyles();
  const text = useTextMetrics();
  const opener = useRef<HostInstance>(null);
  const choices = useMemo<ChoiceOption<O>[]>(
    () => options.map((option) => ({ key: option.value, title: option.name[lang], value: option })),
    [options, lang],
  );
  return (
    <>
      {/* The whole half reacts, its caption too. The caption stays outside the button, whose
          name ("Direction: Arrival") says it already: that area is for touches and the
          mouse alone, out of the accessibility tree and the focus order. */}
      <TouchArea onPress={busy ? undefined : onOpen} style={styles.half} testID="picker-area">
        <Text style={themed.caption}>{label}</Text>
        <Button
          ref={opener}
          label={`${label}: ${name}`}
          expanded={visible}
          onPress={busy ? undefined : onOpen}
          style={[styles.button, themed.button]}
        >
          {busy ? (
            <Spinner size={18} style={styles.small} testID="picker-spinner" />
          ) : (
            <>
              <Text numberOfLines={1} style={[themed.name, { fontSize: text.font(fontSize) }]}>
                {name}
              </Text>
              <Icon
                name="ios-arrow-down"
                size={Metrics.font(13)}
                color={colors.optionText}
                style={styles.arrow}
              />
            </>
          )}
        </Button>
      </TouchArea>
      <ChoiceModal
        title={label}
        visible={visible}
        options={choices}
        current={name}
        onChoose={onChoose}
        onClose={onClose}
        cancelText={cancelText}
        backdrop="backdrop"
        widthPercent={60.39}
        radius={10}
        elevation={elevation}
        opener={opener}
      />
    </>
  );
}

const styles = StyleSheet.create({
  half: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: Metrics.font(10),
  },
  button: { flexDirection: 'row', alignItems: 'center' },
  arrow: { flex: 1, textAlign: 'right' },
  small: { alignSelf: 'flex-start' },
});

const useStyles = makeStyles((c, t) => ({
  caption: textPreset('caption', c, t, 'quietText'),
  // A target of at least 24 px high on its own, at every text size.
  button: { minHeight: Math.max(24, t.size(24)) },
  name: { flex: 9, color: c.optionText },
}));
