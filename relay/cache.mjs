// The relay's answers: each key's last good answer in memory (and on disk),
// one upstream request under way per key shared by every request for it, the
// background refresh of a stale answer, the back-off after a failure, all
// within the quota.
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { airportDates, DAY_MS } from './clock.mjs';
import { relayMetrics } from './metrics.mjs';
import { Quota } from './quota.mjs';
import { errorKind, EVENTS, isAnswerOf, isScheduleAnswer } from './upstream.mjs';

const MIN_REFRESH_S = 60;
/** The first retry after a failure on a key with no good answer yet; each next one waits twice as long. */
export const FIRST_RETRY_S = 10;

/** A key's name: `station/event/date`. */
export const keyName = ({ station, event, date }) => `${station}/${event}/${date}`;

const savedAnswerOf = (answer, key) => isScheduleAnswer(answer) && isAnswerOf(answer, key);

/**
 * The cache of the relay's answers, with the quota and the metrics. `now`
 * gives the wall clock in epoch ms (the dates asked, the times saved and sent);
 * `mono` a monotonic clock in ms, on which every age and interval is measured;
 * `ask(key)` makes the upstream request (see `scheduleService`); `store` keeps
 * the answers and the quota's count on disk. Tests give fake clocks.
 */
export class ScheduleCache {
  constructor(settings, { now = Date.now, mono = () => performance.now(), ask, log, store }) {
    this.settings = settings;
    this.now = now;
    this.mono = mono;
    this.ask = ask;
    this.log = log;
    this.store = store;
    this.entries = new Map();
    this.inflight = new Map();
    this.failures = new Map();
    this.datesAsked = new Map();
    this.generation = 0;
    const saved = store.loadQuota();
    // A count that cannot be read may hide a spent day: spent until 24 hours have passed.
    this.quota = new Quota(
      settings.dailyQuota,
      saved === null
        ? Array.from({ length: settings.dailyQuota }, () => this.mono())
        : saved.map((t) => this.monoOf(t)),
    );
    // Written back at once, so that a restart keeps the same 24 hours, not 24 more.
    if (saved === null) void store.saveQuota(this.quota.times.map((t) => this.wallOf(t)));
    this.metrics = relayMetrics({
      quotaLeft: () => this.quota.left(this.mono()),
      refreshS: () => this.refreshS(),
    });
    this.registry = this.metrics.registry;
    store.loadAnswers(savedAnswerOf, (entry) => this.remember(entry));
  }

  /** A saved wall time on the monotonic clock; a time in the future counts as now. */
  monoOf(wall) {
    return this.mono() - Math.max(0, this.now() - wall);
  }

  /** A time of the monotonic clock on the wall clock. */
  wallOf(mono) {
    return this.now() - Math.max(0, this.mono() - mono);
  }

  /** Age of an entry in ms, never below 0. */
  ageOf(entry) {
    return Math.max(0, this.mono() - entry.fetchedMono);
  }

  /** Keeps a good answer (`body`, its text, when known); throws for one that cannot be written out. */
  remember({ station, event, date, fetchedAt: at, answer, body = JSON.stringify(answer) }) {
    const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const fetchedMono = this.monoOf(at);
    const fetchedAt = Math.min(at, this.now());
    const entry = { station, event, date, fetchedAt, fetchedMono, answer, body, etag };
    this.entries.set(keyName(entry), entry);
    return entry;
  }

  /**
   * The least age before an answer is asked again: as given, or the day's
   * quota spread over the keys in use (both events of each station for every
   * date asked in the last 24 hours) so that all of them fit, never under a minute.
   */
  refreshS() {
    if (this.settings.refreshS !== null) return this.settings.refreshS;
    const now = this.mono();
    for (const [date, at] of this.datesAsked) if (at <= now - DAY_MS) this.datesAsked.delete(date);
    const keys = EVENTS.length * this.settings.stations.length * Math.max(1, this.datesAsked.size);
    // n keys asked r seconds apart make up to n * (86400 / r + 1) requests in 24 hours.
    const spare = this.settings.dailyQuota - keys;
    if (spare <= 0) return 86_400;
    return Math.max(MIN_REFRESH_S, Math.ceil((86_400 * keys) / spare));
  }

