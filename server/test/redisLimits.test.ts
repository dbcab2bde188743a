// A server that keeps its request limits in Redis, when Redis is not there.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { type PrivateRedis, startPrivateRedis } from '../../scripts/redis.mjs';
import { startTestServer, type TestServer } from './harness';
import { testRedisUrl } from './limitStores';

const skip = testRedisUrl ? false : 'no private Redis (npm test starts one)';
const signIn = { phone_number: '03001234567', password: 'x' };

describe('request limits in a Redis that goes away', { skip }, () => {
  let redis: PrivateRedis;
  let server: TestServer;
  before(async () => {
    redis = startPrivateRedis({ name: 'tavu-test-redis-' });
    server = await startTestServer({ AUTH_RATE_LIMIT: '3', REDIS_URL: redis.url });
  });
  after(async () => {
    await server.close();
    redis.stop();
  });

  test('limited requests are refused as busy while it is gone, the rest are served, and limits count again after', async () => {
    assert.equal((await server.post('/customer/auth', signIn)).status, 401);

    redis.stop({ keepFolder: true });
    const refused = await server.post('/customer/auth', signIn);
    assert.equal(refused.status, 503);
    assert.equal(refused.body.message, 'The server is busy, please try again in a moment');
    assert.equal(refused.headers.get('retry-after'), '1');
    assert.equal((await server.get('/menu/stores')).status, 200, 'a route without a limit is served');

    redis = startPrivateRedis({ dir: redis.dir });
    let status = 503;
    for (let tries = 0; status === 503; tries++) {
      assert.ok(tries < 400, 'the server never reached Redis again');
      await pause(25);
      status = (await server.post('/customer/auth', signIn)).status;
    }
    // The new Redis holds no counts: three failures are allowed again, the fourth is not.
    const statuses = [status];
    for (let i = 0; i < 3; i++) statuses.push((await server.post('/customer/auth', signIn)).status);
    assert.deepEqual(statuses, [401, 401, 401, 429]);
  });
});

describe('a server whose Redis does not answer at its start', { skip }, () => {
  test('does not start, and says which address it tried without its password', async () => {
    await assert.rejects(startTestServer({ REDIS_URL: 'redis://tavu:s3cret-pass@127.0.0.1:1' }), (err: Error) => {
      assert.match(err.message, /REDIS_URL redis:\/\/tavu:\*\*\*@127\.0\.0\.1:1 is not answering/);
      assert.doesNotMatch(err.message, /s3cret-pass/);
      return true;
    });
  });
});
