import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCompact } from '../../ui/layout';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

/**
 * One half of the bar: a caption over what it shows, or, without a caption,
 * something that fills the half and shows its own (a picker, whose caption
 * reacts with it).
 */
export interface TopBarHalf {
  label?: string;
  content: ReactNode;
}

function Half({ half, split, stacked }: { half: TopBarHalf; split?: boolean; stacked: boolean }) {
  const themed = useStyles();
  const line = stacked ? themed.splitBelow : themed.split;
  return (
    <View
      style={[
        styles.half,
        stacked && themed.stackedHalf,
        half.label !== undefined && styles.padded,
        split && line,
      ]}
    >
      {half.label !== undefined ? <Text style={themed.label}>{half.label}</Text> : null}
      {half.content}
    </View>
  );
}

/**
 * The bar above a flight list: two halves split by a thin line; in a compact
 * window one above the other, each as high as the bar and as wide as the window.
 */
export function FlightTopBar({ left, right }: { left: TopBarHalf; right: TopBarHalf }) {
  const themed = useStyles();
  const stacked = useCompact();
  return (
    <View style={stacked ? themed.stacked : [styles.bar, themed.bar]}>
      <Half half={left} split stacked={stacked} />
      <Half half={right} stacked={stacked} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  padded: { paddingHorizontal: Metrics.font(10) },
});

// The bar grows with the text size.
const barHeight = (scale: number) =>
  Math.min(Metrics.Calculate.height(8.52), 4 * Metrics.font(13)) * scale;

const useStyles = makeStyles((c, t) => ({
  bar: { height: barHeight(t.scale), backgroundColor: c.screen },
  stacked: { backgroundColor: c.screen },
  stackedHalf: { flex: 0, minHeight: barHeight(t.scale) },
  split: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: c.separator },
  splitBelow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.separator },
  label: textPreset('caption', c, t, 'quietText'),
}));
