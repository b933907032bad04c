// npm run demo: builds the web app against the local demo server, then serves
// it, with the board through the schedule relay in front of the stand-in.
import { buildWeb } from './build.mjs';
import { startDemoRelay } from './relay.mjs';
import { startDemoServer } from './server.mjs';
import { DEMO_PORT, demoOrigin, demoRelayOrigin } from './settings.mjs';

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) await buildWeb(demoOrigin(DEMO_PORT), demoRelayOrigin(DEMO_PORT));
const server = await startDemoServer({ port: DEMO_PORT });
const relay = await startDemoRelay({ port: DEMO_PORT, logLevel: 'info' });
console.log(
  `korvela demo: ${server.origin}/  (board through the relay at ${relay.origin}; Ctrl+C stops it)`,
);
const stop = () => Promise.all([relay.close(), server.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
