// `npm start` with the order keys given in the environment: the app it builds seals and authorises orders with
// exactly the keys its server uses, not the ones the data folder generates for itself.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { journeyPorts } from '../../scripts/lib.mjs';
import { karachiTime, launchBrowser, openApp, type RunningSystem } from './harness';
import { addToCart, deliverToGulbergIII, figure, look, openEntry, ordersOf, signedInCustomer } from './orderSteps';

const repoRoot = path.resolve(__dirname, '../..');
// It builds the web app first, on a machine other engineers share.
const START_LIMIT_MS = 15 * 60_000;
const OPEN_AT = '2026-12-23T15:00:00';

/** `npm start`'s own command on the journeys' ports and a fresh data folder; resolves once it says it runs. */
async function npmStart(keys: Record<string, string>): Promise<RunningSystem> {
  const { apiPort, webPort } = journeyPorts();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavu-start-'));
  // Its own process group, so that stopping it stops the server it started too.
  const start: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...keys,
      // Only the two order keys are given, so the server generates the rest into the data folder.
      JWT_SECRET: '',
      API_PORT: String(apiPort),
      WEB_PORT: String(webPort),
      DATA_DIR: dataDir,
      LOG_FORMAT: 'json',
      SCRYPT_N: '1024',
      DEMO_CLOCK_START: `${OPEN_AT}+05:00`,
    },
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  start.stderr?.on('data', collect);
  await new Promise<void>((resolve, reject) => {
    const limit = setTimeout(() => reject(new Error(`npm start did not come up:\n${output}`)), START_LIMIT_MS);
    start.once('exit', (code) => {
      clearTimeout(limit);
      reject(new Error(`npm start exited with ${code}:\n${output}`));
    });
    start.stdout?.on('data', (chunk: Buffer) => {
      collect(chunk);
      if (output.includes('TAVU is running')) {
        clearTimeout(limit);
        resolve();
      }
    });
  });
  start.removeAllListeners('exit');
  return {
    apiUrl: `http://127.0.0.1:${apiPort}/`,
    webUrl: `http://127.0.0.1:${webPort}/`,
    dataDir,
    async stop() {
      const exited = new Promise((resolve) => start.once('exit', resolve));
      if (start.pid !== undefined && start.exitCode === null) process.kill(-start.pid, 'SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('npm start with CART_ENCRYPTION_KEY and AUTHORIZATION_KEY given', () => {
  const keys = {
    CART_ENCRYPTION_KEY: randomBytes(20).toString('hex').slice(0, 39),
    AUTHORIZATION_KEY: `given-${randomUUID()}`,
  };
  let system: RunningSystem | undefined;
  let browser: Browser | undefined;
  before(async () => {
    system = await npmStart(keys);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await system?.stop();
  });

  it('builds an app whose cash order the server takes', async () => {
    if (!system || !browser) throw new Error('the system is not running');
    // The server still generated keys of its own into the data folder (for the token key): the app must not take those.
    const generated = JSON.parse(readFileSync(path.join(system.dataDir, 'secrets.json'), 'utf8'));
    assert.notEqual(generated.CART_ENCRYPTION_KEY, keys.CART_ENCRYPTION_KEY);
    assert.notEqual(generated.AUTHORIZATION_KEY, keys.AUTHORIZATION_KEY);

    const { page, context, consoleErrors, load } = await openApp(browser, system, { fixedTime: karachiTime(OPEN_AT) });
    await signedInCustomer(system, context, '03211119001');
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    await page.getByRole('button', { name: /Checkout/ }).click();
    const grandTotal = await figure(page, 'Grand Total');
    await page.getByRole('button', { name: /Place Order/ }).click();
    await page.getByText(/Your Order tracking ID is (\d+)/).waitFor();
    await look(page, 'start-with-keys-placed', 'the placed order');

    const orders = ordersOf(system, '03211119001');
    assert.equal(orders.length, 1);
    assert.equal(orders[0]?.placement, 'placed');
    assert.equal(orders[0]?.payment_method, 'Cash');
    assert.equal(`PKR ${orders[0]?.order_grossprice}`, grandTotal);
    assert.deepEqual(consoleErrors, []);
  });
});
