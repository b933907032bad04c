// The schedule service's daily quota, as the relay spends it.
import { DAY_MS } from './clock.mjs';

/**
 * The rolling 24 h count of upstream requests, on the monotonic clock: a jump
 * of the wall clock neither frees nor blocks a request.
 */
export class Quota {
  constructor(limit, times) {
    this.limit = limit;
    this.times = [...times].sort((a, b) => a - b);
  }
  prune(now) {
    while (this.times.length > 0 && this.times[0] <= now - DAY_MS) this.times.shift();
  }
  left(now) {
    this.prune(now);
    return Math.max(0, this.limit - this.times.length);
  }
  take(now) {
    if (this.left(now) === 0) return false;
    this.times.push(now);
    return true;
  }
  /** Seconds until one more request may be made. */
  retryAfterS(now) {
    this.prune(now);
    if (this.times.length < this.limit) return 0;
    return Math.max(
      1,
      Math.ceil((this.times[this.times.length - this.limit] + DAY_MS - now) / 1000),
    );
  }
}
