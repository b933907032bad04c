import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { LanguagePack } from '../../core/i18n';
import { relativeText, spanText, type FollowTexts } from '../../core/texts';
import { airportClock, dayMonthOf, dayMonthYearOf } from '../../data/flights/time';
import { useMinuteClock } from '../../kit/useMinuteClock';
import { shareLink, appAddress } from '../../platform/share';
import { useTexts } from '../../store';
import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { flightPath } from './address';
import { addToCalendar, isCalendarTime } from './calendar';
import { FollowStore, isDayOver, type Followed } from './followed';
import { useReminders } from './useReminders';

/** "≈ 12:30" of a followed flight, or empty when it has no time. */
export const followedTime = (flight: Followed) =>
  flight.instant === null ? '' : `${flight.fuzzy ? '≈ ' : ''}${airportClock(flight.instant)}`;

/** The second line of a followed flight: its day, how far its time is, its status by the clock. */
export function followedWhen(
  flight: Followed,
  now: number,
  pack: LanguagePack,
  texts: FollowTexts,
) {
  const label = pack.tablo.label[flight.event];
  const day = dayMonthOf(flight.date);
  if (flight.instant === null) return day;
  const status = now > flight.instant ? label.done : label.waiting;
  return `${day}, ${relativeText(flight.instant, now, texts)}, ${status}`;
}

/** The words shared with a flight's address: its number, route, airport day and time. */
export function shareWords(flight: Followed, texts: FollowTexts) {
  const when = texts.shareWhen(
    flight.event === 'departure',
    dayMonthYearOf(flight.date),
    followedTime(flight),
  );
  return texts.shareText(flight.number, flight.route, when);
}

/** Shares a followed flight's address with the flight in words. */
export async function shareFollowed(flight: Followed, texts: FollowTexts) {
  const path = flightPath(flight.date, flight.number) ?? '/board';
  return shareLink(shareWords(flight, texts), appAddress(path));
}

function FollowedRow({ flight, now, pack }: { flight: Followed; now: number; pack: LanguagePack }) {
  const themed = useStyles();
  const texts = useTexts().follow;
  const [note, setNote] = useState('');
  return (
    <View style={[styles.row, themed.row]} testID="followed-flight">
      <Text style={themed.main} numberOfLines={2}>
        {[followedTime(flight), flight.number, flight.route].filter((t) => t !== '').join('  ')}
      </Text>
      <View style={styles.line}>
        <Text style={[styles.when, themed.when]} numberOfLines={2}>
          {followedWhen(flight, now, pack, texts)}
          {note === '' ? '' : ` · ${note}`}
        </Text>
        <View style={styles.buttons}>
          <Button
            variant="filled"
            text={texts.share}
            label={`${texts.share}: ${flight.number}`}
            onPress={() =>
              void shareFollowed(flight, texts).then((r) =>
                setNote(r === 'copied' ? texts.copied : ''),
              )
            }
          />
          {Platform.OS === 'web' && isCalendarTime(flight.instant) ? (
            <Button
              variant="filled"
              text={texts.calendar}
              label={`${texts.calendar}: ${flight.number}`}
              onPress={() => addToCalendar(flight, texts)}
            />
          ) : null}
          <Button
            text="×"
            label={texts.unfollow(flight.number)}
            onPress={() => FollowStore.unfollow(flight.id)}
            style={[styles.remove, themed.remove]}
            textStyle={themed.removeMark}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The followed flights, pinned above the board's list: each with its time
 * ("≈" when not exact), number, route, how far that time is and its status by
 * the clock, and buttons to share it, put it in a calendar (web) and stop following it.
 */
export function FollowedFlights({
  flights,
  now: given,
  pack,
}: {
  flights: readonly Followed[];
  /** The time the texts are for; the clock, new every half minute, when not given. */
  now?: number;
  pack: LanguagePack;
}) {
  const themed = useStyles();
  const clock = useMinuteClock();
  const now = given ?? clock;
  const texts = useTexts().follow;
  // A flight whose airport day ends while the board is shown drops off.
  const shown = flights.filter((flight) => !isDayOver(flight, now));
  const reminders = useReminders();
  if (shown.length === 0) return null;
  const choice = reminders.minutes ?? [];
  return (
    <View style={[styles.box, themed.box]} testID="followed-flights">
      <View style={styles.head}>
        <Text style={[styles.heading, themed.heading]} accessibilityRole="header">
          {texts.followed}
        </Text>
        {reminders.enabled && reminders.minutes !== null ? (
          <Button
            variant="filled"
            text={`${texts.remindBefore}: ${
              choice.length === 0 ? '—' : choice.map((m) => spanText(m * 60_000, texts)).join(', ')
            }`}
            onPress={reminders.next}
          />
        ) : null}
      </View>
      <ScrollView style={themed.scroll}>
        {shown
          .sort((a, b) => (a.instant ?? 0) - (b.instant ?? 0))
          .map((flight) => (
            <FollowedRow key={flight.id} flight={flight} now={now} pack={pack} />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: Metrics.font(8),
  },
  heading: { flexGrow: 1 },
  box: { paddingHorizontal: Metrics.font(10), paddingVertical: Metrics.font(4) },
  row: { paddingVertical: Metrics.font(3), borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: Metrics.font(6) },
  when: { flexShrink: 1, flexGrow: 1 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Metrics.font(6),
    marginLeft: 'auto',
  },
  remove: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Metrics.font(6) },
});

const useStyles = makeStyles((c, t) => ({
  box: { backgroundColor: c.screen, borderBottomColor: c.separator, borderBottomWidth: 1 },
  heading: { ...textPreset('note', c, t, 'accentText'), fontWeight: 'bold' },
  scroll: { maxHeight: t.size(130) },
  row: { borderBottomColor: c.separator },
  main: textPreset('body', c, t),
  when: textPreset('caption', c, t),
  remove: { minHeight: Math.max(24, t.size(26)), minWidth: Math.max(24, t.size(26)) },
  removeMark: textPreset('mark', c, t),
}));
