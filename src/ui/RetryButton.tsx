import { memo } from 'react';
import { View } from 'react-native';

import type { LangCode } from '../core/i18n/types';
import { RETRY_TEXTS } from '../core/texts';
import { Button } from './Button';
import { Metrics } from './Metrics';
import { makeStyles } from './theme';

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
  const styles = useStyles();
  if (!visible) return null;
  const text = RETRY_TEXTS[lang];
  return (
    <View style={styles.area}>
      <Button text={text} textStyle={styles.text} onPress={onPress} style={styles.button} />
    </View>
  );
});

const useStyles = makeStyles((c, t) => ({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: c.button,
    borderRadius: Metrics.font(4),
    paddingHorizontal: Metrics.Calculate.width(6.038647342995169),
    paddingVertical: Metrics.Calculate.height(1.556970983722576),
    boxShadow: `0px 1px 3px ${c.shadow}`,
  },
  text: { color: c.onButton, fontSize: t.font(15) },
}));
