/*
 * Checks what a screen reader is told when a text changes, through `Announced`, through the
 * warning strip, and in the wording of the search's count. A spy on the announcement call records
 * the texts; `expected` turns the same list into an empty one off iOS, so one table of cases
 * serves each platform, and there a stray announcement fails the test too.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { FIND_AND_FRESHNESS_TEXTS } from '../core/texts';

import { Announced } from './announce';
import { ErrorBanner } from './ErrorBanner';

let said: jest.SpyInstance;
// A fresh spy for each test, so calls from an earlier one are not counted; the empty body keeps
// the real announcement from running.
beforeEach(() => {
  said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The texts VoiceOver was given, in order. */
const announced = () => said.mock.calls.map(([text]) => text as string);

/** iOS is told each change itself; elsewhere the live region says it and nothing is told. */
const expected = (texts: string[]) => (Platform.OS === 'ios' ? texts : []);

describe('useAnnouncement', () => {
  test.each<[string, string[], string[]]>([
    ['a first text', ['Updated 12:00'], ['Updated 12:00']],
    [
      'the same text drawn again',
      ['Updated 12:00', 'Updated 12:00', 'Updated 12:00'],
      ['Updated 12:00'],
    ],
    [
      'each change',
      ['Updated 12:00', 'Updated 12:05', 'Updated 12:05', 'Updated 12:10'],
      ['Updated 12:00', 'Updated 12:05', 'Updated 12:10'],
    ],
    ['an empty text says nothing', ['', '', '3 flights found', ''], ['3 flights found']],
    [
      'a text that comes back',
      ['3 flights found', '', '3 flights found'],
      ['3 flights found', '3 flights found'],
    ],
  ])('%s', async (_what, texts, says) => {
    const view = await render(<Announced text={texts[0]!} testID="live" />);
    // Redrawn in place rather than mounted anew, so the component can tell a repeat from a change.
    // An empty text is not said but still counts as a change: '3 flights found', '', '3 flights
    // found' is said twice.
    for (const text of texts.slice(1)) await view.rerender(<Announced text={text} testID="live" />);
    expect(announced()).toEqual(expected(says));
    // Every platform: the text sits in a polite live region.
    const region = screen.getByTestId('live', { includeHiddenElements: true });
    expect(region).toHaveProp('aria-live', 'polite');
    // Exact, so a case that ends in '' needs the region to be empty.
    expect(region).toHaveTextContent(texts.at(-1)!, { exact: true });
  });

  test('queued behind what the screen reader is saying', async () => {
    await render(<Announced text="Updated 12:00" />);
    expect(said.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Updated 12:00', { queue: true }]] : [],
    );
  });
});

describe('the warning strip', () => {
  test('is said when it comes and when its message changes, not when drawn again', async () => {
    // `ErrorBanner` is called as a plain function whose first argument shows or hides the strip;
    // the fragment keeps its result in the same place between draws.
    const view = await render(<>{ErrorBanner(true, 'No connection')}</>);
    await view.rerender(<>{ErrorBanner(true, 'No connection')}</>);
    await view.rerender(<>{ErrorBanner(true, 'Нет соединения')}</>);
    expect(announced()).toEqual(expected(['No connection', 'Нет соединения']));
    expect(screen.getByRole('alert')).toHaveProp('aria-live', 'polite');
  });

  test('is said again when it comes back after it went', async () => {
    const view = await render(<>{ErrorBanner(true, 'No connection')}</>);
    await view.rerender(<>{ErrorBanner(false, 'No connection')}</>);
    await view.rerender(<>{ErrorBanner(true, 'No connection')}</>);
    expect(announced()).toEqual(expected(['No connection', 'No connection']));
  });
});

describe("the search's count", () => {
  // The Russian form follows the last digits: 1 and 21 take the singular, 3 and 104 the form for
  // few, 5 the form for many, and 11 and 12 also the one for many despite ending in 1 and 2.
  test.each([
    [1, '1 reýs tapyldy', 'Найден 1 рейс', '1 flight found'],
    [3, '3 reýs tapyldy', 'Найдено 3 рейса', '3 flights found'],
    [5, '5 reýs tapyldy', 'Найдено 5 рейсов', '5 flights found'],
    [11, '11 reýs tapyldy', 'Найдено 11 рейсов', '11 flights found'],
    [12, '12 reýs tapyldy', 'Найдено 12 рейсов', '12 flights found'],
    [21, '21 reýs tapyldy', 'Найден 21 рейс', '21 flights found'],
    [104, '104 reýs tapyldy', 'Найдено 104 рейса', '104 flights found'],
  ])('%p in the three languages', (count, tm, ru, en) => {
    expect(
      (['tm', 'ru', 'en'] as const).map((mini) => FIND_AND_FRESHNESS_TEXTS[mini].found(count)),
    ).toEqual([tm, ru, en]);
  });
});
