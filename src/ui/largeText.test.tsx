import { cleanup, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { NewsScreen } from '../features/content/NewsScreen';
import { FlightBoardScreen } from '../features/flights/FlightBoardScreen';
import { ScheduleScreen } from '../features/flights/ScheduleScreen';
import * as http from '../platform/http';
import * as network from '../platform/network';
import { mountStack, settle } from '../testing/rigs';

import { MAX_TEXT_SCALE } from './textScale';

// The system text size the tests set: phones report it with the window,
// browsers through the root font size; both arrive through this seam.
let mockSystemScale = 1;
jest.mock('../platform/textSize', () => ({ systemTextScale: () => mockSystemScale }));

type Host = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: Host) => StyleSheet.flatten(element.props.style) ?? {};
const hosts = (element: Host): Host[] =>
  element.children.filter((child): child is Host => typeof child !== 'string');
const texts = (element: Host): Host[] =>
  hosts(element).flatMap((child) => (child.type === 'Text' ? [child] : texts(child)));
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The height the texts of a column take at most: each text's lines at its line
 * height, which phones enlarge by the text scale as they do the font.
 */
function columnNeeds(column: Host, scale: number): number {
  const grown = Platform.OS === 'web' ? 1 : Math.min(scale, MAX_TEXT_SCALE);
  const box = styleOf(column);
  return texts(column).reduce(
    (sum, text) => {
      const style = styleOf(text);
      return (
        sum +
        num(text.props.numberOfLines) * num(style.lineHeight) * grown +
        num(style.marginTop) +
        num(style.marginBottom)
      );
    },
    num(box.paddingVertical) * 2,
  );
}

const flight = (n: number) => ({
  arrival: '2026-05-14T10:00:00+05:00',
  departure: '2026-05-14T10:00:00+05:00',
  days: 'daily',
  thread: {
    number: `RV ${n}`,
    uid: `RV ${n}`,
    title: 'Ashgabat — Korvela, by way of a rather long list of stops',
    carrier: { title: 'Ravenor International Airlines' },
  },
});
const timetableRecord = (id: number) => ({
  id,
  vremya_vyleta_prilet: '12:00',
  vremya_posadki_prilet: '14:15',
  nomer_reysa_prilet: `RV ${id}`,
  den_vyleta_prilet: '1/2/3/4/5/6/7',
  vid_vc_vylet_prilet: 'B737-800',
  napravlenie_reysa_en: 'Kuala Lumpur — Korvela, by way of a rather long list of stops',
});
const story = (id: number) => ({
  id,
  image: `/news/${id}.jpg`,
  header_en: 'A headline long enough to need more than the two lines it is given '.repeat(3),
  mini_text_en: 'A teaser long enough to need more than its three lines. '.repeat(6),
});

const SCREENS = [
  {
    name: 'board',
    mount: async () => {
      jest.spyOn(http, 'getJson').mockResolvedValue({ schedule: [1, 2, 3].map(flight) });
      await mountStack({ screens: { Tablo: FlightBoardScreen } });
      await settle();
    },
    rows: () => screen.getAllByTestId('flight-row'),
  },
  {
    name: 'timetable',
    mount: async () => {
      jest.spyOn(network, 'isConnected').mockResolvedValue(true);
      jest.spyOn(http, 'getJson').mockResolvedValue({ data: [1, 2, 3].map(timetableRecord) });
      await mountStack({ screens: { Schedule: ScheduleScreen } });
      await settle();
    },
    rows: () => screen.getAllByTestId('flight-row'),
  },
  {
    name: 'news',
    mount: async () => {
      jest.spyOn(network, 'isConnected').mockResolvedValue(true);
      jest.spyOn(http, 'getJson').mockResolvedValue({ data: [1, 2, 3].map(story) });
      await mountStack({ screens: { News: NewsScreen } });
      await settle();
    },
    rows: () => screen.getAllByTestId('news-row'),
  },
];

afterEach(() => {
  mockSystemScale = 1;
  jest.restoreAllMocks();
});

describe.each(SCREENS)('$name rows at a larger text size', ({ mount, rows }) => {
  /** The rows drawn at a text scale, and the height of the first. */
  async function drawAt(scale: number) {
    mockSystemScale = scale;
    await mount();
    const drawn = rows();
    return { drawn, height: num(styleOf(drawn[0]!).height) };
  }

  test.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    // Beyond the cap texts and rows stay at the cap.
    [3, MAX_TEXT_SCALE],
  ])('text scale %p: rows %p times as high, every text within its lines', async (scale, growth) => {
    const { height: standard } = await drawAt(1);
    await cleanup();
    const { drawn, height } = await drawAt(scale);
    expect(height / standard).toBeCloseTo(growth, 1);
    for (const row of drawn) {
      // One height for every row, the one the list places them by: in a box
      // around the row, or on the row itself where it takes its place (web).
      expect(num(styleOf(row).height)).toBe(height);
      const place = styleOf(row).top === undefined ? row.parent! : row;
      expect(num(styleOf(place).height)).toBe(height);
      const room = height - 2 * num(styleOf(row).paddingVertical);
      // The columns of texts (in a box of their own beside a follow control), and the control.
      const parts = hosts(row).flatMap((part) =>
        styleOf(part).flexDirection === 'row' ? hosts(part) : [part],
      );
      for (const part of parts) {
        if (part.props.testID === 'follow-toggle') {
          expect(num(styleOf(part).minHeight)).toBeLessThanOrEqual(room);
          continue;
        }
        expect(columnNeeds(part, scale)).toBeLessThanOrEqual(room);
      }
      for (const text of texts(row).filter((text) => text.props['aria-hidden'] !== true)) {
        // Every text is cut at a number of lines, at a line height that holds its font.
        expect(text.props.numberOfLines).toBeGreaterThanOrEqual(1);
        expect(num(styleOf(text).lineHeight)).toBeGreaterThanOrEqual(
          1.2 * num(styleOf(text).fontSize),
        );
        expect(text.props.maxFontSizeMultiplier).toBe(MAX_TEXT_SCALE);
      }
    }
  });
});
