import NetInfo from '@react-native-community/netinfo';

import './network';

/**
 * Calls `listener` each time the device reports that it has lost its network
 * connection (connected false; a state that cannot tell is not a loss).
 * Returns the function that stops listening.
 */
export function onOffline(listener: () => void): () => void {
  let wasOffline: boolean | null = null;
  const stop = NetInfo.addEventListener((state) => {
    const offline = state.isConnected === false;
    // Once per loss: a report of offline after one that was not (the first included).
    if (offline && wasOffline !== true) listener();
    wasOffline = offline;
  });
  return typeof stop === 'function' ? stop : () => {};
}

/**
 * Calls `listener` each time the device reports that its connection is back:
 * connected after a report of offline (a first report of connected is no return).
 * Returns the function that stops listening.
 */
export function onOnline(listener: () => void): () => void {
  let wasOffline = false;
  const stop = NetInfo.addEventListener((state) => {
    if (state.isConnected === true && wasOffline) listener();
    if (state.isConnected !== null) wasOffline = state.isConnected === false;
  });
  return typeof stop === 'function' ? stop : () => {};
}
