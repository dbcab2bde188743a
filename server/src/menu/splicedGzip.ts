// A large answer that differs between callers in a few known bytes, sent gzipped without compressing it whole
// each time: the shared text is cut into pieces, each deflated once with the window of text before it as its
// dictionary and ending on a sync flush, so the pieces join into one deflate stream that compresses about as
// well as the whole. In those dictionaries the bytes that may differ are NUL, which a JSON text never holds,
// so no piece ever refers back to them: a caller's answer deflates again only the pieces its own bytes fall
// in, and keeps them for the next caller with the same bytes there. The gzip member's checksum is joined from the pieces' own checksums, so no caller's answer is copied or
// read whole.
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, deflateRawSync, type ZlibOptions } from 'node:zlib';

/** Small, so a caller's byte costs little to deflate again; the dictionary keeps the ratio. */
export const PIECE_BYTES = 8 * 1024;
/** Deflate's whole window. */
const DICTIONARY_BYTES = 32 * 1024;

// The shared pieces are deflated once, so they take the slower, tighter level; a caller's take the usual one.
const SHARED_LEVEL = 9;
const OWN_LEVEL = 6;
const deflatePiece = promisify<Buffer, ZlibOptions, Buffer>(deflateRaw);
const pieceOptions = (level: number, before: Buffer | undefined): ZlibOptions => ({
  level,
  finishFlush: constants.Z_SYNC_FLUSH,
  ...(before ? { dictionary: before } : {}),
});

/**
 * How many callers' pieces a text keeps deflated. A piece with one caller's byte set is the same for every caller
 * with that heart, so the kept pieces cover about one per entry of the menu (some 700 bytes each).
 */
export const KEPT_OWN_PIECES = 4096;

/** What carries a checksum over one whole piece. */
const OVER_PIECE = zeroBytesMatrices(PIECE_BYTES);

const HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
/** An empty last block with fixed codes: ends the deflate stream after the pieces' sync flushes. */
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

export interface GzipPieces {
  readonly shared: Buffer;
  /** the shared text with the bytes that may differ set to NUL: the pieces' dictionaries */
  readonly neutral: Buffer;
  readonly variable: ReadonlySet<number>;
  /** each piece of the shared text, deflated */
  readonly deflated: readonly Buffer[];
  /** each piece's CRC-32 */
  readonly checksums: readonly number[];
  /** what carries a checksum over the last piece, which may be shorter than the others */
  readonly overLast: readonly Uint32Array[];
  /** callers' pieces deflated before, by piece and changed bytes, least recently used first */
  readonly own: Map<string, OwnPiece>;
}

interface OwnPiece {
  deflated: Buffer;
  checksum: number;
}

const dictionaryOf = (neutral: Buffer, index: number): Buffer | undefined =>
  index === 0 ? undefined : neutral.subarray(Math.max(0, index * PIECE_BYTES - DICTIONARY_BYTES), index * PIECE_BYTES);

/** Deflates each piece of `shared` once, on zlib's thread pool; the bytes at `variable` may differ later. */
export async function gzipPieces(shared: Buffer, variable: Iterable<number>): Promise<GzipPieces> {
  const offsets = new Set(variable);
  const neutral = Buffer.from(shared);
  for (const at of offsets) neutral[at] = 0;
  const pieces: Buffer[] = [];
  for (let start = 0; start < shared.length; start += PIECE_BYTES)
    pieces.push(shared.subarray(start, start + PIECE_BYTES));
  return {
    shared,
    neutral,
    variable: offsets,
    deflated: await Promise.all(
      pieces.map((piece, i) => deflatePiece(piece, pieceOptions(SHARED_LEVEL, dictionaryOf(neutral, i)))),
    ),
    checksums: pieces.map((piece) => crc32(piece)),
    overLast: zeroBytesMatrices(pieces.at(-1)?.length ?? 0),
    own: new Map(),
  };
}

