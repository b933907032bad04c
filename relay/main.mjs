// npm run relay: the schedule relay, with its settings from the environment.
import { startRelay } from './relay.mjs';
import { readRelaySettings, SettingError } from './settings.mjs';

let settings;
try {
  settings = readRelaySettings(process.env);
} catch (error) {
  if (!(error instanceof SettingError)) throw error;
  console.error(`schedule relay: ${error.message}`);
  process.exit(2);
}

let relay;
try {
  relay = await startRelay(settings);
} catch (error) {
  // A data directory it cannot write, a port in use: said in one line, without a stack.
  console.error(`schedule relay: cannot start: ${error.message}`);
  process.exit(1);
}
relay.logger.info(
  {
    origin: relay.origin,
    stations: settings.stations,
    dailyQuota: settings.dailyQuota,
    node: process.version,
  },
  'the schedule relay is ready',
);
const stop = () => relay.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
