import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Metrics } from './Metrics';
import { colors } from './theme';

export interface OptionRowProps {
  title: string;
  /** The owner's current value: the row is green when its title equals it. */
  current?: string;
  onPress: () => void;
}

/** A full-width white row with a centred title, green when current or pressed. */
export const OptionRow = memo(function OptionRow({ title, current, onPress }: OptionRowProps) {
  const selected = title === current;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.row}
    >
      {({ pressed }) => (
        <Text
          style={[styles.title, { color: selected || pressed ? colors.green : colors.optionGrey }]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: colors.white,
    paddingVertical: Metrics.font(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  title: { textAlign: 'center', fontSize: Metrics.font(15) },
});
