import { useCallback, useEffect, useState } from 'react';

import { config } from '../../core/config';
import type { FindAndFreshnessTexts } from '../../core/texts';
import { storage } from '../../platform/storage';

/** The storage key of the passenger's choice of how often the board reloads, in seconds. */
export const REFRESH_KEY = 'refresh';

/** The periods a passenger can choose, in seconds; 0 is never. */
export function refreshPeriods(built: number = config.boardRefreshS): readonly number[] {
  const periods = new Set([0, 60, 300, 900]);
  if (Number.isSafeInteger(built) && built > 0) periods.add(built);
  return [...periods].sort((a, b) => a - b);
}

/** The name of a period with the texts of a language: "Off", "5 min". */
export function periodName(seconds: number, texts: FindAndFreshnessTexts): string {
  if (seconds === 0) return texts.autoRefreshOff;
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? `${minutes} ${texts.minutes}` : `${seconds} s`;
}

/** A stored choice, when it is one of the periods; anything else is none. */
export function decodePeriod(stored: unknown, periods: readonly number[]): number | null {
  if (typeof stored !== 'string' || !/^\d{1,6}$/.test(stored)) return null;
  const seconds = Number(stored);
  return periods.includes(seconds) ? seconds : null;
}

// The choice of this run, once read or made: a screen that comes again need not read it.
let chosen: number | null = null;

/**
 * How often the board reloads, in seconds (0: never): the passenger's choice,
 * kept across starts, or the build's setting until there is one. A store that
 * cannot be read or written keeps the choice for the run.
 */
export function useRefreshChoice(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(() => chosen ?? config.boardRefreshS);
  useEffect(() => {
    if (chosen !== null) return;
    let live = true;
    storage.getItem(REFRESH_KEY).then(
      (stored) => {
        const read = decodePeriod(stored, refreshPeriods());
        if (read === null || chosen !== null) return;
        chosen = read;
        if (live) setSeconds(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((next: number) => {
    chosen = next;
    setSeconds(next);
    storage.setItem(REFRESH_KEY, String(next)).catch(() => undefined);
  }, []);
  return [seconds, choose];
}

/** Forgets the choice of this run (tests start afresh). */
export function forgetRefreshChoice(): void {
  chosen = null;
}
