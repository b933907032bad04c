import { useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { DrawerEntry, NameValue } from '../core/i18n';
import { isMenuRoute } from '../core/routes';
import { NavigationService } from '../kit/NavigationService';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { Text } from '../ui/Text';
import { makeStyles, useColors } from '../ui/theme';

/** Opens a route from the drawer with the shown name as its title, then closes the drawer. */
export function openFromDrawer({ name, value }: NameValue): void {
  if (isMenuRoute(value)) NavigationService.navigate(value, { header: name });
  NavigationService.close();
}

export interface DrawerRowProps {
  entry: DrawerEntry;
  onPress: () => void;
  /** What the third part shows; empty for a plain row. */
  trailing?: ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  expanded?: boolean;
}

/** One row of the drawer: the entry's icon, its name and a third part. */
export function DrawerRow({ entry, onPress, trailing, iconStyle, expanded }: DrawerRowProps) {
  const themed = useStyles();
  const colors = useColors();
  return (
    <Button label={entry.name} expanded={expanded} onPress={onPress} style={styles.row}>
      <View style={[styles.icon, iconStyle]}>
        <Icon name={entry.icon} size={Metrics.font(19)} color={colors.onOverlay} />
      </View>
      <Text style={themed.name}>{entry.name}</Text>
      <View style={styles.trailing}>{trailing}</View>
    </Button>
  );
}

export const FOLD_MS = 200;

/**
 * A drawer row that opens and closes the list of its entry's sub-items
 * instead of navigating. The list folds away with an animation; folded, its
 * lines can be neither pressed nor reached by assistive technology.
 */
export function CollapsibleMenuGroup({ item }: { item: DrawerEntry }) {
  const [collapsed, setCollapsed] = useState(true);
  // The lines stay mounted while the region folds away, and go once it is closed.
  const [mounted, setMounted] = useState(false);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const themed = useStyles();
  const colors = useColors();

  const toggle = () => {
    const opening = collapsed;
    setCollapsed(!opening);
    if (opening) setMounted(true);
    Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: FOLD_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !opening) setMounted(false);
    });
  };

  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View>
      <DrawerRow
        entry={item}
        onPress={toggle}
        expanded={!collapsed}
        iconStyle={styles.groupIcon}
        trailing={
          <Icon
            name={collapsed ? 'ios-arrow-forward' : 'ios-arrow-down'}
            size={Metrics.font(18)}
            color={colors.onOverlay}
          />
        }
      />
      <Animated.View
        style={[
          styles.fold,
          {
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
            pointerEvents: collapsed ? 'none' : 'auto',
          },
        ]}
        aria-hidden={collapsed}
      >
        {mounted ? (
          <View onLayout={measure}>
            {(item.content ?? []).map((sub) => (
              <Button
                key={sub.value}
                label={sub.name}
                disabled={collapsed}
                onPress={() => openFromDrawer(sub)}
                style={styles.sub}
              >
                <Text style={themed.subText}>{` -  ${sub.name}`}</Text>
              </Button>
            ))}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '3%',
    // Padding, not margin: the whole row between its neighbours reacts.
    paddingVertical: Metrics.Calculate.height(2),
  },
  icon: { flex: 100, alignItems: 'center' },
  groupIcon: { padding: '1%' },
  trailing: { flex: 100, alignItems: 'flex-end', paddingRight: '3.4%' },
  fold: { overflow: 'hidden' },
  sub: { width: '100%' },
});

const useStyles = makeStyles((c, t) => ({
  name: {
    flex: 628,
    paddingHorizontal: '2.674%',
    color: c.onOverlay,
    fontSize: t.font(18),
  },
  subText: {
    color: c.onOverlay,
    fontSize: t.font(13.5),
    paddingLeft: '24.39%',
    paddingVertical: Metrics.Calculate.height(1),
  },
}));
