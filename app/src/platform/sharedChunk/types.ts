export interface SharedChunk {
  /** Resolves once the code that lazily loaded parts share is in place; load those parts after it. */
  ready(): Promise<void>;
}
