// The loads the benchmark times, each a scenario: which server, its fault
// modes and list cuts, the page's clock, what the start waits for, and the
// steps measured once the start has shown.
import { AIRPORT_OFFSET, MANY_ITEMS, SCHEDULE_PATH, scheduleAnswer } from '../../demo/schedule.mjs';
import { DEMO_SCHEDULE_KEY, DEMO_STATION } from '../../demo/settings.mjs';
import { pasteToRows } from '../pasteSearch.mjs';

import { startFigures, tapFrameOf } from './paint.mjs';
import { scrollSteadily } from './probe.mjs';
import {
  BOARD_REQUEST,
  bytesSoFar,
  FLOOR_TEXT,
  heapOf,
  HOME_BUTTONS,
  mark,
  NEWS_REQUEST,
  screenChanges,
  searchKeystrokes,
  TARGETS,
  tapToRow,
} from './session.mjs';

/**
 * Steady scroll over the board and the floor's lists: CSS pixels each frame
 * (2,400 a second at 60 frames), over the first 400 of the 1,000 rows (some
 * 9 s each: the speed is steady long before, and four lists a round scroll).
 */
export const SCROLL = { step: 40, rows: 400 };

/**
 * The lists set against each other in the floor app, each over the same 1,000
 * flights drawn by the app's own rows: the app's windowed list and its peers.
 */
export const LISTS = {
  windowed: "app's FixedRowList",
  flatlist: 'FlatList + getItemLayout',
  flashlist: 'FlashList 2',
};
export const PEERS = ['flatlist', 'flashlist'];
/** The board's answer as the app asks for it, for the floor's list screen to fetch. */
const airportDay = () => {
  const hours = Number(AIRPORT_OFFSET.slice(0, 3));
  return new Date(Date.now() + hours * 3600e3).toISOString().slice(0, 10);
};
const scheduleQuery = () =>
  `${SCHEDULE_PATH}?${new URLSearchParams({
    apikey: DEMO_SCHEDULE_KEY,
    station: DEMO_STATION,
    event: 'arrival',
    date: airportDay(),
  })}`;

/**
 * An evening on the airport's clock of the demo day: the board of 1,000
 * flights opens far down its list, the one of 10 (all done by then) at its last.
 */
const EVENING = Date.parse(`${airportDay()}T18:59:30${AIRPORT_OFFSET}`);
/** The board's opening row at `at`: the first arrival still waiting, or the last. */
const openingFlight = (flights, at) =>
  (flights.find((item) => at <= Date.parse(item.arrival)) ?? flights.at(-1)).thread.number;
const BOARD_FLIGHTS = {
  10: scheduleAnswer(airportDay(), 'arrival').schedule.slice(0, 10),
  1000: scheduleAnswer(airportDay(), 'arrival', MANY_ITEMS).schedule,
};

/**
 * Every scenario, in the order of a round: the floor's start and the app's,
 * News, the board, the board at an evening clock with its search, and the
 * floor's lists. `app` and `floor` are their servers (`serve` of session.mjs).
 */
export function scenariosOf({ app, floor }) {
  return [
    {
      name: 'floorStart',
      server: floor,
      start: TARGETS.floorText,
      async measure(load) {
        const start = await startFigures(load, `The floor's text "${FLOOR_TEXT}"`);
        return { ...start, bytes: await bytesSoFar(load, start.time) };
      },
    },
    {
      name: 'appStart',
      server: app,
      // The first frame with Home's buttons (written into the page), then the live app's.
      start: TARGETS.homeFirst,
      watches: { live: TARGETS.home },
      async measure(load) {
        const what = `Home's ${HOME_BUTTONS.join(' and ')} buttons`;
        const start = await startFigures(load, what, { live: true });
        return { ...start, bytes: await bytesSoFar(load, start.live) };
      },
    },
    ...[
      ['news12', { limits: { news: 12 } }],
      ['news2000', { faults: { news: 'many' } }],
      // The first headline, teaser and text one word of 32 KB without a blank.
      ['newsLongWord', { limits: { news: 12 }, faults: { news: 'long-word' } }],
    ].map(([name, setting]) => ({
      name,
      server: app,
      setting,
      start: TARGETS.home,
      async measure(load) {
        await mark(load, 'start', 'Home');
        const shown = await tapToRow(
          load,
          TARGETS.newsButton,
          TARGETS.newsRow,
          'A news headline',
          NEWS_REQUEST,
        );
        return { ...shown, tapFrame: await tapFrameOf(load) };
      },
    })),
    ...[
      ['board10', { limits: { schedule: 10 } }],
      ['board1000', { faults: { schedule: 'many' } }],
    ].map(([name, setting]) => ({
      name,
      server: app,
      setting,
      start: TARGETS.home,
      async measure(load) {
        await mark(load, 'start', 'Home');
        const shown = await tapToRow(
          load,
          TARGETS.boardButton,
          TARGETS.boardRow,
          'A board row',
          BOARD_REQUEST,
        );
        const heap = await heapOf(load);
        const scroll =
          name === 'board1000' ? await load.page.evaluate(scrollSteadily, SCROLL) : undefined;
        return { ...shown, heap, scroll };
      },
    })),
    // The board opened at an evening clock, timed to its opening row; then
    // keystrokes in its search, each timed to the frame showing only the rows it
    // leaves, and Backspace after each (the load's figure is their median).
    ...[
      ['evening10', { limits: { schedule: 10 } }, BOARD_FLIGHTS[10]],
      ['evening1000', { faults: { schedule: 'many' } }, BOARD_FLIGHTS[1000]],
    ].map(([name, setting, flights]) => ({
      name,
      server: app,
      setting,
      clock: EVENING,
      start: TARGETS.home,
      async measure(load) {
        await mark(load, 'start', 'Home');
        const number = openingFlight(flights, EVENING);
        const opened = await tapToRow(
          load,
          TARGETS.boardButton,
          TARGETS.flightRow(number),
          `The opening row ${number}`,
          BOARD_REQUEST,
        );
        const searched = await searchKeystrokes(load);
        const pasted = name === 'evening1000' ? await pasteToRows(load) : undefined;
        return { ...opened, opening: number, searched, pasted };
      },
    })),
    // Screen to screen, once the app has been up a moment: the frames without a header bar.
    {
      name: 'screenChanges',
      server: app,
      setting: { limits: { news: 12, schedule: 10 } },
      start: TARGETS.home,
      async measure(load) {
        await mark(load, 'start', 'Home');
        return screenChanges(load);
      },
    },
    // The floor's list screen opens straight on the list of the address, which
    // fetches the 1,000 flights, draws them and is then scrolled as the board is.
    ...Object.keys(LISTS).map((kind) => ({
      name: `list-${kind}`,
      server: floor,
      setting: { faults: { schedule: 'many' } },
      start: TARGETS.boardRow,
      address: () => `/?${new URLSearchParams({ list: kind, from: scheduleQuery() })}`,
      async measure(load) {
        const time = await mark(load, 'start', `A flight row in the ${LISTS[kind]}`);
        const heap = await heapOf(load);
        const scroll = await load.page.evaluate(scrollSteadily, SCROLL);
        return { time, heap, scroll };
      },
    })),
  ];
}
