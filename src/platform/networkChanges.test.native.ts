import NetInfo from '@react-native-community/netinfo';

import { onOffline, onOnline } from './networkChanges';

// [reported connected flag, calls so far]
type Steps = [boolean | null, number][];

describe.each<[string, typeof onOffline, Steps]>([
  [
    'losing the connection',
    onOffline,
    [
      [true, 0],
      [null, 0],
      [false, 1],
      [false, 1],
      [true, 1],
      [false, 2],
    ],
  ],
  [
    'the connection coming back',
    onOnline,
    [
      [true, 0],
      [null, 0],
      [false, 0],
      [null, 0],
      [true, 1],
      [true, 1],
      [false, 1],
      [true, 2],
    ],
  ],
])('%s on phones', (_, subscribe, steps) => {
  test('only a change of the connected flag calls the listener', () => {
    let report: (state: { isConnected: boolean | null }) => void = () => {};
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as never;
      return stop;
    });
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    for (const [isConnected, calls] of steps) {
      report({ isConnected });
      expect(listener).toHaveBeenCalledTimes(calls);
    }
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
