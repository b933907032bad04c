/*
 * Plays timed scenarios against the silent reload hook on a fake clock and checks the running
 * number of reloads after each step. A small component owns the answer time and the focus flag
 * that the hook receives, and its `reload` counts calls and, unless told to fail, sets a new
 * answer time. Steps act from outside through captured handles: the app-state handler, the focus
 * setter and the network spy.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState } from 'react-native';

import * as network from '../platform/network';

import { useSilentReload } from './useSilentReload';

/**
 * Five minutes in milliseconds, so `12 * P` is an hour and `24 * 12 * P` a day.
 */
const P = 300_000;
const START = new Date('2026-05-14T09:00:00Z').getTime();

type Step =
  | ['wait', number]
  | ['jump', number] // the wall clock set forth (or back) by so many ms; time itself goes on
  | ['hide' | 'show' | 'blur' | 'focus' | 'offline' | 'online' | 'fail' | 'succeed'];

/**
 * The reload timer of one answer under a period, a step at a time; after
 * each step the number of reloads so far. A reload that succeeds brings a
 * new answer; one that fails leaves the old one.
 */
const scenarios: [string, number, [Step, number][]][] = [
  [
    'reloads once the answer is a period old, and each period after',
    P,
    [
      [['wait', P - 1], 0],
      [['wait', 1], 1],
      [['wait', P - 1], 1],
      [['wait', 1], 2],
    ],
  ],
  [
    'a clock set back while the service fails does not stop the tries',
    P,
    [
      [['fail'], 0],
      [['wait', P], 1],
      [['jump', -3_600_000], 1],
      [['wait', P - 1], 1],
      [['wait', 1], 2],
      [['jump', -86_400_000], 2],
      [['wait', P], 3],
      [['succeed'], 3],
      [['wait', P], 4],
    ],
  ],
  [
    'a clock set forward brings no early reload',
    P,
    [
      [['jump', 10 * P], 0],
      [['wait', P - 1], 0],
      [['wait', 1], 1],
    ],
  ],
  [
    'a failed try plans the next one a period after it',
    P,
    [
      [['fail'], 0],
      [['wait', P], 1],
      [['wait', P - 1], 1],
      [['wait', 1], 2],
    ],
  ],
  [
    'nothing in the background; back with an old answer, one reload at once',
    P,
    [
      [['hide'], 0],
      [['wait', 12 * P], 0],
      [['show'], 1],
      [['wait', P - 1], 1],
      [['wait', 1], 2],
    ],
  ],
  [
    'back with a young answer, the reload comes at its time',
    P,
    [
      [['wait', P / 2], 0],
      [['hide'], 0],
      [['wait', P / 4], 0],
      [['show'], 0],
      [['wait', P / 4 - 1], 0],
      [['wait', 1], 1],
    ],
  ],
  [
    'offline, a try loads nothing and the next comes a period later',
    P,
    [
      [['offline'], 0],
      [['wait', P], 0],
      [['online'], 0],
      [['wait', P - 1], 0],
      [['wait', 1], 1],
    ],
  ],
  [
    'nothing while the screen is not focused; focused again with an old answer, one reload at once',
    P,
    [
      [['blur'], 0],
      [['wait', 3 * P], 0],
      [['focus'], 1],
      [['wait', P - 1], 1],
      [['wait', 1], 2],
    ],
  ],
  [
    'a period of 0 never reloads',
    0,
    [
      [['wait', 24 * 12 * P], 0],
      [['hide'], 0],
      [['show'], 0],
    ],
  ],
];

describe('useSilentReload', () => {
  let appState: (state: string) => void = () => {};
  let online: jest.SpyInstance;

  beforeEach(() => {
    // Fakes both the timers and `Date`, starting from a fixed time. Waiting moves the two
    // together, while `jest.setSystemTime` in a `jump` step moves the date without running timers.
    jest.useFakeTimers({ now: START });
    online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
    // Keeps the handler registered last, so `hide` and `show` can call it directly. It must be
    // registered before the first such step, which rendering the component takes care of.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      appState = handler as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each(scenarios)('%s', async (_, periodMs, steps) => {
    let fails = false;
    let reloads = 0;
    let setFocused: (focused: boolean) => void = () => {};
    function Board() {
      const [answeredAt, setAnsweredAt] = useState<number | null>(Date.now());
      const [focused, focus] = useState(true);
      setFocused = focus;
      useSilentReload({
        focused,
        periodMs,
        answeredAt,
        reload: async () => {
          // Counted before the failure check, so a failed try counts too: after `fail`, waiting
          // one period gives 1 although `answeredAt` hasn't changed.
          reloads += 1;
          // React skips an update that sets the same value, so the count is added to make two
          // answers within one millisecond differ.
          if (!fails) setAnsweredAt(Date.now() + reloads);
        },
      });
      return null;
    }
    await render(<Board />);
    // Steps without a number get `ms` 0. The counts are running totals, not reloads per step: in
    // the first scenario, waits of P - 1, 1, P - 1 and 1 give 0, 1, 1 and 2.
    for (const [[what, ms = 0], expected] of steps) {
      await act(async () => {
        if (what === 'wait') await jest.advanceTimersByTimeAsync(ms);
        else if (what === 'jump') jest.setSystemTime(Date.now() + ms);
        else if (what === 'hide') appState('background');
        else if (what === 'show') appState('active');
        else if (what === 'blur') setFocused(false);
        else if (what === 'focus') setFocused(true);
        else if (what === 'offline') online.mockResolvedValue(false);
        else if (what === 'online') online.mockResolvedValue(true);
        else fails = what === 'fail';
      });
      // What the step set off at once (a timer planned for now) has run.
      await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
      // The step is put on both sides so that a failure names the step at which the count went
      // wrong.
      expect([what, ms, reloads]).toEqual([what, ms, expected]);
    }
  });
});
