import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { Text } from 'react-native';

import { fetchPiece } from '../platform/fetchPiece';
import { reportStartFailure } from '../platform/offline';

import { prefetchDeferred, screenOf } from './screenRegistry.web';

const mockMounted = jest.fn();
// Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
// their names begin with `mock`.
jest.mock('./innerScreens', () => {
  const { createElement, useEffect: onMount } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const named = (name: string) =>
    function Screen() {
      // The empty dependency list gives one call per mount, so a screen mounted twice would show
      // up twice.
      onMount(() => mockMounted(name), []);
      return createElement(Label, null, `${name} screen`);
    };
  return { INNER_SCREENS: { Settings: named('Settings'), News: named('News') } };
});

// The piece comes when the test lets it.
let mockArrive: () => void = () => {};
jest.mock('../platform/fetchPiece', () => ({
  fetchPiece: jest.fn((load: () => Promise<unknown>) =>
    new Promise<void>((resolve) => (mockArrive = resolve)).then(load),
  ),
}));

const fallbacks = jest.fn();
function Waiting() {
  useEffect(() => fallbacks(), []);
  return <Text>waiting</Text>;
}
const show = (route: 'Settings' | 'News') => {
  const Screen = screenOf(route);
  return render(
    <Suspense fallback={<Waiting />}>
      <Screen />
    </Suspense>,
  );
};

describe('the screens of the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('run when the page is idle after the start: then every screen draws in its first frame', async () => {
    prefetchDeferred();
    expect(fetchPiece).not.toHaveBeenCalled();
    // Covers both ways of waiting: the idle limit of 2000 ms and the plain timer of 0 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetchPiece).toHaveBeenCalledTimes(1);
    await act(async () => mockArrive());

    for (const route of ['Settings', 'News'] as const) {
      await show(route);
      expect(screen.getByText(`${route} screen`)).toBeTruthy();
      await screen.unmount();
    }
    expect(fallbacks).not.toHaveBeenCalled();
    expect(mockMounted.mock.calls).toEqual([['Settings'], ['News']]);
    expect(screenOf('News')).toBe(screenOf('News'));
    expect(fetchPiece).toHaveBeenCalledTimes(1);
  });

  let restoreWindow = () => {};
  afterEach(() => restoreWindow());

  test.each([
    ['the piece has run', () => mockArrive()],
    ['the start is reported failed', () => reportStartFailure()],
  ])('a screen opened before then is ready once %s; Home always is', async (_, settle) => {
    // The tests run without a DOM: the page is a bare event target.
    const globals = globalThis as unknown as { window?: unknown };
    const ownWindow = globals.window;
    globals.window = new EventTarget();
    restoreWindow = () => (globals.window = ownWindow);
    let registry!: typeof import('./screenRegistry.web');
    // The first test has left its table in the shared module, where `screensReady` would answer
    // undefined at once; a fresh copy starts with nothing loaded.
    jest.isolateModules(() => {
      registry = jest.requireActual<typeof import('./screenRegistry.web')>('./screenRegistry.web');
    });
    expect(registry.screensReady('Home')).toBeUndefined();
    let ready = false;
    void registry.screensReady('News')?.then(() => (ready = true));
    // Lets pending promise callbacks run, so a false `ready` means the wait is really still on.
    await act(async () => {});
    expect(ready).toBe(false);
    expect(registry.screensReady('Settings')).toBe(registry.screensReady('News'));
    await act(async () => settle());
    expect(ready).toBe(true);
  });
});