  /** The dates accepted now. */
  dates() {
    return airportDates(this.now());
  }

  /**
   * A good answer of a key replaces the answers of the same station and event
   * for earlier dates that are no longer asked. Until then they are kept, so
   * that a wall clock set wrong for a while loses nothing.
   */
  replaceOlder(entry) {
    const dates = this.dates();
    for (const [name, other] of this.entries) {
      const older =
        other.station === entry.station &&
        other.event === entry.event &&
        other.date < entry.date &&
        !dates.includes(other.date);
      if (older) {
        this.entries.delete(name);
        void this.store.removeAnswer(other);
      }
    }
  }

  /**
   * The answer for a key: `{ entry, fresh }`, or `{ failure, retryAfterS }`
   * when there is no good answer to give.
   */
  async answer(key) {
    this.datesAsked.set(key.date, this.mono());
    const name = keyName(key);
    const entry = this.entries.get(name);
    const refreshMs = this.refreshS() * 1000;
    if (entry && this.ageOf(entry) < refreshMs) {
      this.metrics.hits.inc();
      return { entry, fresh: true };
    }
    if (entry) {
      // Served as it is while a new one is asked for in the background.
      this.metrics.stale.inc();
      void this.refresh(key, name);
      return { entry, fresh: false };
    }
    this.metrics.misses.inc();
    const result = await this.refresh(key, name);
    const got = this.entries.get(name);
    if (got) return { entry: got, fresh: this.ageOf(got) < refreshMs };
    return result;
  }

  /**
   * How long after a failure a key waits: the refresh interval when it has a
   * good answer to serve meanwhile, else a retry that doubles from
   * FIRST_RETRY_S with each failure in a row, up to the interval.
   */
  waitAfterMs(failed, name) {
    const refreshS = this.refreshS();
    if (this.entries.has(name)) return refreshS * 1000;
    return Math.min(refreshS, FIRST_RETRY_S * 2 ** Math.min(failed.count - 1, 20)) * 1000;
  }

  /** Asks the upstream for a key unless a request is under way, the last failed lately, or the quota is spent. */
  refresh(key, name) {
    const under = this.inflight.get(name);
    if (under) return under;
    const now = this.mono();
    const failed = this.failures.get(name);
    const waitMs = failed ? failed.at + this.waitAfterMs(failed, name) - now : 0;
    if (waitMs > 0) {
      return Promise.resolve({ failure: failed.kind, retryAfterS: Math.ceil(waitMs / 1000) });
    }
    if (!this.quota.take(now)) {
      return Promise.resolve({ failure: 'quota', retryAfterS: this.quota.retryAfterS(now) });
    }
    void this.store.saveQuota(this.quota.times.map((t) => this.wallOf(t)));
    this.metrics.upstream.inc();
    const generation = this.generation;
    const request = this.ask(key)
      .then(({ answer, body }) => {
        if (generation !== this.generation) return {};
        const entry = this.remember({ ...key, fetchedAt: this.now(), answer, body });
        this.failures.delete(name);
        this.replaceOlder(entry);
        void this.store.saveAnswer(entry);
        return { entry };
      })
      .catch((error) => {
        const kind = errorKind(error);
        this.metrics.errors.inc({ kind });
        this.log.warn({ key: name, kind, status: error.status }, 'the schedule service failed');
        if (generation !== this.generation) return {};
        const count = (this.failures.get(name)?.count ?? 0) + 1;
        const failure = { at: this.mono(), kind, count };
        this.failures.set(name, failure);
        return { failure: kind, retryAfterS: Math.ceil(this.waitAfterMs(failure, name) / 1000) };
      })
      .finally(() => {
        if (this.inflight.get(name) === request) this.inflight.delete(name);
      });
    this.inflight.set(name, request);
    return request;
  }

  /** Forgets every answer, failure and count, in memory and on disk (the demo's fresh start). */
  forget() {
    this.generation += 1;
    this.entries.clear();
    this.inflight.clear();
    this.failures.clear();
    this.datesAsked.clear();
    this.quota.times = [];
    this.store.clear();
  }
}
