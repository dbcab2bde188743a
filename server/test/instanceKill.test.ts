// One of two instances is killed outright while sealed orders are being placed through both; the clients send each
// unanswered order again to the other. No acknowledged order may be lost or stored twice.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';

import { STORE_GULBERG } from '../src/seed/geography';
import { ITEM_MIGHTY } from '../src/seed/menuData';
import { startTestServer, type TestServer } from './harness';
import { branchFacts, freshKey, itemLine, menuEntries, orderPayload, sealedOrder } from './orderFixtures';
import { testBackend } from './testDatabase';

const ORDERS = 40;
const CLIENTS = 4;
/** acknowledged orders before the kill, so that it falls in the middle of the load */
const KILL_AFTER = 10;

const skip = testBackend === 'postgres' ? false : 'several instances share a PostgreSQL database (its test run)';

/** Another instance in a process of its own, on the same database and secrets; answers its address. */
async function startInstanceProcess(
  env: Record<string, string>,
  dataDir: string,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, ...env, DATA_DIR: dataDir, API_PORT: '0', LOG_FORMAT: 'json' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the instance ended (${code}) before it listened`)));
    lines.on('line', (line) => {
      const address = /listening on (http:\/\/\S+)/.exec(line)?.[1];
      if (address) resolve(address);
    });
  });
  return { url, child };
}

describe('an instance killed under load', { skip }, () => {
  let a: TestServer;
  let other: { url: string; child: ChildProcess };
  let otherDir: string;
  before(async () => {
    a = await startTestServer();
    otherDir = mkdtempSync(join(tmpdir(), 'tavu-instance-'));
    other = await startInstanceProcess(a.env, otherDir);
  });
  after(async () => {
    other.child.kill('SIGKILL');
    await a.close();
    rmSync(otherDir, { recursive: true, force: true });
  });

  test('loses no acknowledged order and stores none twice', async () => {
    const token = await a.signUpAndSignIn('03001239999');
    const customerId = a.customerIdOf(token);
    const mighty = (await menuEntries(a, STORE_GULBERG)).items.get(ITEM_MIGHTY);
    assert.ok(mighty);
    const branches = await branchFacts(a.app.repos);
    const orders = Array.from({ length: ORDERS }, () => {
      const key = freshKey();
      const record = orderPayload(branches, [itemLine(mighty)], {
        storeId: STORE_GULBERG,
        orderType: 'Pickup',
        paymentMethod: 'Cash',
        customerId,
        uniqueOrderId: key,
      });
      return { key, body: JSON.stringify(sealedOrder(a, record)) };
    });

    const acknowledged = new Map<string, number>();
    let killed = false;
    const place = async (url: string, body: string): Promise<number | null> => {
      try {
        const res = await fetch(`${url}/customer/save_order`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body,
        });
        const answer = (await res.json()) as { order?: { order_id: number } };
        if (res.status === 200 && answer.order) return answer.order.order_id;
        assert.ok(res.status >= 500, `refused with ${res.status}: ${JSON.stringify(answer)}`);
        return null;
      } catch (err) {
        if (err instanceof assert.AssertionError) throw err;
        // The connection broke: the client does not know whether the order was taken.
        return null;
      }
    };
    let next = 0;
    const client = async () => {
      for (let i = next++; i < ORDERS; i = next++) {
        const order = orders[i];
        assert.ok(order);
        // Every other order goes to the instance that is killed; an unanswered one goes again to the survivor.
        let id = i % 2 === 0 && !killed ? await place(other.url, order.body) : null;
        while (id === null) id = await place(a.baseUrl, order.body);
        acknowledged.set(order.key, id);
        if (acknowledged.size === KILL_AFTER && !killed) {
          killed = true;
          other.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, client));

    assert.ok(killed);
    assert.equal(acknowledged.size, ORDERS);
    const stored = await a.app.storage.sql.all<{ unique_order_id: string; order_id: number }>(
      'SELECT unique_order_id, order_id FROM orders WHERE customer_id = ? ORDER BY order_id',
      [customerId],
    );
    assert.equal(stored.length, ORDERS, 'one row an order');
    assert.deepEqual(new Map(stored.map((r) => [r.unique_order_id, r.order_id])), acknowledged);
  });
});
