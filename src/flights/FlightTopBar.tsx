import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Metrics } from '../ui/Metrics';
import { colors } from '../ui/theme';

export interface TopBarHalf {
  label: string;
  content: ReactNode;
}

/** The bar above a flight list: two labelled halves split by a thin line. */
export function FlightTopBar({ left, right }: { left: TopBarHalf; right: TopBarHalf }) {
  return (
    <View style={styles.bar}>
      <View style={[styles.half, styles.split]}>
        <Text style={styles.label}>{left.label}</Text>
        {left.content}
      </View>
      <View style={styles.half}>
        <Text style={styles.label}>{right.label}</Text>
        {right.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: Math.min(Metrics.Calculate.height(8.52), 4 * Metrics.font(13)),
    backgroundColor: colors.white,
  },
  half: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Metrics.font(10),
  },
  split: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.rule },
  label: { fontSize: Metrics.font(10), color: colors.lightGrey },
});
