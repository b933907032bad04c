import NetInfo from '@react-native-community/netinfo';

import './network';

/**
 * Calls `listener` as soon as the device reports that it has no connection
 * (also when it says so at once, on subscribing); returns the stop. Only a
 * plain "not connected" counts: a state that cannot tell is no news.
 */
export function onWentOffline(listener: () => void): () => void {
  const stop: unknown = NetInfo.addEventListener((state) => {
    if (state.isConnected === false) listener();
  });
  return typeof stop === 'function' ? (stop as () => void) : () => {};
}