/** A caller's piece deflated, from those kept when another caller had the same bytes in it. */
function ownPiece(pieces: GzipPieces, index: number, changes: readonly [at: number, value: number][]): OwnPiece {
  const key = `${index}${changes.map(([at, value]) => ` ${at}=${value}`).join('')}`;
  const kept = pieces.own.get(key);
  if (kept) {
    pieces.own.delete(key);
    pieces.own.set(key, kept);
    return kept;
  }
  const piece = Buffer.from(pieces.shared.subarray(index * PIECE_BYTES, (index + 1) * PIECE_BYTES));
  for (const [at, value] of changes) piece[at - index * PIECE_BYTES] = value;
  const made = {
    deflated: deflateRawSync(piece, pieceOptions(OWN_LEVEL, dictionaryOf(pieces.neutral, index))),
    checksum: crc32(piece),
  };
  pieces.own.set(key, made);
  if (pieces.own.size > KEPT_OWN_PIECES) pieces.own.delete(pieces.own.keys().next().value as string);
  return made;
}

/**
 * The gzip form of the shared text with the bytes at the offsets of `changes` set to the caller's values;
 * each offset must be one of the pieces' variable ones.
 */
export function splicedGzip(pieces: GzipPieces, changes: ReadonlyMap<number, number>): Buffer {
  const byPiece = new Map<number, [at: number, value: number][]>();
  for (const [at, value] of [...changes].sort(([a], [b]) => a - b)) {
    if (!pieces.variable.has(at)) throw new Error(`byte ${at} was not made variable`);
    const index = Math.floor(at / PIECE_BYTES);
    const inPiece = byPiece.get(index) ?? [];
    inPiece.push([at, value]);
    byPiece.set(index, inPiece);
  }
  const body: Buffer[] = [];
  let checksum = 0;
  pieces.deflated.forEach((deflated, index) => {
    const inPiece = byPiece.get(index);
    const own = inPiece ? ownPiece(pieces, index, inPiece) : null;
    const pieceChecksum = own ? own.checksum : (pieces.checksums[index] as number);
    const over = index === pieces.deflated.length - 1 ? pieces.overLast : OVER_PIECE;
    checksum = index === 0 ? pieceChecksum : joinedChecksum(checksum, pieceChecksum, over);
    body.push(own ? own.deflated : deflated);
  });
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(checksum, 0);
  trailer.writeUInt32LE(pieces.shared.length % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...body, LAST_BLOCK, trailer]);
}

// CRC-32 of two texts joined, from theirs and the second's length (zlib's crc32_combine): the first CRC is
// carried over as many zero bytes as the second text has, by 32x32 bit matrices over GF(2).

function timesMatrix(matrix: Uint32Array, vector: number): number {
  let sum = 0;
  for (let i = 0, v = vector >>> 0; v !== 0; i++, v >>>= 1) if (v & 1) sum ^= matrix[i] as number;
  return sum >>> 0;
}

function squared(matrix: Uint32Array): Uint32Array {
  return matrix.map((row) => timesMatrix(matrix, row));
}

/** The matrices that carry a CRC over `length` zero bytes, applied in order. */
export function zeroBytesMatrices(length: number): Uint32Array[] {
  let odd: Uint32Array = new Uint32Array(32);
  odd[0] = 0xedb88320; // the reflected polynomial: one zero bit
  for (let n = 1; n < 32; n++) odd[n] = (1 << (n - 1)) >>> 0;
  let even: Uint32Array = squared(odd); // two zero bits
  odd = squared(even); // four
  const matrices: Uint32Array[] = [];
  for (let left = length; left > 0;) {
    even = squared(odd);
    if (left & 1) matrices.push(even);
    left = Math.floor(left / 2);
    if (left === 0) break;
    odd = squared(even);
    if (left & 1) matrices.push(odd);
    left = Math.floor(left / 2);
  }
  return matrices;
}

/** The CRC of two texts joined; `overSecond` carries over the second text's length (`zeroBytesMatrices`). */
export function joinedChecksum(first: number, second: number, overSecond: readonly Uint32Array[]): number {
  let carried = first >>> 0;
  for (const matrix of overSecond) carried = timesMatrix(matrix, carried);
  return (carried ^ second) >>> 0;
}
