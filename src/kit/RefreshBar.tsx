import { StyleSheet, View } from 'react-native';

import { useTexts } from '../store/bind';
import { Button } from '../ui/Button';
import { Metrics } from '../ui/Metrics';
import { makeStyles } from '../ui/theme';

import { SavedAge } from './SavedAge';

/**
 * The Refresh button of a list that can be pulled: the same load with one tap,
 * where a pull is no gesture for everyone (and none at all in a browser). It
 * stays while the load runs, doing nothing then, so that it keeps the focus.
 */
export function RefreshButton({ busy, onRefresh }: { busy: boolean; onRefresh: () => void }) {
  const texts = useTexts();
  return (
    <Button
      variant="filled"
      text={texts.find.refresh}
      onPress={busy ? undefined : onRefresh}
      testID="refresh"
    />
  );
}

/**
 * Above a list: the age of the saved list shown (when one is), and the list's
 * Refresh button, kept in place while a load runs.
 */
export function RefreshBar({
  savedAt,
  busy,
  onRefresh,
}: {
  /** When the saved list shown was saved; null while a fresh one (or none) is shown. */
  savedAt: number | null;
  busy: boolean;
  onRefresh: () => void;
}) {
  const themed = useStyles();
  return (
    <View style={[styles.bar, themed.bar]}>
      <View style={styles.age}>
        <SavedAge at={busy ? null : savedAt} />
      </View>
      <RefreshButton busy={busy} onRefresh={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Metrics.font(10),
    paddingRight: Metrics.font(10),
    paddingVertical: Metrics.font(3),
  },
  age: { flexShrink: 1, flexGrow: 1 },
});

const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.screen },
}));
