import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { requestDigest } from './requestDigest';

describe('request digest', () => {
  it('stays the digest already stored with earlier orders, whatever order the keys were built in', () => {
    const record = {
      uniqueOrderId: '1790000000.123',
      authorization_key: 'k',
      cartItems: [
        { quantity: 2, item: { b: [1, null, 'x'], a: { z: 'é', y: undefined } } },
        { combo: { 'key with "quote"': true } },
      ],
      lat: 31.52,
      note: '</script>',
      empty: {},
      list: [],
    };
    const reordered = {
      list: [],
      empty: {},
      note: '</script>',
      lat: 31.52,
      cartItems: record.cartItems,
      uniqueOrderId: '1790000000.123',
    };
    // Worked out when the digest was first stored: a change of the text would turn repeats into conflicts.
    const stored = 'RwjqH42ghmnHkgZWl2HoINiUt-R56CU7qjfVM2kfu3U';
    assert.equal(requestDigest(record), stored);
    assert.equal(requestDigest(reordered), stored, 'keys in another order, without the authorization key');
    assert.notEqual(requestDigest({ ...record, lat: 31.53 }), stored);
  });

  it('writes texts that need escaping and keys that look like numbers as it always has', () => {
    const record = {
      uniqueOrderId: '1790000000.123',
      // Sorted as texts ("10" before "9"), never as numbers as the engine lists such keys.
      cartItems: [{ combo: { choices: { '10': [{ a: 1 }], '9': [], Drink: [{ b: -0, c: 1e21, d: 0.1 + 0.2 }] } } }],
      note: 'tab\there "quoted" back\\slash \u0001 \u2028 é 🍔 lone \ud800 end',
      flags: [true, false, null],
      '': 'empty key',
    };
    assert.equal(requestDigest(record), 'hU2uZBPWnlMfVDQCAhfJNSmp6HF92AkEAcxJurM0sC4');
    // Keys that an object copy would list first or not hold as its own, as JSON.parse hands them over.
    const cases: [record: Record<string, unknown>, digest: string][] = [
      [
        JSON.parse('{"b":2,"__proto__":{"a":1}}') as Record<string, unknown>,
        'jWxlL0qnLJsJHTu6zlBFOnrPY5FMApcgs2xv6x2wYyQ',
      ],
      [{ list: [{ '2': 'x', a: 1 }] }, 'ooKHLFdvjvoh-BGuZyDevIM31WqH0PyjkG67K_5vEDY'],
      [{ b: 1, '': 2, a: 3 }, 's-Nwnt_Vto51jBlLIZbXTsapGsmGzxIJ2WmAEoi10Bk'],
    ];
    for (const [value, digest] of cases) assert.equal(requestDigest(value), digest, JSON.stringify(value));
  });
});
