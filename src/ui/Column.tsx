import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READING_COLUMN, TABLE_COLUMN, columnWidth, useWide } from './layout';
import { useTextMetrics } from './textScale';

export type ColumnKind = 'reading' | 'table';

const DESIGN: Record<ColumnKind, number> = { reading: READING_COLUMN, table: TABLE_COLUMN };

/**
 * What a screen shows below its bars: the whole width of a narrow window, a
 * centred column of a wide one. It is the same box either way, so that a
 * window crossing into the other class keeps what it holds (a list's place).
 */
export function Column({ kind = 'reading', children }: { kind?: ColumnKind; children: ReactNode }) {
  const wide = useWide();
  const { scale } = useTextMetrics();
  return (
    <View
      style={wide ? [styles.column, { maxWidth: columnWidth(DESIGN[kind], scale) }] : styles.whole}
      testID="column"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
