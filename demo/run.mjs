// npm run demo: builds the web app against the local demo server, then serves both.
import { buildWeb } from './build.mjs';
import { DEMO_PORT, demoOrigin, startDemoServer } from './server.mjs';

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) await buildWeb(demoOrigin(DEMO_PORT));
const server = await startDemoServer({ port: DEMO_PORT });
console.log(`korvela demo: ${server.origin}/  (Ctrl+C stops it)`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
