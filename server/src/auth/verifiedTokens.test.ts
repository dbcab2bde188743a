/*
 * Checks the token store alone, with times passed in as plain numbers, and then through
 * verifySessionToken with a mocked clock. A token answered from the store skips the signature and
 * expiry checks of jwtVerify, so the store has to end it by itself, which the last test covers.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { SignJWT } from 'jose';

import { verifySessionToken } from './tokens';
import { VerifiedTokens } from './verifiedTokens';

const SECRET = 'a-secret-long-enough-for-hs256-signatures';

describe('verified tokens', () => {
  it('answers a kept token only under its own key and only until it expires', () => {
    const kept = new VerifiedTokens<string>();
    kept.set(SECRET, 't1', 'claims', 10_000);
    // The order of the rows counts: the read at 10000 deletes the entry, so the last row gets null
    // even at 5000, a time before the expiry.
    const cases: [string, string, number, string | null][] = [
      ['before expiry', SECRET, 9_999, 'claims'],
      ['under another key', 'another-secret', 5_000, null],
      ['at expiry', SECRET, 10_000, null],
      ['after expiry, once gone', SECRET, 5_000, null],
    ];
    for (const [when, secret, now, expected] of cases) assert.equal(kept.get(secret, 't1', now), expected, when);
  });

  it('lets the oldest go past its limit', () => {
    // With room for two, storing 'c' makes three entries and drops 'a', the first stored.
    const kept = new VerifiedTokens<number>(2);
    kept.set(SECRET, 'a', 1, 100);
    kept.set(SECRET, 'b', 2, 100);
    kept.set(SECRET, 'c', 3, 100);
    assert.deepEqual(
      ['a', 'b', 'c'].map((t) => kept.get(SECRET, t, 0)),
      [null, 2, 3],
    );
  });

  it('refuses an expired session token that had been verified before', async () => {
    const timers = mock.timers;
    // Only Date is faked, so other timers run as usual. It is set before signing because '1m' is
    // counted from it.
    timers.enable({ apis: ['Date'], now: Date.parse('2026-12-24T10:00:00Z') });
    try {
      const customer = { customer_id: 7 };
      const token = await new SignJWT({ customer, is_social_login: 0, ver: 1 })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject('7')
        .setIssuer('tavu-server')
        .setExpirationTime('1m')
        .sign(new TextEncoder().encode(SECRET));
      assert.equal((await verifySessionToken(SECRET, token))?.customer.customer_id, 7);
      assert.equal((await verifySessionToken(SECRET, token))?.customer.customer_id, 7, 'again, from what was kept');
      assert.equal(await verifySessionToken(`${SECRET}-other`, token), null, 'under another key');
      // One second past the one-minute life of the token.
      timers.tick(61_000);
      assert.equal(await verifySessionToken(SECRET, token), null, 'after its expiry');
    } finally {
      timers.reset();
    }
  });
});
