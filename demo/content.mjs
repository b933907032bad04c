// Stand-in for the airport content server: the seven JSON resources under
// /api/p1/ and the media files under /storage/app/media/, with the fault
// modes of server.mjs switched per resource name.
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { answerJson } from './answer.mjs';
import { departmentsAnswer } from './fixtures/departments.mjs';
import { newsAnswer } from './fixtures/news.mjs';
import { officesAnswer } from './fixtures/offices.mjs';
import { servicesAnswer } from './fixtures/services.mjs';
import {
  international_airlines,
  local_flights,
  timetableAnswer,
  tm_ravenor,
} from './fixtures/timetable.mjs';

export const API_PREFIX = '/api/p1/';
export const MEDIA_PREFIX = '/storage/app/media/';
/** Records in the list when a resource's fault mode is "many". */
export const MANY_RECORDS = 2000;

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/** The good answer of each resource. */
export const RESOURCES = {
  news: newsAnswer,
  services: servicesAnswer,
  departments: departmentsAnswer,
  offices: officesAnswer,
  tm_ravenor: timetableAnswer(tm_ravenor),
  international_airlines: timetableAnswer(international_airlines),
  local_flights: timetableAnswer(local_flights),
};

/** `count` records made by repeating `list`, each with an id of its own. */
function repeat(list, count) {
  return Array.from({ length: count }, (_, i) => {
    const record = list[i % list.length];
    return 'id' in record ? { ...record, id: 100000 + i } : { ...record };
  });
}

/** The long form of a good answer: its list repeated to MANY_RECORDS records. */
function manyOf(name, good) {
  if (name === 'departments') {
    const [first, ...rest] = good.data;
    const lines = repeat(first.help_service_field, MANY_RECORDS).map((line, i) => ({
      ...line,
      help_en: `${line.help_en} ${i + 1}`,
    }));
    return { ...good, data: [{ ...first, help_service_field: lines }, ...rest] };
  }
  return { ...good, total: MANY_RECORDS, data: repeat(good.data, MANY_RECORDS) };
}

const MEDIA_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' };

async function serveMedia(req, res, url, ctx) {
  const rel = decodeURIComponent(url.pathname.slice(MEDIA_PREFIX.length));
  const file = path.resolve(MEDIA_DIR, rel);
  const type = MEDIA_TYPES[path.extname(file).toLowerCase()];
  if (
    !type ||
    !file.startsWith(MEDIA_DIR + path.sep) ||
    !existsSync(file) ||
    !statSync(file).isFile()
  ) {
    return ctx.send(req, res, 404, 'text/plain', 'not found');
  }
  return ctx.send(req, res, 200, type, await readFile(file), {
    'cache-control': 'public, max-age=3600',
  });
}

/** Answers this module's paths; returns true when it answered. */
export async function handle(req, res, url, ctx) {
  if (url.pathname.startsWith(API_PREFIX)) {
    const name = url.pathname.slice(API_PREFIX.length);
    const good = Object.hasOwn(RESOURCES, name) ? RESOURCES[name] : undefined;
    if (!good) {
      ctx.sendJson(req, res, 404, { status: 'error', message: 'No such resource' });
      return true;
    }
    const body = ctx.fault(name) === 'many' ? manyOf(name, good) : good;
    await answerJson(req, res, ctx, name, body);
    return true;
  }
  if (url.pathname.startsWith(MEDIA_PREFIX)) {
    await serveMedia(req, res, url, ctx);
    return true;
  }
  return false;
}
