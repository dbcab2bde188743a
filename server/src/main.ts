import { buildApp } from './app';
import { loadSettings } from './settings';

const settings = loadSettings(process.env);
const app = await buildApp(settings);

const shutdown = (): void => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  const address = await app.listen({ port: settings.apiPort, host: settings.host });
  console.log(`TAVU server listening on ${address}`);
} catch (err) {
  app.log.error({ err }, 'could not start');
  process.exit(1);
}
