import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { monotonicNow } from '../platform/clock';
import { isForeground, onForegroundChange } from '../platform/foreground';
import { isConnected } from '../platform/network';

export interface SilentReloadOptions {
  /** Whether the screen is focused (its navigator's focus); nothing is tried while it is not. */
  focused: boolean;
  /** How old the answer may grow before it is loaded again; 0 turns the reloads off. */
  periodMs: number;
  /**
   * When the answer shown arrived, or null when none is shown: nothing is then
   * renewed. Only a change matters: ages are counted on a monotonic clock from
   * the moment a new value comes.
   */
  answeredAt: number | null;
  /**
   * Loads again without a spinner. It must do nothing while another load of
   * the screen is under way.
   */
  reload: () => Promise<void>;
}

/**
 * Keeps a focused screen's answer fresh while the app is in the foreground:
 * the next try comes `periodMs` after the answer or after the last try,
 * whichever came later (so a failed try plans the next one), counted on a
 * monotonic clock that setting the device's clock back or forth does not
 * move. In the background (a hidden tab, an app behind another) nothing is
 * tried; on return an answer that old is loaded once at once. Only while the
 * device is connected; one try at a time; none while the screen is not focused.
 */
export function useSilentReload({
  focused,
  periodMs,
  answeredAt,
  reload,
}: SilentReloadOptions): void {
  const [foreground, setForeground] = useState(isForeground);
  const running = useRef(false);
  // The monotonic time of the answer shown, or of the last try after it.
  const [since, setSince] = useState<number | null>(() =>
    answeredAt === null ? null : monotonicNow(),
  );
  const [seen, setSeen] = useState(answeredAt);
  if (seen !== answeredAt) {
    setSeen(answeredAt);
    setSince(answeredAt === null ? null : monotonicNow());
  }

  const attempt = useEffectEvent(async () => {
    if (running.current) return;
    running.current = true;
    try {
      let connected: boolean | null = null;
      try {
        connected = await isConnected();
      } catch {
        connected = null;
      }
      if (connected === true) await reload();
    } finally {
      running.current = false;
      const tried = monotonicNow();
      setSince((last) => (last === null ? null : Math.max(last, tried)));
    }
  });

  useEffect(() => onForegroundChange(setForeground), []);

  const on = focused && foreground && periodMs > 0 && since !== null;
  useEffect(() => {
    if (!on || since === null) return;
    const timer = setTimeout(() => void attempt(), Math.max(0, since + periodMs - monotonicNow()));
    return () => clearTimeout(timer);
  }, [on, since, periodMs]);
}
