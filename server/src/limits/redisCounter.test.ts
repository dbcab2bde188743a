/*
 * Checks the Redis window counter against a real server, since the counting happens in a script
 * that Redis runs. Tests go through one shared connection and use a bucket each, so their counts
 * do not mix. A second path, the command line client, reads and plants keys directly to show what
 * is really stored.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { testRedisUrl } from '../../test/limitStores';
import { connectRedisCounter } from './redisCounter';
import type { WindowCounter } from './windowCounter';

const skip = testRedisUrl ? false : 'no private Redis (npm test starts one)';
const quiet = { warn: () => undefined, info: () => undefined };
const MINUTE = 60_000;

/** A command straight to the test Redis, past the counter. */
function redisCli(...args: string[]): string {
  // The test address is a unix socket URL, whose path is what redis-cli takes after -s.
  const socket = new URL(testRedisUrl ?? '').pathname;
  const result = spawnSync('redis-cli', ['-s', socket, ...args], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout.trim();
}

describe('request windows in Redis', { skip }, () => {
  // The process id keeps this run's keys apart from those of another run on the same Redis.
  const prefix = `test-${process.pid}-windows:`;
  let counter: WindowCounter;
  before(async () => {
    counter = await connectRedisCounter(testRedisUrl ?? '', prefix, quiet);
  });
  after(() => counter.close());

  test("count each request once, and the window's end is set by its first request", async () => {
    const hits = [];
    for (let i = 0; i < 3; i++) hits.push(await counter.hit('steady', MINUTE));
    assert.deepEqual(
      hits.map((h) => h.current),
      [1, 2, 3],
    );
    assert.ok(hits.every((h) => h.ttl > 0 && h.ttl <= MINUTE));
    assert.ok((hits[2]?.ttl ?? 0) <= (hits[0]?.ttl ?? 0), 'a later request does not move the end');
    assert.equal((await counter.hit('another', MINUTE)).current, 1);
    // The stored key is the prefix, then "limit:", then the bucket.
    assert.equal(redisCli('GET', `${prefix}limit:steady`), '3');
  });

  test('requests at the same moment each take a count of their own', async () => {
    // All 50 start without waiting for each other; sorted, they must be exactly 1 to 50, so a lost
    // or doubled count shows.
    const hits = await Promise.all(Array.from({ length: 50 }, () => counter.hit('burst', MINUTE)));
    assert.deepEqual(
      hits.map((h) => h.current).sort((x, y) => x - y),
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
  });

  test('once a window has ended the next request opens a new one', async () => {
    // The first count is itself 1, so the loop needs a second 1 to stop: 1, 2, 3, 1 ends it, and
    // the last is dropped before comparing. Were each request to extend the 30 ms window, pauses
    // of 5 ms could keep it open.
    const counts = [(await counter.hit('short', 30)).current];
    // Each request inside the window counts on; the first after its end counts 1.
    while (counts.at(-1) !== 1 || counts.length === 1) {
      assert.ok(counts.length < 2000, 'the window never ended');
      await pause(5);
      counts.push((await counter.hit('short', 30)).current);
    }
    assert.deepEqual(
      counts.slice(0, -1),
      counts.slice(0, -1).map((_, i) => i + 1),
    );
  });

  test('a count found without an end gets the window of the request that finds it', async () => {
    // A plain SET leaves no expiry, so the script takes its negative-ttl branch: 7 becomes 8 and
    // the full window is answered.
    redisCli('SET', `${prefix}limit:stuck`, '7');
    const hit = await counter.hit('stuck', MINUTE);
    assert.equal(hit.current, 8);
    assert.equal(hit.ttl, MINUTE);
    // Asks Redis itself, as the answered ttl alone would not prove that the expiry was stored.
    assert.ok(Number(redisCli('PTTL', `${prefix}limit:stuck`)) > 0);
  });
});
