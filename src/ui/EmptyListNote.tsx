import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../store';

import { Metrics } from './Metrics';
import { Text } from './Text';
import { makeStyles } from './theme';

/**
 * A list with a short note over it while it is `empty`. The list stays in
 * place under the note (pull-to-refresh keeps working), and the note lets
 * every touch through to it.
 */
export function WithEmptyNote({
  empty,
  below = 0,
  children,
}: {
  empty: boolean;
  /** The height of what the list shows above its rows (a search field): the note goes under it. */
  below?: number;
  children: ReactNode;
}) {
  const themed = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.frame}>
      {children}
      {empty ? (
        <View style={[styles.over, below > 0 && { top: below }]} pointerEvents="none">
          <Text style={themed.note}>{texts.nothingToShow}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: Metrics.font(40),
    paddingHorizontal: Metrics.font(16),
  },
});

const useStyles = makeStyles((c, t) => ({
  note: { fontSize: t.font(14), color: c.secondaryText, textAlign: 'center' },
}));
