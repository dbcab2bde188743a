/*
 * Checks that an answer assembled from separately deflated pieces opens to exactly the text the
 * caller should get. Most cases build a shared text, prepare it once with `gzipPieces`, then set a
 * few bytes through `splicedGzip` and compare the unzipped result with a plainly edited copy. The
 * others cover the bounded store of callers' pieces, the refusal of offsets not declared
 * beforehand, and the checksum arithmetic that lets pieces be joined without rereading them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, gunzipSync, gzipSync } from 'node:zlib';

import {
  gzipPieces,
  joinedChecksum,
  KEPT_OWN_PIECES,
  PIECE_BYTES,
  splicedGzip,
  zeroBytesMatrices,
} from './splicedGzip';

/** JSON-like text of `length` bytes, with many "0" marks, compressible as a menu is. */
function sharedText(length: number): Buffer {
  // Plain ASCII, so a character index in the text is also its byte offset in the buffer.
  const entry = (i: number) => `{"menu_item_id":${i},"item_name":"Entry ${i % 97}","isFav":0},`;
  let text = '';
  for (let i = 0; text.length < length; i++) text += entry(i);
  return Buffer.from(text.slice(0, length));
}

describe('a gzip answer spliced from shared pieces', () => {
  // With pieces of 8192 bytes, 3.5 of them leave a last piece of 4096, which needs its own
  // checksum matrices. Offsets 8191 and 8192 fall in pieces 0 and 1, so both are deflated again.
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
      // 0x31 is the character "1", the value a heart mark takes when set.
      for (const at of changedAt) own[at] = 0x31;
      // Other bytes may differ too; this caller changes only some of them.
      const pieces = await gzipPieces(shared, [...changedAt, 7, PIECE_BYTES + 9]);
      const gzipped = splicedGzip(pieces, new Map(changedAt.map((at) => [at, 0x31])));
      // `gunzipSync` also verifies the checksum and length in the trailer, so a wrongly joined
      // checksum throws here even if the text is right.
      assert.ok(gunzipSync(gzipped).equals(own));
      // About as small as the whole text gzipped in one go.
      assert.ok(gzipped.length < gzipSync(own).length * 1.1, 'compressed as a whole');
    });
  }

  it("keeps callers' pieces for the next caller with the same bytes, never another's, and only so many", async () => {
    const shared = sharedText(2 * PIECE_BYTES);
    // Offsets run in steps of 3 up to 12315, inside the two pieces' 16384 bytes, and include the 3
    // and 6 used below.
    const variable = Array.from({ length: KEPT_OWN_PIECES + 10 }, (_, i) => i * 3);
    const pieces = await gzipPieces(shared, variable);
    const opened = (changes: [number, number][]) => gunzipSync(splicedGzip(pieces, new Map(changes)));
    const expected = (changes: [number, number][]) => {
      const own = Buffer.from(shared);
      for (const [at, value] of changes) own[at] = value;
      return own;
    };
    // Callers whose bytes share a piece, in turn and again, each in another order.
    const callers: [number, number][][] = [
      [[3, 0x31]],
      [[6, 0x31]],
      [
        [3, 0x31],
        [6, 0x31],
      ],
      [
        [6, 0x31],
        [3, 0x31],
      ],
    ];
    // The second round is answered from kept pieces. The last two callers share one entry, because
    // changes are sorted by offset before the key is made.
    for (const changes of [...callers, ...callers]) assert.ok(opened(changes).equals(expected(changes)));
    for (const at of variable) splicedGzip(pieces, new Map([[at, 0x31]]));
    // The 4106 single-byte callers and the pair from before make 4107 distinct entries, so eleven
    // have been dropped.
    assert.equal(pieces.own.size, KEPT_OWN_PIECES);
    assert.ok(opened([[3, 0x32]]).equals(expected([[3, 0x32]])), 'a byte of another value');
  });

  it('refuses a byte that was not made variable: later pieces may refer back to it', async () => {
    const pieces = await gzipPieces(sharedText(2 * PIECE_BYTES), [10]);
    assert.throws(() => splicedGzip(pieces, new Map([[11, 0x31]])), /not made variable/);
  });

  it('joins two checksums into the checksum of the joined texts', () => {
    // An empty second text needs no matrices and leaves the first checksum unchanged. The accented
    // pair has more bytes than characters, so the length must come from the buffer.
    for (const [a, b] of [
      ['', 'x'],
      ['menu', ''],
      ['{"isFav":0}', 'é ✓ and more'],
      ['a'.repeat(5000), 'b'.repeat(PIECE_BYTES)],
    ] as const) {
      const [first, second] = [Buffer.from(a), Buffer.from(b)];
      const joined = joinedChecksum(crc32(first), crc32(second), zeroBytesMatrices(second.length));
      assert.equal(joined, crc32(Buffer.concat([first, second])), `${a.length} + ${b.length}`);
    }
  });
});
