/*
 * Stacks a caption over caller-supplied content in two equal halves, taking fixed layout from a
 * static sheet and colours and text-scaled sizes from the theme hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Metrics } from '../ui/Metrics';
import { makeStyles } from '../ui/theme';
import { Text } from '../ui/Text';

export interface TopBarHalf {
  label: string;
  /**
   * Placed directly in a View, so plain text must come wrapped in a Text.
   */
  content: ReactNode;
}

/** The bar above a flight list: two labelled halves split by a thin line. */
export function FlightTopBar({ left, right }: { left: TopBarHalf; right: TopBarHalf }) {
  const themed = useStyles();
  return (
    <View style={[styles.bar, themed.bar]}>
      <View style={[styles.half, themed.split]}>
        <Text style={themed.label}>{left.label}</Text>
        {left.content}
      </View>
      <View style={styles.half}>
        <Text style={themed.label}>{right.label}</Text>
        {right.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  half: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Metrics.font(10),
  },
});

/**
 * The lower of the two heights is picked before scaling: at a scale of 1.5 the bar is 1.5 times
 * that height.
 */
const useStyles = makeStyles((c, t) => ({
  // The bar grows with the text size.
  bar: {
    height: Math.min(Metrics.Calculate.height(8.52), 4 * Metrics.font(13)) * t.scale,
    backgroundColor: c.screen,
  },
  split: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: c.separator },
  label: { fontSize: t.font(10), color: c.quietText },
}));
