// Every check a change must pass: types, lint, unit and component tests, server tests,
// the Android bundle, and browser journeys against a real server.
import { randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';

import { buildWeb, ensureInstalled, expoEnv, root, run } from './lib.mjs';

ensureInstalled();

const E2E_API_PORT = process.env.E2E_API_PORT || '3100';
const E2E_WEB_PORT = process.env.E2E_WEB_PORT || '8180';
const e2eApiUrl = `http://127.0.0.1:${E2E_API_PORT}/`;
const e2eSecrets = {
  CART_ENCRYPTION_KEY: randomBytes(30)
    .toString('base64')
    .replace(/[^A-Za-z0-9]/g, '')
    .padEnd(39, 'x')
    .slice(0, 39),
  AUTHORIZATION_KEY: `test-${randomUUID()}`,
  JWT_SECRET: randomBytes(48).toString('base64url'),
};
const e2eWebDir = path.join(root, 'app/dist/e2e-web');

const steps = [
  ['typecheck', () => run('npm', ['run', 'typecheck'])],
  ['lint', () => run('npm', ['run', 'lint'])],
  ['app unit and component tests', () => run('npm', ['test', '-w', 'app', '--', '--ci'], { env: expoEnv })],
  ['server tests', () => run('npm', ['test', '-w', 'server'])],
  ['android bundle', () => run('npm', ['run', 'build:android', '-w', 'app'], { env: expoEnv })],
  [
    'browser journeys',
    () => {
      try {
        buildWeb({ apiUrl: e2eApiUrl, secrets: e2eSecrets, outDir: e2eWebDir });
      } catch {
        return 1;
      }
      return run('npm', ['run', 'e2e', '-w', 'app'], {
        env: { ...e2eSecrets, E2E_API_PORT, E2E_WEB_PORT, E2E_WEB_DIR: e2eWebDir },
      });
    },
  ],
];

const results = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const status = step();
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds}s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} ok, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
