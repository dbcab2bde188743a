// Browser journeys: the web app built against a test server with throwaway secrets, then Playwright.
import { randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildConsole, buildWeb, ensureInstalled, ensureTestTools, journeyPorts, orRefuse, root, run } from './lib.mjs';

/** The customer app's journeys, then the console's, which also look at what the customer sees in the app. */
export function runBrowserJourneys(env = process.env) {
  const { apiPort, webPort, consolePort } = journeyPorts(env);
  const secrets = {
    CART_ENCRYPTION_KEY: randomBytes(40).toString('hex').slice(0, 39),
    AUTHORIZATION_KEY: `test-${randomUUID()}`,
    JWT_SECRET: randomBytes(48).toString('base64url'),
  };
  const webDir = path.join(root, 'app/dist/e2e-web');
  try {
    buildWeb({ apiUrl: `http://127.0.0.1:${apiPort}/`, secrets, outDir: webDir });
  } catch {
    return 1;
  }
  const consoleDir = path.join(root, 'console/dist/e2e');
  try {
    buildConsole({ apiUrl: `http://127.0.0.1:${apiPort}/`, outDir: consoleDir });
  } catch {
    return 1;
  }
  const journeyEnv = {
    ...secrets,
    E2E_API_PORT: String(apiPort),
    E2E_WEB_PORT: String(webPort),
    E2E_WEB_DIR: webDir,
    E2E_CONSOLE_PORT: String(consolePort),
    E2E_CONSOLE_DIR: consoleDir,
  };
  const app = run('npm', ['run', 'e2e', '-w', 'app'], { env: journeyEnv });
  console.log("\n--- the console's journeys");
  const consoleJourneys = run('npm', ['run', 'e2e', '-w', '@tavu/console'], { env: journeyEnv });
  return app !== 0 ? app : consoleJourneys;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  orRefuse(() => journeyPorts());
  if (!ensureTestTools()) process.exit(1);
  ensureInstalled();
  process.exit(runBrowserJourneys());
}
