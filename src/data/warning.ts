import type { FailureTexts, SourceFailureTexts } from '../core/texts';

import { clockText, dayAndClockText, localDateText } from './flights/time';
import { knownSavedAt, type Failure } from './load';

/** Why a screen shows its strip: a failed load, or (the board) an answer older than its period. */
export type Shortfall = Failure | 'stale';

/** Which service a screen asks. */
export type Source = 'schedule' | 'content';

/**
 * Whether an answer fetched at its source at `fetchedAt` (when known) is older
 * than the board's refresh period at `now`; a period of 0 lets none grow old.
 */
export function staleAnswer(
  fetchedAt: number | null,
  periodMs: number,
  now: number = Date.now(),
): boolean {
  return fetchedAt !== null && periodMs > 0 && now - fetchedAt > periodMs;
}

/** A saved time as the strip says it: its clock today, its day and clock before (device time). */
function savedTimeText(at: number, now: number): string {
  const sameDay = localDateText(new Date(at)) === localDateText(new Date(now));
  return sameDay ? clockText(at) : dayAndClockText(at);
}

function whatFailed(texts: SourceFailureTexts, failure: Exclude<Failure, 'offline'>): string {
  switch (failure) {
    case 'network':
    case 'timeout':
      return texts.noAnswer;
    case 'mismatch':
      return texts.otherAnswer;
    default:
      return texts.unreadable;
  }
}

export interface WarningOf {
  /** Why the strip shows (null: it does not). */
  shortfall: Shortfall | null;
  source: Source;
  /** The pack's text, which says there is no connection. */
  offline: string;
  texts: FailureTexts;
  /** Whether a saved answer is shown, and when it was saved. */
  shown: boolean;
  savedAt: number | null;
  now?: number;
}

/**
 * The warning strip's text: the pack's no-connection text while the device is
 * offline (or nothing failed); online, what the service did, and what is shown
 * instead ("The schedule service did not answer; showing what was saved at 12:38").
 */
export function warningText({
  shortfall,
  source,
  offline,
  texts,
  shown,
  savedAt,
  now = Date.now(),
}: WarningOf): string {
  if (shortfall === null || shortfall === 'offline') return offline;
  const at = knownSavedAt(savedAt, now);
  const time = at === null ? null : savedTimeText(at, now);
  if (shortfall === 'stale') {
    return time === null ? texts.schedule.noAnswer : texts.schedule.stale(time);
  }
  const tail =
    shown && time !== null
      ? texts.showingSavedAt(time)
      : shown
        ? texts.showingSaved
        : texts.nothingSaved;
  return whatFailed(texts[source], shortfall) + tail;
}

/** The warning strip of a content screen: shown with its `error`, saying why. */
export function contentWarning(
  screen: {
    error: boolean;
    failure: Failure | null;
    savedAt: number | null;
    data: readonly unknown[];
  },
  offline: string,
  texts: FailureTexts,
): { visible: boolean; message: string } {
  const message = warningText({
    shortfall: screen.failure,
    source: 'content',
    offline,
    texts,
    shown: screen.data.length > 0,
    savedAt: screen.savedAt,
  });
  return { visible: screen.error, message };
}
