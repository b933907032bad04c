import { useEffect, useEffectEvent } from 'react';

import { onOnline } from '../platform/networkChanges';

/**
 * While `active` (a screen shows the strip of a device that was offline),
 * `load` runs each time the device reports that its connection is back.
 */
export function useReconnect(active: boolean, load: () => void): void {
  const onBack = useEffectEvent(load);
  useEffect(() => (active ? onOnline(() => onBack()) : undefined), [active]);
}
