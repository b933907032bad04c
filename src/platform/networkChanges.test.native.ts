import NetInfo from '@react-native-community/netinfo';

import { onOffline } from './networkChanges';

describe('losing the connection on phones', () => {
  test('only a report of offline after one that was not calls the listener', () => {
    let report: (state: { isConnected: boolean | null }) => void = () => {};
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as never;
      return stop;
    });
    const listener = jest.fn();
    const unsubscribe = onOffline(listener);
    // [reported connected flag, calls so far]
    const steps: [boolean | null, number][] = [
      [true, 0],
      [null, 0],
      [false, 1],
      [false, 1],
      [true, 1],
      [false, 2],
    ];
    for (const [isConnected, calls] of steps) {
      report({ isConnected });
      expect(listener).toHaveBeenCalledTimes(calls);
    }
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
