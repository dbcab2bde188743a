// Runs the reference server alone, with the settings of the environment.
import { ensureInstalled, ensureSecrets, run, settings } from './lib.mjs';
import { serverLogFormat } from './server-log.mjs';

ensureInstalled();
const s = settings();
ensureSecrets(s.dataDir);
process.exit(
  run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { API_PORT: String(s.apiPort), DATA_DIR: s.dataDir, LOG_FORMAT: serverLogFormat() },
  }),
);
