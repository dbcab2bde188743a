// A large answer that differs between callers in a few bytes, sent gzipped without compressing it whole each
// time: the shared text is cut into pieces, each deflated on its own once, and a caller's answer deflates
// again only the pieces its own bytes fall in. Each piece ends on a sync flush and starts from an empty
// window, so pieces join into one deflate stream in any mix of shared and fresh; the gzip member around them
// carries the checksum and length of the caller's own text.
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, deflateRawSync, type ZlibOptions } from 'node:zlib';

/** Deflate's whole window: a piece this long loses little to starting afresh. */
export const PIECE_BYTES = 32 * 1024;

const OPTIONS: ZlibOptions = { level: 6, finishFlush: constants.Z_SYNC_FLUSH };
const deflatePiece = promisify<Buffer, ZlibOptions, Buffer>(deflateRaw);

const HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
/** An empty last block with fixed codes: ends the deflate stream after the pieces' sync flushes. */
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

export interface GzipPieces {
  /** the shared text's pieces, deflated, in order */
  readonly deflated: readonly Buffer[];
}

/** Deflates each piece of `shared` once, on zlib's thread pool. */
export async function gzipPieces(shared: Buffer): Promise<GzipPieces> {
  const pieces: Promise<Buffer>[] = [];
  for (let start = 0; start < shared.length; start += PIECE_BYTES)
    pieces.push(deflatePiece(shared.subarray(start, start + PIECE_BYTES), OPTIONS));
  return { deflated: await Promise.all(pieces) };
}

/**
 * The gzip form of `own`: the shared text with the bytes at `changedAt` (byte offsets) set to the caller's.
 * `own` must be as long as the shared text the pieces were made of.
 */
export function splicedGzip(pieces: GzipPieces, own: Buffer, changedAt: Iterable<number>): Buffer {
  const fresh = new Set<number>();
  for (const at of changedAt) fresh.add(Math.floor(at / PIECE_BYTES));
  const body = pieces.deflated.map((shared, i) =>
    fresh.has(i) ? deflateRawSync(own.subarray(i * PIECE_BYTES, (i + 1) * PIECE_BYTES), OPTIONS) : shared,
  );
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(own), 0);
  trailer.writeUInt32LE(own.length % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...body, LAST_BLOCK, trailer]);
}
