/*
 * Starts the server in a fixed order: settings are read, the app is built from them, the signal
 * handlers go in, and only then does it listen. Unreadable settings or a failed listen end the
 * process with code 1.
 */
import { buildApp } from './app';
import { loadSettings } from './settings';

function settingsOrExit() {
  try {
    return loadSettings(process.env);
  } catch (err) {
    console.error(`TAVU server not started: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}

const settings = settingsOrExit();
const app = await buildApp(settings);

const shutdown = (): void => {
  // Exit waits for the close to resolve, so code 0 means it finished.
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  const address = await app.listen({ port: settings.apiPort, host: settings.host });
  console.log(`TAVU server listening on ${address}`);
} catch (err) {
  if (err instanceof Error && 'code' in err && err.code === 'EADDRINUSE') {
    console.error(`TAVU server not started: API_PORT ${settings.apiPort} is already in use on ${settings.host}`);
  } else {
    app.log.error({ err }, 'could not start');
  }
  process.exit(1);
}
