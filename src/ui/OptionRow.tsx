import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Metrics } from './Metrics';
import { Text, textPreset } from './Text';
import { makeStyles } from './theme';

export interface OptionRowProps {
  title: string;
  /** The owner's current value: the row is green when its title equals it. */
  current?: string;
  onPress: () => void;
}

/** A full-width white row with a centred title, green when current or pressed. */
export const OptionRow = memo(function OptionRow({ title, current, onPress }: OptionRowProps) {
  const styles = useStyles();
  const selected = title === current;
  return (
    <Button label={title} selected={selected} onPress={onPress} style={styles.row}>
      {({ pressed }) => (
        <Text style={[styles.title, selected || pressed ? styles.selected : styles.option]}>
          {title}
        </Text>
      )}
    </Button>
  );
});

const useStyles = makeStyles((c, t) => ({
  row: {
    width: '100%',
    backgroundColor: c.dialog,
    paddingVertical: Metrics.font(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.separator,
  },
  title: { textAlign: 'center' },
  selected: textPreset('title', c, t, 'selected'),
  option: textPreset('title', c, t, 'optionText'),
}));
