// Stand-in for the public schedule service: the station schedule request of
// its v3.0 API, for the airport's station only, with a day of invented flights.
import { answerJson } from './answer.mjs';
import { DEMO_SCHEDULE_KEY, DEMO_STATION } from './settings.mjs';

export const SCHEDULE_PATH = '/v3.0/schedule/';
/** The airport's own offset from UTC, as the service writes it in its times. */
export const AIRPORT_OFFSET = '+05:00';
/** Items in the answer when the fault mode of "schedule" is "many". */
export const MANY_ITEMS = 1000;

const HOME = 'Korvela';

// carrier code, carrier title, flight number, other city, minute of the day
// (airport time) of the arrival and of the departure
const FLIGHTS = [
  [680, 'Ravenor', 'RV 101', 'Istanbul', 35, 125],
  [680, 'Ravenor', 'RV 215', 'Dubai', 95, 190],
  [912, 'Sarmat Airways', 'SR 731', 'Moscow', 160, 240],
  [680, 'Ravenor', 'RV 402', 'Delhi', 230, 315],
  [455, 'Kestrel Air', 'KE 88', 'Frankfurt', 300, 385],
  [680, 'Ravenor', 'RV 120', 'Dashoguz', 355, 420],
  [733, 'Anatolia Wings', 'AW 1452', 'Ankara', 410, 500],
  [680, 'Ravenor', 'RV 131', 'Mary', 470, 545],
  [261, 'Gulf Meridian', 'GM 604', 'Doha', 530, 620],
  [680, 'Ravenor', 'RV 333', 'Almaty', 585, 660],
  [517, 'Pamir Avia', 'PM 219', 'Dushanbe', 640, 715],
  [680, 'Ravenor', 'RV 145', 'Turkmenabat', 700, 770],
  [912, 'Sarmat Airways', 'SR 735', 'Kazan', 755, 835],
  [680, 'Ravenor', 'RV 503', 'Beijing', 810, 905],
  [398, 'Balkan Crest', 'BC 317', 'Minsk', 870, 950],
  [680, 'Ravenor', 'RV 157', 'Balkanabat', 925, 990],
  [455, 'Kestrel Air', 'KE 92', 'Munich', 985, 1065],
  [680, 'Ravenor', 'RV 221', 'Kuala Lumpur', 1040, 1125],
  [733, 'Anatolia Wings', 'AW 1458', 'Istanbul', 1100, 1180],
  [680, 'Ravenor', 'RV 163', 'Turkmenbashi', 1155, 1220],
  [261, 'Gulf Meridian', 'GM 610', 'Abu Dhabi', 1210, 1290],
  [680, 'Ravenor', 'RV 407', 'Amritsar', 1265, 1335],
  [517, 'Pamir Avia', 'PM 223', 'Tashkent', 1320, 1385],
  [680, 'Ravenor', 'RV 111', 'London', 1375, 1430],
];

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const pad = (n) => String(n).padStart(2, '0');

/** The time text of a minute of `date` in the airport's time. */
function airportTime(date, minute) {
  const m = ((minute % 1440) + 1440) % 1440;
  return `${date}T${pad(Math.floor(m / 60))}:${pad(m % 60)}:00${AIRPORT_OFFSET}`;
}

function dayText(i) {
  if (i % 3 === 0) return 'daily';
  return [WEEKDAYS[i % 7], WEEKDAYS[(i + 2) % 7], WEEKDAYS[(i + 4) % 7]].join(', ');
}

/** One item of the answer: flight `i` of the table on `date`, for `event`. */
function item(date, event, i, count) {
  const [code, carrier, number, city, arrives, departs] = FLIGHTS[i % FLIGHTS.length];
  const round = Math.floor(i / FLIGHTS.length);
  // Beyond one table's worth, items are spread evenly over the day instead.
  const minute =
    count > FLIGHTS.length
      ? Math.floor((i * 1440) / count)
      : event === 'arrival'
        ? arrives
        : departs;
  const flight = round === 0 ? number : `${number.split(' ')[0]} ${1000 + i}`;
  const time = airportTime(date, minute);
  const [from, to] = event === 'arrival' ? [city, HOME] : [HOME, city];
  return {
    except_days: '',
    arrival: event === 'arrival' ? time : null,
    departure: event === 'departure' ? time : null,
    is_fuzzy: false,
    days: dayText(i),
    stops: '',
    terminal: null,
    platform: '',
    thread: {
      number: flight,
      uid: `${flight.replace(' ', '-')}_${event === 'arrival' ? 1 : 0}_c${code}_547`,
      title: `${from} — ${to}`,
      short_title: `${from} — ${to}`,
      carrier: {
        code,
        title: carrier,
        codes: { iata: flight.split(' ')[0], icao: null, sirena: null },
      },
      transport_type: 'plane',
      vehicle: null,
      express_type: null,
    },
  };
}

/** The service's answer for the airport, an event and a date. */
export function scheduleAnswer(date, event, count = FLIGHTS.length) {
  return {
    date,
    event,
    station: {
      code: DEMO_STATION,
      title: HOME,
      station_type: 'airport',
      transport_type: 'plane',
      type: 'station',
    },
    pagination: { total: count, limit: count, offset: 0 },
    schedule: Array.from({ length: count }, (_, i) => item(date, event, i, count)),
    interval_schedule: [],
    directions: [],
    schedule_direction: { code: 'all', title: 'all directions' },
  };
}

function refuse(req, res, ctx, status, code, text) {
  ctx.sendJson(req, res, status, { error: { http_code: status, error_code: code, text } });
}

/** Answers this module's paths; returns true when it answered. */
export async function handle(req, res, url, ctx) {
  if (url.pathname !== SCHEDULE_PATH) return false;
  const q = url.searchParams;
  if (q.get('apikey') !== DEMO_SCHEDULE_KEY) {
    refuse(req, res, ctx, 401, 'unknown_key', 'The API key is not valid');
  } else if (q.get('station') !== DEMO_STATION) {
    refuse(req, res, ctx, 404, 'unknown_station', 'No such station');
  } else if (!['arrival', 'departure'].includes(q.get('event'))) {
    refuse(req, res, ctx, 400, 'bad_event', 'The event must be arrival or departure');
  } else if (!/^\d{4}-\d{2}-\d{2}$/.test(q.get('date') ?? '')) {
    refuse(req, res, ctx, 400, 'bad_date', 'The date must read YYYY-MM-DD');
  } else {
    const count = ctx.fault('schedule') === 'many' ? MANY_ITEMS : undefined;
    await answerJson(
      req,
      res,
      ctx,
      'schedule',
      scheduleAnswer(q.get('date'), q.get('event'), count),
      'schedule',
    );
  }
  return true;
}
