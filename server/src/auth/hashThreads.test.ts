/*
 * Runs real worker threads and compares their keys with scryptSync on the main thread as the
 * reference. The cases cover a full pool, one call too many, and an error caught inside a thread.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { describe, test } from 'node:test';

import { createHashThreads } from './hashThreads';

/**
 * 128 * 1024 * 8 bytes is 1 MiB a hash, which keeps the tests quick.
 */
const options = { N: 1024, r: 8, p: 1 };

describe('the hashing threads', () => {
  test('compute what scrypt computes, as many at once as there are threads', async () => {
    const threads = createHashThreads(2);
    const salts = [Buffer.from('salt-one'), Buffer.from('salt-two')];
    const keys = await Promise.all(salts.map((salt) => threads.scrypt('pässword', salt, 64, options)));
    salts.forEach((salt, i) => assert.deepEqual(keys[i], scryptSync('pässword', salt, 64, options)));
    // Once both are back, both threads take work again.
    const again = await Promise.all(salts.map((salt) => threads.scrypt('other', salt, 32, options)));
    assert.deepEqual(again[1], scryptSync('other', salts[1] as Buffer, 32, options));
  });

  test('refuse more at once than their size: the caller keeps the rest waiting', async () => {
    const threads = createHashThreads(1);
    const first = threads.scrypt('a', Buffer.from('s'), 16, options);
    // The refusal is thrown before any promise exists, so this is assert.throws on a plain call.
    assert.throws(() => threads.scrypt('b', Buffer.from('s'), 16, options), /more hashes at once/);
    await first;
  });

  test('pass a hash that fails back as a refusal, and keep working', async () => {
    const threads = createHashThreads(1);
    // N must be a power of two, so 1000 makes scryptSync throw inside the thread; the same single
    // thread then computes the next key.
    await assert.rejects(threads.scrypt('a', Buffer.from('s'), 16, { N: 1000, r: 8, p: 1 }), /scrypt/i);
    assert.deepEqual(
      await threads.scrypt('a', Buffer.from('s'), 16, options),
      scryptSync('a', Buffer.from('s'), 16, options),
    );
  });
});
