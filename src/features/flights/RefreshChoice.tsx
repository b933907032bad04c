import { useMemo, useRef, useState } from 'react';
import { type HostInstance } from 'react-native';

import { useTexts } from '../../store';
import { Button } from '../../ui/Button';
import { ChoiceModal, type ChoiceOption } from '../../ui/ChoiceModal';
import { textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { periodName, refreshPeriods } from './refreshPeriods';

export interface RefreshChoiceProps {
  /** The period chosen, in seconds; 0 is never. */
  seconds: number;
  onChoose: (seconds: number) => void;
  cancelText: string;
}

/**
 * The board's choice of how often it loads again by itself ("Auto-refresh:
 * 5 min"): a button that opens the list of periods, "Off" among them.
 */
export function RefreshChoice({ seconds, onChoose, cancelText }: RefreshChoiceProps) {
  const themed = useStyles();
  const [open, setOpen] = useState(false);
  const opener = useRef<HostInstance>(null);
  const texts = useTexts().find;
  const title = texts.autoRefresh;
  const options = useMemo<ChoiceOption<number>[]>(
    () =>
      refreshPeriods().map((period) => ({
        key: String(period),
        title: periodName(period, texts),
        value: period,
      })),
    [texts],
  );
  const name = periodName(seconds, texts);
  return (
    <>
      <Button
        ref={opener}
        variant="link"
        role="button"
        text={`${title}: ${name}`}
        expanded={open}
        onPress={() => setOpen(true)}
        style={themed.button}
        textStyle={themed.text}
      />
      <ChoiceModal
        title={title}
        visible={open}
        options={options}
        current={name}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
        cancelText={cancelText}
        backdrop="backdrop"
        widthPercent={60.39}
        radius={10}
        elevation={8}
        opener={opener}
      />
    </>
  );
}

const useStyles = makeStyles((c, t) => ({
  // At least 24 px high at every text size.
  button: { minHeight: Math.max(24, t.size(26)), justifyContent: 'center' },
  text: textPreset('note', c, t, 'optionText'),
}));
