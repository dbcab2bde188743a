/*
 * Runs openOrderFeed without a network or real time. The harness passes in a fake fetch and a fake
 * clock and records requests, states, events and planned retries; a test then plays the server and
 * the passing of time, calling settle after each step so that the feed's promises can catch up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FeedClock, type FeedState, openOrderFeed } from './orderFeed';
import type { OrderEvent } from './records';

/** A feed whose connections the test opens, writes to and ends, on a clock the test runs. */
function harness(answers: (() => Response)[] = []) {
  const streams: ReadableStreamDefaultController<Uint8Array>[] = [];
  const requests: RequestInit[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const fetcher = (async (_url: string, init: RequestInit) => {
    requests.push(init);
    // Prepared answers are used up first, in order; after them every request gets a stream that
    // stays open until the test closes it.
    const next = answers.shift();
    if (next) return next();
    const body = new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) });
    return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
  }) as typeof fetch;
  const clock: FeedClock = {
    // Only records the retry, so nothing reconnects until a test calls run; push returns the new
    // length, which serves as the handle.
    setTimeout: (run, ms) => timers.push({ run, ms }),
    clearTimeout: () => undefined,
  };
  const events: OrderEvent[] = [];
  const states: FeedState[] = [];
  let signedOut = 0;
  const stop = openOrderFeed(
    'staff-token',
    4,
    { onEvent: (e) => events.push(e), onState: (s) => states.push(s), onSignedOut: () => signedOut++ },
    fetcher,
    clock,
  );
  // setImmediate fires after the pending promise callbacks, so the fetch and read steps under way
  // are done by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const write = (text: string) => streams.at(-1)?.enqueue(new TextEncoder().encode(text));
  // signedOut is handed out as a function because a plain number would be copied here as 0 and
  // never change.
  return { streams, answers, requests, timers, events, states, stop, settle, write, signedOut: () => signedOut };
}

const event = { kind: 'placed', order_id: 9, store_id: 4, order_status_code: 1 } as const;

describe('the live feed', () => {
  it('sends the token in a header and hands on each order event, also one split across chunks', async () => {
    const feed = harness();
    await feed.settle();
    assert.deepEqual(feed.requests[0]?.headers, { authorization: 'Bearer staff-token', accept: 'text/event-stream' });
    const text = `event: order\ndata: ${JSON.stringify(event)}\n\n`;
    // The first 20 characters end just after 'data: {', so the cut falls inside the JSON and no
    // event may come out yet.
    feed.write(text.slice(0, 20));
    await feed.settle();
    assert.deepEqual(feed.events, []);
    feed.write(text.slice(20));
    await feed.settle();
    assert.deepEqual(feed.events, [event]);
    assert.deepEqual(feed.states, ['connecting', 'live']);
    feed.stop();
  });

  it('connects again after a loss, waiting longer each time in a row and no longer after a good connection', async () => {
    const unavailable = () => new Response('', { status: 503 });
    const feed = harness([unavailable, unavailable]);
    await feed.settle();
    // Running a recorded timer stands for its wait being over and starts the next connection: the
    // second gets the other 503, the third the open stream.
    feed.timers[0]?.run();
    await feed.settle();
    feed.timers[1]?.run();
    await feed.settle();
    assert.deepEqual(feed.states, ['connecting', 'reconnecting', 'reconnecting', 'live']);
    feed.streams.at(-1)?.close();
    await feed.settle();
    assert.equal(feed.states.at(-1), 'reconnecting');
    // The two failures in a row wait 1000 and 2000; going live sets the count back to 0, so the
    // loss after it waits 1000 again.
    assert.deepEqual(
      feed.timers.map((t) => t.ms),
      [1000, 2000, 1000],
      'longer waits in a row; a good connection starts them over',
    );
    feed.stop();
  });

  it('stops for good when the token no longer holds, and when it is closed', async () => {
    const refused = harness([() => new Response('{}', { status: 401 })]);
    await refused.settle();
    assert.equal(refused.signedOut(), 1);
    assert.deepEqual(refused.timers, []);

    const closed = harness();
    await closed.settle();
    closed.stop();
    await closed.settle();
    assert.deepEqual(closed.timers, [], 'no new connection after the stop');
  });
});
