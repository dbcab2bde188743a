/*
 * Drives the queue with tasks that block on gates the test opens by hand, so it decides when a
 * slot frees and can count how many tasks run at once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { HttpError } from '../http/errors';
import { createWorkQueue } from './hashQueue';

describe('the hashing queue', () => {
  test('runs a few at a time, lets the next ones wait and turns a burst beyond the waiting room away', async () => {
    // Two tasks may run and one may wait, so the fourth is refused.
    const queue = createWorkQueue(2, 1);
    let running = 0;
    let most = 0;
    const gates: (() => void)[] = [];
    const task = () =>
      queue.run(async () => {
        running++;
        most = Math.max(most, running);
        await new Promise<void>((open) => gates.push(open));
        running--;
        return 'hashed';
      });
    const first = [task(), task(), task()];
    await assert.rejects(task(), (err: unknown) => {
      assert.ok(err instanceof HttpError);
      assert.equal(err.status, 503);
      assert.equal(err.headers['retry-after'], '2');
      return true;
    });
    // Yields one event loop turn so queued promise callbacks run before the gates are counted.
    await new Promise((r) => setImmediate(r));
    assert.equal(gates.length, 2, 'the third waits');
    gates.shift()?.();
    await new Promise((r) => setImmediate(r));
    // The freed slot went to the one waiting; a newcomer now waits in its turn.
    assert.equal(gates.length, 2);
    const late = task();
    await new Promise((r) => setImmediate(r));
    assert.equal(gates.length, 2);
    // `running` is checked too, because an opened task leaves `gates` before it finishes.
    while (gates.length > 0 || running > 0) {
      gates.shift()?.();
      await new Promise((r) => setImmediate(r));
    }
    assert.deepEqual(await Promise.all([...first, late]), ['hashed', 'hashed', 'hashed', 'hashed']);
    assert.equal(most, 2);
  });
});
