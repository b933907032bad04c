import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LangCode, LanguagePack } from '../../core/i18n';
import { compactNumber } from '../../data/flights/names';
import { nextTimetableFlight } from '../../data/flights/nextFlight';
import type { ScheduleDirection } from '../../data/flights/options';
import type { RowTexts } from '../../data/flights/rows';
import { airportDayFrom, dayMonthOf } from '../../data/flights/time';
import { useScreenNavigation } from '../../kit/navigationHooks';
import { useMinuteClock } from '../../kit/useMinuteClock';
import { useTexts } from '../../store';
import { Announced } from '../../ui/announce';
import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { FollowButton } from './FollowButton';
import { followedId, FollowStore, useFollowed, type Followed } from './followed';

/**
 * The followed flight of a timetable record: its next flight in the
 * direction shown, or null when the record's number, days or time cannot be read.
 */
export function followedOfTimetable(
  record: Record<string, unknown>,
  direction: ScheduleDirection,
  lang: LangCode,
  now: number,
): Followed | null {
  const next = nextTimetableFlight(record, direction, lang, now);
  if (!next || compactNumber(next.number) === '') return null;
  const { date, event, number, route, instant } = next;
  return { id: followedId(date, event, number), date, event, number, route, instant, fuzzy: false };
}

/** What a timetable row offers: its custom action and its follow control, when its flight can be followed. */
export type TimetableRowFollow = Pick<RowTexts, 'action' | 'followLabel' | 'followed'>;

/**
 * Following timetable flights: `toggle` follows a record's next flight, or
 * stops following it (the rows' custom action and follow control, as
 * `controlOf` names them), and `said` is the confirmation of the last one followed.
 */
export function useTimetableFollow(direction: ScheduleDirection, pack: LanguagePack) {
  const [said, setSaid] = useState('');
  const texts = useTexts();
  const followed = useFollowed();
  const toggle = useCallback(
    (record: Record<string, unknown> | undefined) => {
      const flight = record && followedOfTimetable(record, direction, pack.mini, Date.now());
      if (!flight) return;
      if (FollowStore.get().some((f) => f.id === flight.id)) {
        FollowStore.unfollow(flight.id);
        setSaid('');
        return;
      }
      FollowStore.follow(flight);
      setSaid(texts.timetableFollow.following(flight.number, dayMonthOf(flight.date)));
    },
    [direction, pack, texts],
  );
  const ids = useMemo(() => new Set(followed.map((f) => f.id)), [followed]);
  /** The action and control of a record's row: none when its flight cannot be followed. */
  const controlOf = useCallback(
    (record: Record<string, unknown>): TimetableRowFollow => {
      const flight = followedOfTimetable(record, direction, pack.mini, Date.now());
      if (!flight) return {};
      const follow = texts.follow;
      const on = ids.has(flight.id);
      return {
        action: on ? follow.unfollowAction : follow.followAction,
        followLabel: on ? follow.unfollow(flight.number) : follow.follow(flight.number),
        followed: on,
      };
    },
    [direction, pack, texts, ids],
  );
  return useMemo(() => ({ toggle, said, controlOf }), [toggle, said, controlOf]);
}

/**
 * Under the timetable's search field: when the search has narrowed the list
 * to one flight that can be followed, the offer to follow its next flight;
 * once followed, which day that is and the way to it on the board. Also the
 * spoken confirmation of a flight followed by a row's custom action.
 */
export function TimetableFollowOffer({
  record,
  direction,
  pack,
  said,
}: {
  /** The one record the search left, or null. */
  record: Record<string, unknown> | null;
  direction: ScheduleDirection;
  pack: LanguagePack;
  said: string;
}) {
  const themed = useStyles();
  const { follow: texts, timetableFollow: own } = useTexts();
  const followed = useFollowed();
  const { navigate } = useScreenNavigation();
  const now = useMinuteClock();
  const flight = record && followedOfTimetable(record, direction, pack.mini, now);
  if (!flight) return said === '' ? null : <Announced text={said} unseen />;
  const isFollowed = followed.some((f) => f.id === flight.id);
  return (
    <View>
      <FollowButton
        text={isFollowed ? texts.unfollow(flight.number) : texts.follow(flight.number)}
        onPress={() => (isFollowed ? FollowStore.unfollow(flight.id) : FollowStore.follow(flight))}
      />
      {isFollowed ? (
        <View style={[styles.done, themed.done]} testID="timetable-followed">
          <Announced
            style={[styles.doneText, themed.doneText]}
            text={own.following(flight.number, dayMonthOf(flight.date))}
          />
          <Button
            variant="link"
            role="button"
            text={own.showOnBoard}
            onPress={() =>
              navigate(
                'Tablo',
                // The board has today and the days either side; a later flight is pinned there too.
                flight.date <= airportDayFrom(1, now)
                  ? { date: flight.date, flight: compactNumber(flight.number) }
                  : undefined,
              )
            }
            textStyle={themed.linkText}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Zoomed or with large texts, the button goes under the text instead of leaving the window.
  done: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Metrics.font(8),
    paddingHorizontal: Metrics.font(10),
    paddingBottom: Metrics.font(4),
  },
  doneText: { flexShrink: 1 },
});

const useStyles = makeStyles((c, t) => ({
  done: { backgroundColor: c.screen },
  doneText: textPreset('note', c, t),
  linkText: {
    ...textPreset('note', c, t, 'link'),
    minHeight: 24,
    lineHeight: 24,
  },
}));
