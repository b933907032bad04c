import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isConnected } from '../platform/network';

export interface SilentReloadOptions {
  /** How old the answer may grow before it is loaded again; 0 turns the reloads off. */
  periodMs: number;
  /** When the answer shown arrived, or null when none is shown: nothing is then renewed. */
  answeredAt: number | null;
  /**
   * Loads again without a spinner. It must do nothing while another load of
   * the screen is under way.
   */
  reload: () => Promise<void>;
}

/**
 * Keeps a focused screen's answer fresh: when it is `periodMs` old (counted
 * from the answer, or from the last try when that came later) and when the
 * app comes back to the foreground with an answer that old, it reloads,
 * provided the device is connected. One reload at a time; none while the
 * screen is not focused.
 */
export function useSilentReload({ periodMs, answeredAt, reload }: SilentReloadOptions): void {
  const focused = useIsFocused();
  const running = useRef(false);
  const [triedAt, setTriedAt] = useState(0);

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
      setTriedAt(Date.now());
    }
  });
  const onAppState = useEffectEvent((state: string) => {
    if (state === 'active' && answeredAt !== null && Date.now() - answeredAt >= periodMs) {
      void attempt();
    }
  });

  const on = focused && periodMs > 0;
  const since = answeredAt === null ? null : Math.max(answeredAt, triedAt);
  useEffect(() => {
    if (!on || since === null) return;
    const timer = setTimeout(() => void attempt(), Math.max(0, since + periodMs - Date.now()));
    return () => clearTimeout(timer);
  }, [on, since, periodMs]);

  useEffect(() => {
    if (!on) return;
    const subscription = AppState.addEventListener('change', (state) => onAppState(state));
    return () => subscription.remove();
  }, [on]);
}
