// Builds the web app into dist/ with every setting pointing at the demo server.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWeb } from '../web/finish.mjs';

import {
  DEMO_APP_TOKEN,
  DEMO_CERT_SHA256,
  DEMO_TEAM_ID,
  DEMO_SCHEDULE_KEY,
  DEMO_STATION,
  DIST,
  demoOrigin,
  demoRelayOrigin,
} from './settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build settings of the demo. Given `relay` (its origin), the board asks
 * the relay with the app's token; without it, the stand-in itself with its key.
 */
export function demoEnv(origin, { relay } = {}) {
  return {
    KORVELA_SITE_ROOT: origin,
    KORVELA_SCHEDULE_API_BASE: relay ?? origin,
    KORVELA_SCHEDULE_API_KEY: relay ? DEMO_APP_TOKEN : DEMO_SCHEDULE_KEY,
    KORVELA_SCHEDULE_STATION: DEMO_STATION,
    KORVELA_FEEDBACK_ADDRESS: 'feedback@korvela-airport.example',
    KORVELA_SCHEDULE_PROVIDER_SITE: `${origin}/provider`,
    // Made up: the demo serves the app link files as a deployment would.
    KORVELA_ANDROID_CERT_SHA256: DEMO_CERT_SHA256,
    KORVELA_IOS_TEAM_ID: DEMO_TEAM_ID,
  };
}

/** Builds the web app for the demo server at `origin`, its board through the relay at `relay`. */
export async function buildWeb(origin, relay) {
  console.log(`Building the web app for ${origin}, its board through ${relay} ...`);
  // --clear: the bundler's cache on this machine may hold the app's manifest of an
  // earlier build with other settings (another port, another cache budget).
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', DIST];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...demoEnv(origin, { relay }), CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  await finishWeb(DIST, { env: { ...process.env, ...demoEnv(origin, { relay }) } });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb(demoOrigin(), demoRelayOrigin());
}
