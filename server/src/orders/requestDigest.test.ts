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
});
