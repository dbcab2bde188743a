// Tokens whose signature already held, kept with their claims until they expire: checking an HMAC on every
// request is a good share of a busy server's work, and the answer for a given token and key never changes.
// Whether the token still counts (account deleted, password changed) is still asked on every request.

/** Enough for every customer active at once on one server; the oldest go first past it. */
export const MAX_VERIFIED = 10_000;

export class VerifiedTokens<C> {
  private readonly entries = new Map<string, { claims: C; expiresAtMs: number }>();

  constructor(private readonly limit = MAX_VERIFIED) {}

  /** The claims of a token verified under `secret`, while it has not expired. */
  get(secret: string, token: string, nowMs: number): C | null {
    const key = `${secret}\n${token}`;
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (entry.expiresAtMs > nowMs) return entry.claims;
    this.entries.delete(key);
    return null;
  }

  set(secret: string, token: string, claims: C, expiresAtMs: number): void {
    const key = `${secret}\n${token}`;
    this.entries.delete(key);
    this.entries.set(key, { claims, expiresAtMs });
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }
}
