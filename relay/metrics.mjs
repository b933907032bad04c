// The relay's metrics, for Prometheus: what it asked, served and refused.
import { Counter, Gauge, Registry } from 'prom-client';

import { ERROR_KINDS } from './upstream.mjs';

/**
 * A registry of its own and the relay's counters in it; the two gauges read
 * `quotaLeft()` and `refreshS()` when scraped.
 */
export function relayMetrics({ quotaLeft, refreshS }) {
  const registry = new Registry();
  const counter = (name, help, labelNames = []) =>
    new Counter({ name, help, labelNames, registers: [registry] });
  const metrics = {
    registry,
    upstream: counter('relay_upstream_requests_total', 'Requests made to the schedule service'),
    hits: counter('relay_cache_hits_total', 'Answers served fresh from memory'),
    misses: counter('relay_cache_misses_total', 'Requests that found no answer in memory'),
    stale: counter('relay_stale_answers_total', 'Answers served past their freshness'),
    errors: counter(
      'relay_upstream_errors_total',
      'Failed requests to the schedule service, by kind',
      ['kind'],
    ),
    refused: counter(
      'relay_refused_requests_total',
      'Requests refused without an upstream request, by reason',
      ['code'],
    ),
  };
  new Gauge({
    name: 'relay_quota_left',
    help: 'Upstream requests left in the rolling 24 hours',
    registers: [registry],
    collect() {
      this.set(quotaLeft());
    },
  });
  new Gauge({
    name: 'relay_refresh_seconds',
    help: 'The age at which an answer is asked again',
    registers: [registry],
    collect() {
      this.set(refreshS());
    },
  });
  for (const kind of ERROR_KINDS) metrics.errors.inc({ kind }, 0);
  return metrics;
}
