import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Metrics } from '../../ui/Metrics';
import { Text } from '../../ui/Text';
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

function Half({ half, split }: { half: TopBarHalf; split?: boolean }) {
  const themed = useStyles();
  return (
    <View style={[styles.half, half.label !== undefined && styles.padded, split && themed.split]}>
      {half.label !== undefined ? <Text style={themed.label}>{half.label}</Text> : null}
      {half.content}
    </View>
  );
}

/** The bar above a flight list: two halves split by a thin line. */
export function FlightTopBar({ left, right }: { left: TopBarHalf; right: TopBarHalf }) {
  const themed = useStyles();
  return (
    <View style={[styles.bar, themed.bar]}>
      <Half half={left} split />
      <Half half={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  padded: { paddingHorizontal: Metrics.font(10) },
});

const useStyles = makeStyles((c, t) => ({
  // The bar grows with the text size.
  bar: {
    height: Math.min(Metrics.Calculate.height(8.52), 4 * Metrics.font(13)) * t.scale,
    backgroundColor: c.screen,
  },
  split: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: c.separator },
  label: { fontSize: t.font(10), color: c.quietText },
}));
