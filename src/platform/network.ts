import NetInfo from '@react-native-community/netinfo';

// The library's default reachability check pings a third-party host; the app
// only needs the connected flag, so that check is switched off everywhere.
NetInfo.configure({
  reachabilityShouldRun: () => false,
  useNativeReachability: false,
  reachabilityUrl: '',
});

/** Whether the device reports a network connection; null when it cannot tell. */
export async function isConnected(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}
