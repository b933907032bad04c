import { StyleSheet } from 'react-native';

import { dayAndClockText } from '../data/flights/time';
import { knownSavedAt } from '../data/load';
import { useTexts } from '../store/bind';
import { Metrics } from '../ui/Metrics';
import { Text, textPreset } from '../ui/Text';
import { makeStyles } from '../ui/theme';

/**
 * Under the warning strip of a saved list: when that list was saved
 * ("Saved 23.12 14:05", device time). Nothing when the time is not known, makes
 * no date or lies in the future.
 */
export function SavedAge({ at }: { at: number | null }) {
  const themed = useStyles();
  const texts = useTexts();
  const known = knownSavedAt(at);
  if (known === null) return null;
  return (
    <Text style={[styles.line, themed.line]} testID="saved-age">
      {`${texts.find.saved} ${dayAndClockText(known)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: Metrics.font(10), paddingVertical: Metrics.font(4) },
});

const useStyles = makeStyles((c, t) => ({
  line: { ...textPreset('caption', c, t), backgroundColor: c.screen },
}));
