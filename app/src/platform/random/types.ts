/** Cryptographically strong random bytes. */
export interface RandomSource {
  randomBytes(n: number): Uint8Array;
}
