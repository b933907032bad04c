import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { makeStyles } from '../../ui/theme';

/** The button under a search that found one flight: follow it, or stop following it. */
export function FollowButton({ text, onPress }: { text: string; onPress: () => void }) {
  const themed = useStyles();
  return (
    <View style={[styles.follow, themed.bar]}>
      <Button variant="filled" text={text} onPress={onPress} style={styles.followButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  follow: { paddingHorizontal: Metrics.font(10), paddingBottom: Metrics.font(4) },
  followButton: { alignSelf: 'flex-start' },
});

const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.screen },
}));
