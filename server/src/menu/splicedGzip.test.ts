import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { gzipPieces, PIECE_BYTES, splicedGzip } from './splicedGzip';

/** JSON-like text of `length` bytes, with many "0" marks, compressible as a menu is. */
function sharedText(length: number): Buffer {
  const entry = (i: number) => `{"menu_item_id":${i},"item_name":"Entry ${i % 97}","isFav":0},`;
  let text = '';
  for (let i = 0; text.length < length; i++) text += entry(i);
  return Buffer.from(text.slice(0, length));
}

describe('a gzip answer spliced from shared pieces', () => {
  const cases: [string, number, number[]][] = [
    ['no byte of its own', 3.5 * PIECE_BYTES, []],
    ['its first and last bytes', 3.5 * PIECE_BYTES, [0, 3.5 * PIECE_BYTES - 1]],
    ['bytes on both sides of a piece boundary', 3.5 * PIECE_BYTES, [PIECE_BYTES - 1, PIECE_BYTES]],
    ['two bytes in one piece, one in another', 3.5 * PIECE_BYTES, [10, 20, 2 * PIECE_BYTES + 5]],
    ['a text shorter than a piece', 1000, [500]],
    ['a text of exactly two pieces', 2 * PIECE_BYTES, [2 * PIECE_BYTES - 1]],
  ];
  for (const [name, length, changedAt] of cases) {
    it(`opens to the caller's own text: ${name}`, async () => {
      const shared = sharedText(length);
      const own = Buffer.from(shared);
      for (const at of changedAt) own[at] = 0x31;
      const pieces = await gzipPieces(shared);
      const gzipped = splicedGzip(pieces, own, changedAt);
      assert.ok(gunzipSync(gzipped).equals(own));
      assert.ok(gzipped.length < shared.length / 4, 'still compressed');
    });
  }

  it("cannot pass off the shared text as the caller's: a byte left unnamed fails the checksum", async () => {
    const shared = sharedText(2 * PIECE_BYTES);
    const own = Buffer.from(shared);
    own[PIECE_BYTES + 3] = 0x31;
    const pieces = await gzipPieces(shared);
    assert.throws(() => gunzipSync(splicedGzip(pieces, own, [])));
  });
});
