// The demo's schedule relay: the relay in front of the demo server's schedule
// stand-in, as the airport runs it in front of the service. The app asks it
// with its public token; the relay alone holds the stand-in's key.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startRelay } from '../relay/relay.mjs';
import { readRelaySettings } from '../relay/settings.mjs';

import {
  DEMO_HOST,
  DEMO_PORT,
  DEMO_SCHEDULE_KEY,
  DEMO_STATION,
  demoOrigin,
  demoRelayOrigin,
} from './settings.mjs';

/**
 * Starts the relay on the demo relay port of `port`, with a fresh data
 * directory. `setClock(date)` moves its clock to where a test has put the
 * browser's (null: the real time), so that both agree on today's date;
 * `forget()` empties it, as a relay that has no good answer yet.
 */
export async function startDemoRelay({ port = DEMO_PORT, logLevel = 'error' } = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvela-relay-'));
  const relayPort = Number(new URL(demoRelayOrigin(port)).port);
  const settings = readRelaySettings({
    RELAY_PORT: String(relayPort),
    RELAY_HOST: DEMO_HOST,
    RELAY_UPSTREAM: demoOrigin(port),
    RELAY_UPSTREAM_KEY: DEMO_SCHEDULE_KEY,
    RELAY_STATIONS: DEMO_STATION,
    RELAY_DATA_DIR: dataDir,
    RELAY_ORIGINS: demoOrigin(port),
  });
  // A test's clock stands for time gone by: both of the relay's clocks follow it.
  let skew = 0;
  const started = await startRelay(settings, {
    now: () => Date.now() + skew,
    mono: () => performance.now() + skew,
    logLevel,
  });
  return {
    origin: started.origin,
    relay: started.relay,
    setClock(date) {
      skew = date ? date.getTime() - Date.now() : 0;
    },
    forget() {
      started.relay.forget();
    },
    async close() {
      await started.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
