/*
 * Checks readFeed as a plain function from buffered text to the events in it and the rest to keep,
 * with one table row per kind of input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readFeed } from './feedText';

const event = { kind: 'placed', order_id: 7, store_id: 1, order_status_code: 1 };

describe('reading the live feed', () => {
  it('takes whole order messages, keeps a half one for the next chunk and skips comments and others', () => {
    const cases: [string, string, unknown[], string][] = [
      ['one message', `event: order\ndata: ${JSON.stringify(event)}\n\n`, [event], ''],
      ['a message cut in two', `event: order\ndata: {"kind":"pla`, [], `event: order\ndata: {"kind":"pla`],
      ['comments and the retry hint', 'retry: 2000\n: connected\n\n: still here\n\n', [], ''],
      ['line ends of another system', `event: order\r\ndata: ${JSON.stringify(event)}\r\n\r\n`, [event], ''],
      ['another kind of message', 'event: other\ndata: {}\n\n', [], ''],
      ['data that is no JSON', 'event: order\ndata: {oops\n\n', [], ''],
    ];
    // Events and rest are compared together: the five texts ending in a blank line leave '', the
    // cut one comes back whole.
    for (const [name, text, events, rest] of cases) {
      assert.deepEqual(readFeed(text), { events, rest }, name);
    }
  });
});
