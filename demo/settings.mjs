// What every part of the demo agrees on: where the demo server and its relay
// listen, where the web build goes, and the made-up key, station and token
// that the build, the schedule stand-in and the relay share. Imports nothing
// of the demo, so that every module of it can import this.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEMO_PORT = Number(process.env.KORVELA_DEMO_PORT || 8087);
export const DEMO_HOST = '127.0.0.1';
export const demoOrigin = (port = DEMO_PORT) => `http://${DEMO_HOST}:${port}`;
/** The demo's schedule relay (demo/relay.mjs), five ports up, where the demo build sends the board. */
export const demoRelayOrigin = (port = DEMO_PORT) => `http://${DEMO_HOST}:${port + 5}`;

const here = path.dirname(fileURLToPath(import.meta.url));
/** The web build the demo server serves (KORVELA_DIST, dist by default). */
export const DIST = path.resolve(here, '..', process.env.KORVELA_DIST || 'dist');

/** A made-up key in the form the schedule service uses; the stand-in accepts only it. */
export const DEMO_SCHEDULE_KEY = '00000000-0000-4000-8000-00000000d3e0';
export const DEMO_STATION = 's9600974';
/** The app's public token for the demo relay: all the web build holds when it asks the relay. */
export const DEMO_APP_TOKEN = '00000000-0000-4000-8000-0000000a9917';
/** Made-up signing certificate fingerprint and Apple team of the demo's app link files. */
export const DEMO_CERT_SHA256 = Array.from({ length: 32 }, (_, i) =>
  (0xd0 + (i % 16)).toString(16).toUpperCase(),
).join(':');
export const DEMO_TEAM_ID = 'KORVELADEM';
