import { useEffect, useEffectEvent } from 'react';

import { onOnline } from '../platform/networkChanges';

/**
 * While `active` (a screen shows the strip of a device that was offline),
 * `load` runs each time the device reports that its connection is back. The
 * report is listened for from the start, and `active` read when it comes: a
 * report that comes right after the strip is drawn is not missed.
 */
export function useReconnect(active: boolean, load: () => void): void {
  const onBack = useEffectEvent(() => {
    if (active) load();
  });
  useEffect(() => onOnline(() => onBack()), []);
}
