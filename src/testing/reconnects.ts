import { act } from '@testing-library/react-native';

import * as networkChanges from '../platform/networkChanges';

/**
 * Catches who listens for the connection coming back; `comeBack` tells them
 * all that it has. For the tests of the screens that load again by themselves.
 */
export function holdReconnects() {
  const listeners = new Set<() => void>();
  jest.spyOn(networkChanges, 'onOnline').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  const comeBack = () => act(async () => listeners.forEach((listener) => listener()));
  return { listeners, comeBack };
}
