import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { useCompact } from './layout';

/**
 * What stands above a list (pickers, a search field). In a compact window,
 * where large texts make it taller than the screen, it scrolls on its own
 * within at most half the room, so that the list keeps the rest.
 */
export function ListTop({ children }: { children: ReactNode }) {
  const compact = useCompact();
  if (!compact) return <>{children}</>;
  return (
    <ScrollView
      style={styles.top}
      focusable={Platform.OS === 'web'}
      keyboardShouldPersistTaps="handled"
      testID="list-top"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { flexGrow: 0, flexShrink: 1, maxHeight: '50%' },
});
