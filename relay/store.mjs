// The relay's disk: the last good answer of each key, and the times of the
// upstream requests of the last 24 hours. Every write goes to a temporary file
// that is then renamed over the old one, so a file is always whole; a file that
// cannot be read back is left out, never a crash.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const ANSWER_FILE = /^answer_(s\d{7})_(arrival|departure)_(\d{4}-\d{2}-\d{2})\.json$/;
const QUOTA_FILE = 'quota.json';

export class Store {
  constructor(dir, log) {
    this.dir = path.resolve(dir);
    this.log = log;
    mkdirSync(this.dir, { recursive: true });
    // Writes run one after another, so that an older write never lands last.
    this.queue = Promise.resolve();
  }

  fileOf({ station, event, date }) {
    return path.join(this.dir, `answer_${station}_${event}_${date}.json`);
  }

  write(file, value) {
    const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    this.queue = this.queue
      .then(async () => {
        await writeFile(temp, JSON.stringify(value));
        await rename(temp, file);
      })
      .catch((error) => {
        this.log.warn({ file: path.basename(file), code: error.code }, 'could not save a file');
        return rm(temp, { force: true });
      });
    return this.queue;
  }

  /** Saves the last good answer of a key: `{ station, event, date, fetchedAt, answer }`. */
  saveAnswer(entry) {
    const { station, event, date, fetchedAt, answer } = entry;
    return this.write(this.fileOf(entry), { station, event, date, fetchedAt, answer });
  }

  removeAnswer(key) {
    this.queue = this.queue.then(() => rm(this.fileOf(key), { force: true }));
    return this.queue;
  }

  saveQuota(times) {
    return this.write(path.join(this.dir, QUOTA_FILE), { times });
  }

  readJson(name) {
    try {
      return JSON.parse(readFileSync(path.join(this.dir, name), 'utf8'));
    } catch (error) {
      if (error.code !== 'ENOENT') {
        this.log.warn({ file: name }, 'left out a data file that cannot be read');
      }
      return undefined;
    }
  }

  /** The saved answers that read back whole; `isAnswer` checks an answer's shape. */
  loadAnswers(isAnswer) {
    const entries = [];
    for (const name of readdirSync(this.dir)) {
      const match = ANSWER_FILE.exec(name);
      if (!match) continue;
      const saved = this.readJson(name);
      const [, station, event, date] = match;
      const whole =
        saved &&
        saved.station === station &&
        saved.event === event &&
        saved.date === date &&
        Number.isFinite(saved.fetchedAt) &&
        isAnswer(saved.answer);
      if (whole)
        entries.push({ station, event, date, fetchedAt: saved.fetchedAt, answer: saved.answer });
      else if (saved !== undefined)
        this.log.warn({ file: name }, 'left out a saved answer of the wrong shape');
    }
    return entries;
  }

  /** The saved times of upstream requests, or none. */
  loadQuota() {
    const saved = this.readJson(QUOTA_FILE);
    const times = saved?.times;
    return Array.isArray(times) && times.every(Number.isFinite) ? times : [];
  }

  /** Forgets everything saved (the demo's fresh start). */
  clear() {
    for (const name of readdirSync(this.dir)) {
      if (ANSWER_FILE.test(name) || name === QUOTA_FILE)
        rmSync(path.join(this.dir, name), { force: true });
    }
  }

  /** Waits for the writes under way. */
  flush() {
    return this.queue;
  }
}
