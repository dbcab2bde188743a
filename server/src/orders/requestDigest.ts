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

/** Keys the engine lists before the others (array indexes) or that a plain copy cannot hold as its own. */
const unkeepable = (key: string): boolean =>
  key === '__proto__' || (key.charCodeAt(0) >= 48 && key.charCodeAt(0) <= 57);

/** Sorts a record's few keys in place, as Array.prototype.sort would, by UTF-16 code units, but faster. */
function inOrder(keys: string[]): string[] {
  for (let i = 1; i < keys.length; i++) {
    const key = keys[i] as string;
    let j = i - 1;
    for (; j >= 0 && (keys[j] as string) > key; j--) keys[j + 1] = keys[j] as string;
    keys[j + 1] = key;
  }
  return keys;
}

/** Stands for a record whose keys a copy would not list in order. */
const UNORDERED = Symbol('unordered');

/**
 * The value with each record copied in key order, so JSON.stringify writes the canonical text at its own speed;
 * UNORDERED when a record has a key that the copy would list out of order.
 */
function sortedCopy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (const entry of value as unknown[]) {
      const item = sortedCopy(entry);
      if (item === UNORDERED) return UNORDERED;
      items.push(item);
    }
    return items;
  }
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of inOrder(Object.keys(record))) {
    if (unkeepable(key)) return UNORDERED;
    const field = sortedCopy(record[key]);
    if (field === UNORDERED) return UNORDERED;
    copy[key] = field;
  }
  return copy;
}

/** The digest of an order record; the authorization key it carries is not part of the order. */
export function requestDigest(payload: Record<string, unknown>): string {
  const { authorization_key: _key, ...order } = payload;
  const copy = sortedCopy(order);
  const text = copy === UNORDERED ? canonical(order) : JSON.stringify(copy);
  return createHash('sha256').update(text).digest('base64url');
}
