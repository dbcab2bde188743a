/*
 * Runs the attempt limits against a real in-memory SQLite database, with times passed in by hand
 * so that hours go by without waiting. Each attempt is counted under an account limit (2 in 15
 * minutes) and a client limit (3 in 10 minutes), and its outcome becomes one text to compare. Both
 * tests share the database.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { migrate } from '../db/migrate';
import { openSqliteDatabase } from '../db/sqliteConnection';
import { sqliteSql } from '../db/sqliteSql';
import { HttpError } from '../http/errors';
import { createAttemptsRepository } from '../repositories/attempts';
import { type AttemptLimit, forgetAttempts, takeAttempt } from './attemptLimits';

const MINUTE = 60_000;
const limit = (kind: string, max: number, minutes: number): AttemptLimit => ({
  kind,
  max,
  windowMs: minutes * MINUTE,
  refusal: (wait) => `${kind} waits ${wait}`,
});

describe('attempt limits', () => {
  const sql = sqliteSql(openSqliteDatabase(':memory:'));
  const attempts = createAttemptsRepository(sql);
  before(() => migrate(sql));
  const perAccount = limit('account', 2, 15);
  const perClient = limit('client', 3, 10);
  const take = async (account: string, client: string, at: number): Promise<string> => {
    try {
      await takeAttempt(
        attempts,
        [
          { limit: perAccount, value: account },
          { limit: perClient, value: client },
        ],
        at,
      );
      return 'taken';
    } catch (err) {
      // An error of another class fails the test instead of passing for a refusal.
      assert.ok(err instanceof HttpError);
      return `${err.status} ${String(err.body.message)} retry-after ${err.headers['retry-after']}`;
    }
  };

  // Account a is used at t and t+1, so at t+2 it waits until t+15: 13 minutes, or 780 seconds.
  it('counts each value on its own over a moving window, and a refusal names the longest wait', async () => {
    const t = 1_000_000_000;
    assert.deepEqual(
      [await take('a', 'x', t), await take('a', 'x', t + MINUTE), await take('a', 'x', t + 2 * MINUTE)],
      ['taken', 'taken', '429 account waits 13 minutes retry-after 780'],
    );
    // The client's allowance spans accounts; a refused attempt takes nothing from either.
    assert.equal(await take('b', 'x', t + 3 * MINUTE), 'taken');
    // Client x was counted at t, t+1 and t+3; the first leaves its ten-minute window at t+10, 6
    // minutes on.
    assert.equal(await take('c', 'x', t + 4 * MINUTE), '429 client waits 6 minutes retry-after 360');
    assert.equal(await take('c', 'y', t + 4 * MINUTE), 'taken');
    // Both used up: the first one's words, the later of the two waits.
    assert.equal(await take('a', 'x', t + 5 * MINUTE), '429 account waits 10 minutes retry-after 600');
    // The oldest attempt of the client ages out first.
    assert.equal(await take('d', 'x', t + 10 * MINUTE + 1), 'taken');
    // Client z is new, so only the account blocks. At exactly t+15 the attempt made at t no longer
    // counts, leaving one of two.
    assert.equal(await take('a', 'z', t + 14 * MINUTE), '429 account waits 1 minute retry-after 60');
    assert.equal(await take('a', 'z', t + 15 * MINUTE), 'taken');
  });

  it('forgets a value once told to, and keeps nothing past a day', async () => {
    // More than a day after the first test's times, so its rows are swept too.
    const t = 2_000_000_000;
    await take('e', 'w', t);
    await take('e', 'w', t);
    assert.match(await take('e', 'w', t), /^429 account/);
    await forgetAttempts(attempts, perAccount, 'e');
    // Only the account was cleared. Client w still holds two of its three, as the refused attempt
    // took nothing.
    assert.equal(await take('e', 'w', t), 'taken');
    // Sweeping happens on an attempt: this one drops rows older than t plus one hour, and its own
    // row lies past the bound queried below.
    await take('f', 'v', t + 25 * 60 * MINUTE);
    const kept = await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM attempts WHERE at < ?', [
      t + 24 * 60 * MINUTE,
    ]);
    assert.equal(kept?.n, 0);
  });
});
