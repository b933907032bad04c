// Builds the web app into dist/ with every setting pointing at the demo server.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWeb } from '../web/finish.mjs';
import { DIST, demoOrigin } from './server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A made-up key in the form the schedule service uses; the stand-in accepts only it. */
export const DEMO_SCHEDULE_KEY = '00000000-0000-4000-8000-00000000d3e0';
export const DEMO_STATION = 's9600974';

export function demoEnv(origin) {
  return {
    KORVELA_SITE_ROOT: origin,
    KORVELA_SCHEDULE_API_BASE: origin,
    KORVELA_SCHEDULE_API_KEY: DEMO_SCHEDULE_KEY,
    KORVELA_SCHEDULE_STATION: DEMO_STATION,
    KORVELA_FEEDBACK_ADDRESS: 'feedback@korvela-airport.example',
    KORVELA_SCHEDULE_PROVIDER_SITE: `${origin}/provider`,
  };
}

export async function buildWeb(origin) {
  console.log(`Building the web app for ${origin} ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...demoEnv(origin), CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  await finishWeb(DIST);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb(demoOrigin());
}
