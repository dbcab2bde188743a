// What a placing request carried, so a repeat with the same checkout key can be told from a changed order.
import { createHash } from 'node:crypto';

/** JSON with every record's keys in order: the same record gives the same text whatever order it was built in. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The digest of an order record; the authorization key it carries is not part of the order. */
export function requestDigest(payload: Record<string, unknown>): string {
  const { authorization_key: _key, ...order } = payload;
  return createHash('sha256').update(canonical(order)).digest('base64url');
}
