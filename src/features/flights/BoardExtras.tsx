import { StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { openInBrowser } from '../../platform/linking';
import { useTexts } from '../../store';
import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

/** The host name of the schedule service's site, as its attribution names it. */
const providerName = (site: string) => {
  try {
    return new URL(site).host;
  } catch {
    return site;
  }
};

/** The board's choice of the airport day: yesterday, today, tomorrow. */
export function BoardDays({
  date,
  days,
  onChoose,
}: {
  date: string;
  days: readonly [string, string, string];
  onChoose: (day: string) => void;
}) {
  const themed = useStyles();
  const texts = useTexts().follow;
  return (
    <View style={[styles.days, themed.bar]}>
      {days.map((day, i) => (
        <Button
          key={i}
          text={texts.days[i]}
          selected={day === date}
          onPress={() => day !== date && onChoose(day)}
          style={[styles.day, themed.day, day === date ? themed.chosen : null]}
          textStyle={[themed.dayText, day === date ? themed.chosenText : null]}
        />
      ))}
    </View>
  );
}

/** Under the board: what its times are, and the schedule service named, linked to its site. */
export function BoardFooter() {
  const themed = useStyles();
  const texts = useTexts().follow;
  const site = config.scheduleProviderSite;
  return (
    <View style={[styles.footer, themed.footer]} testID="board-footer">
      <Text style={themed.footerText}>{texts.honest}</Text>
      <Button
        variant="link"
        text={`${texts.source} ${providerName(site)}`}
        onPress={() => void openInBrowser(site).catch(() => undefined)}
        style={styles.link}
        textStyle={themed.linkText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Zoomed or with large texts, the days wrap instead of leaving the window.
  days: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Metrics.font(6),
    rowGap: Metrics.font(4),
    paddingHorizontal: Metrics.font(10),
    paddingTop: Metrics.font(4),
  },
  day: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Metrics.font(10) },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Metrics.font(8),
    paddingHorizontal: Metrics.font(10),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  link: { justifyContent: 'center' },
});

const useStyles = makeStyles((c, t) => ({
  bar: { backgroundColor: c.screen },
  day: {
    minHeight: Math.max(24, t.size(24)),
    borderRadius: Metrics.font(4),
    borderWidth: 1,
    borderColor: c.separator,
    backgroundColor: c.row,
  },
  chosen: { backgroundColor: c.button, borderColor: c.button },
  dayText: textPreset('note', c, t),
  chosenText: { color: c.onButton },
  footer: { backgroundColor: c.screen, borderTopColor: c.separator },
  footerText: { ...textPreset('footnote', c, t), flexShrink: 1 },
  linkText: {
    ...textPreset('footnote', c, t, 'link'),
    minHeight: 24,
    lineHeight: 24,
  },
}));
