// Runs the whole system: the reference server and the web app built against it.
import path from 'node:path';

import {
  buildConsole,
  buildWeb,
  demoServerEnv,
  ensureInstalled,
  orderKeys,
  orRefuse,
  refuseTakenPorts,
  root,
  settings,
  startChild,
  waitForServer,
} from './lib.mjs';
import { serverLogFormat } from './server-log.mjs';

const s = orRefuse(() => settings());
await refuseTakenPorts({ API_PORT: s.apiPort, WEB_PORT: s.webPort, CONSOLE_PORT: s.consolePort });
ensureInstalled();
// Loaded once the packages it needs are installed: a fresh clone has none yet.
const { serveStatic } = await import('./web-server.mjs');
// Given or generated, the server and the app get the same order keys from here.
const keys = orderKeys(s.dataDir);
const outDir = path.join(root, 'app/dist/web');
buildWeb({ apiUrl: s.apiUrl, secrets: keys, outDir });
const consoleDir = path.join(root, 'console/dist/web');
buildConsole({ apiUrl: s.apiUrl, outDir: consoleDir });

const server = startChild(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  ...keys,
  API_PORT: String(s.apiPort),
  DATA_DIR: s.dataDir,
  LOG_FORMAT: serverLogFormat(),
  ...demoServerEnv(),
  WEB_ORIGIN: `http://127.0.0.1:${s.webPort},http://localhost:${s.webPort}`,
  CONSOLE_ORIGIN: `http://127.0.0.1:${s.consolePort},http://localhost:${s.consolePort}`,
});
const web = await serveStatic(outDir, s.webPort);
const consoleWeb = await serveStatic(consoleDir, s.consolePort);
await waitForServer(s.apiUrl, server);

console.log(`\nTAVU is running:\n  app:    ${s.webUrl}\n  server: ${s.apiUrl}\n  data:   ${s.dataDir}\n`);
// The branch console, on a line of its own; the demo's staff sign in with DEMO_STAFF_PASSWORD (tavu-demo).
console.log(`console: ${s.consoleUrl}\n`);

const stop = () => {
  web.close();
  consoleWeb.close();
  server.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  console.error(`The server stopped (${code}).`);
  web.close();
  consoleWeb.close();
  process.exit(code ?? 1);
});
