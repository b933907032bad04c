// The relay's disk: the last good answer of each key, and the times of the
// upstream requests of the last 24 hours. Every write goes to a temporary file
// that is then renamed over the old one, so a file is always whole; a file that
// cannot be read back is left out, never a crash.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const ANSWER_FILE = /^answer_(s\d{7})_(arrival|departure)_(\d{4}-\d{2}-\d{2})\.json$/;
const QUOTA_FILE = 'quota.json';

export class Store {
  constructor(dir, log) {
    this.dir = path.resolve(dir);
    this.log = log;
    // A directory it cannot write would lose the quota's count at the next restart: no start.
    const probe = path.join(this.dir, `.probe.${process.pid}.${randomBytes(4).toString('hex')}`);
    try {
      mkdirSync(this.dir, { recursive: true });
      writeFileSync(probe, '');
      rmSync(probe);
    } catch (error) {
      throw new Error(`the data directory ${this.dir} cannot be written (${error.code})`, {
        cause: error,
      });
    }
    // Writes run one after another, so that an older write never lands last.
    this.queue = Promise.resolve();
    /** The files whose last write failed (name: error code), until one of theirs succeeds. */
    this.failing = new Map();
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
        this.failing.delete(path.basename(file));
      })
      .catch((error) => {
        this.failing.set(path.basename(file), error.code ?? 'EIO');
        this.log.warn({ file: path.basename(file), code: error.code }, 'could not save a file');
        return rm(temp, { force: true }).catch(() => {});
      });
    return this.queue;
  }

  /** Saves the last good answer of a key: `{ station, event, date, fetchedAt, answer }`. */
  saveAnswer(entry) {
    const { station, event, date, fetchedAt, answer } = entry;
    return this.write(this.fileOf(entry), { station, event, date, fetchedAt, answer });
  }

  /** Removes a saved answer; a file that cannot be removed is logged and left. */
  removeAnswer(key) {
    const file = this.fileOf(key);
    this.queue = this.queue
      .then(() => rm(file, { force: true }))
      .catch((error) => {
        this.log.warn({ file: path.basename(file), code: error.code }, 'could not remove a file');
      });
    return this.queue;
  }

  saveQuota(times) {
    return this.write(path.join(this.dir, QUOTA_FILE), { times });
  }

  /** A data file decoded, `undefined` when there is none, or `null` when it cannot be read. */
  readJson(name) {
    try {
      return JSON.parse(readFileSync(path.join(this.dir, name), 'utf8'));
    } catch (error) {
      if (error.code === 'ENOENT') return undefined;
      this.log.warn({ file: name }, 'left out a data file that cannot be read');
      return null;
    }
  }

  /**
   * The saved answers that read back whole: `isAnswer(answer, key)` checks an
   * answer's shape and that it belongs to its key, and `take(entry)` keeps one
   * (it may throw: a file whose answer cannot be handled is left out).
   */
  loadAnswers(isAnswer, take) {
    for (const name of readdirSync(this.dir)) {
      const match = ANSWER_FILE.exec(name);
      if (!match) continue;
      const saved = this.readJson(name);
      if (!saved) continue;
      const [, station, event, date] = match;
      const key = { station, event, date };
      try {
        const whole =
          saved.station === station &&
          saved.event === event &&
          saved.date === date &&
          Number.isFinite(saved.fetchedAt) &&
          isAnswer(saved.answer, key);
        if (!whole) {
          this.log.warn({ file: name }, 'left out a saved answer of the wrong shape');
          continue;
        }
        take({ ...key, fetchedAt: saved.fetchedAt, answer: saved.answer });
      } catch (error) {
        this.log.warn({ file: name, kind: error.name }, 'left out a saved answer it cannot read');
      }
    }
  }

  /**
   * The saved times of upstream requests (ms): every valid one of the file, none
   * when there is no file, or `null` when the file cannot be read at all.
   */
  loadQuota() {
    const saved = this.readJson(QUOTA_FILE);
    if (saved === undefined) return [];
    const times = saved?.times;
    if (!Array.isArray(times)) {
      if (saved !== null) this.log.warn({ file: QUOTA_FILE }, 'the quota file has no times');
      return null;
    }
    const valid = times.filter((t) => Number.isFinite(t) && t > 0);
    if (valid.length < times.length) {
      this.log.warn({ file: QUOTA_FILE, left: times.length - valid.length }, 'left out bad times');
    }
    return valid;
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
