// What a placing request carried, so a repeat with the same checkout key can be told from a changed order.
import { createHash } from 'node:crypto';

// The texts JSON.stringify writes as they are: no quote, backslash, control character or surrogate.
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

const quoted = (text: string): string => (PLAIN_TEXT.test(text) ? `"${text}"` : JSON.stringify(text));

/**
 * JSON with every record's keys in order: the same record gives the same text whatever order it was built in.
 * Stored digests depend on this exact text. It runs on every placement, so plain texts are quoted without
 * JSON.stringify's call.
 */
function canonical(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return quoted(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++) out += (i > 0 ? ',' : '') + canonical(value[i]);
        return `${out}]`;
      }
      const record = value as Record<string, unknown>;
      const keys = Object.keys(record).sort();
      let out = '{';
      for (const key of keys) {
        const field = record[key];
        if (field === undefined) continue;
        out += `${out.length > 1 ? ',' : ''}${quoted(key)}:${canonical(field)}`;
      }
      return `${out}}`;
    }
    default:
      return JSON.stringify(value) ?? 'null';
  }
}

/** The digest of an order record; the authorization key it carries is not part of the order. */
export function requestDigest(payload: Record<string, unknown>): string {
  const { authorization_key: _key, ...order } = payload;
  return createHash('sha256').update(canonical(order)).digest('base64url');
}
