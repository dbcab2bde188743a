import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/connection';
import { migrate } from '../src/db/migrate';
import { loadSettings } from '../src/settings';
import { startTestServer, type TestServer } from './harness';

describe('server basics', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('health answers success', async () => {
    const r = await s.get('/health');
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, { success: true });
  });

  test('unknown routes answer 404 with a message', async () => {
    const r = await s.get('/no/such/route');
    assert.equal(r.status, 404);
    assert.equal(r.body.success, false);
    assert.equal(typeof r.body.message, 'string');
  });

  test('a route that declares no answer schema is refused when it is added', async () => {
    const db = openDatabase(':memory:');
    migrate(db);
    const keys = { CART_ENCRYPTION_KEY: 'k', AUTHORIZATION_KEY: 'a', JWT_SECRET: 'j' };
    const app = await buildApp(loadSettings({ ...keys, NODE_ENV: 'test' }), { logger: false, db });
    try {
      assert.throws(() => app.get('/undeclared', async () => ({ success: true })), /declares no answer/);
    } finally {
      await app.close();
      db.close();
    }
  });
});
