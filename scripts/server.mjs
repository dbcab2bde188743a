// Runs the reference server alone, as the demo, with the settings of the environment.
import { demoServerEnv, ensureInstalled, ensureSecrets, orRefuse, refuseTakenPorts, run, settings } from './lib.mjs';
import { serverLogFormat } from './server-log.mjs';

const s = orRefuse(() => settings());
await refuseTakenPorts({ API_PORT: s.apiPort });
ensureInstalled();
ensureSecrets(s.dataDir);
process.exit(
  run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { API_PORT: String(s.apiPort), DATA_DIR: s.dataDir, LOG_FORMAT: serverLogFormat(), ...demoServerEnv() },
  }),
);
