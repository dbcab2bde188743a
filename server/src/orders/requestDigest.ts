// What a placing request carried, so a repeat with the same checkout key can be told from a changed order.
import { createHash } from 'node:crypto';

/**
 * JSON with every record's keys in order: the same record gives the same text whatever order it was built in.
 * Stored digests depend on this exact text.
 */
function canonical(value: unknown): string {
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i > 0 ? ',' : '') + canonical(value[i]);
    return `${out}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    let out = '{';
    for (const key of Object.keys(record).sort()) {
      const field = record[key];
      if (field === undefined) continue;
      out += `${out.length > 1 ? ',' : ''}${JSON.stringify(key)}:${canonical(field)}`;
    }
    return `${out}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The digest of an order record; the authorization key it carries is not part of the order. */
export function requestDigest(payload: Record<string, unknown>): string {
  const { authorization_key: _key, ...order } = payload;
  return createHash('sha256').update(canonical(order)).digest('base64url');
}
