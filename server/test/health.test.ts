import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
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
});
