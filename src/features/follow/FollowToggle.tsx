import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { makeStyles } from '../../ui/theme';

/** The least side of the control: a finger's on phones, a pointer's in a browser. */
export const FOLLOW_TOGGLE_MIN = Platform.OS === 'web' ? 32 : 44;

export interface FollowToggleProps {
  /** "Follow RV 402" or "Stop following RV 402", in the current language. */
  label: string;
  followed: boolean;
  onPress: () => void;
}

/**
 * The star at the end of a flight row: follows the row's flight, or stops
 * following it. A piece of its own, so that a row or a table can put it
 * wherever its last place is; the row beside it takes no touches.
 */
export const FollowToggle = memo(function FollowToggle({
  label,
  followed,
  onPress,
}: FollowToggleProps) {
  const themed = useStyles();
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[styles.toggle, themed.toggle]}
      testID="follow-toggle"
    >
      <Icon
        name={followed ? 'star' : 'star-outline'}
        size={themed.icon.fontSize}
        color={followed ? themed.on.color : themed.off.color}
      />
    </Button>
  );
});

const styles = StyleSheet.create({
  toggle: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});

const useStyles = makeStyles((c, t) => ({
  toggle: {
    minWidth: Math.max(FOLLOW_TOGGLE_MIN, t.size(36)),
    minHeight: Math.max(FOLLOW_TOGGLE_MIN, t.size(36)),
  },
  icon: { fontSize: t.font(20) },
  on: { color: c.selected },
  off: { color: c.icon },
}));
