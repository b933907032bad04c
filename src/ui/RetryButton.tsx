import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LangCode } from '../core/i18n/types';
import { textsOf } from '../core/texts';

import { Button } from './Button';

export interface RetryButtonProps {
  lang: LangCode;
  onPress: () => void;
  visible: boolean;
}

/**
 * The retry area of a page that failed: it takes the free height of its parent
 * and centres a green button in it. Hidden, it takes no room.
 */
export const RetryButton = memo(function RetryButton({ lang, onPress, visible }: RetryButtonProps) {
  if (!visible) return null;
  const text = textsOf(lang).retry;
  return (
    <View style={styles.area}>
      <Button variant="filled" size="large" text={text} onPress={onPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
