import type { JsonBody, Outcome } from './client';

/**
 * What an operation makes of an outcome: the value it needs from a `success` true answer; a `success`
 * false answer ("declined"); an error answer; or nothing usable, which also covers an answer whose
 * fields are not what the operation expects.
 */
export type Reading<T> =
  | { kind: 'success'; value: T; body: JsonBody }
  | { kind: 'declined'; body: JsonBody }
  | { kind: 'error'; body: JsonBody }
  | { kind: 'none' };

export function readAnswer<T>(outcome: Outcome, read: (body: JsonBody) => T | undefined): Reading<T> {
  if (outcome.kind === 'none') return { kind: 'none' };
  if (outcome.kind === 'error') return { kind: 'error', body: outcome.body };
  if (outcome.body.success === false) return { kind: 'declined', body: outcome.body };
  if (outcome.body.success !== true) return { kind: 'none' };
  const value = read(outcome.body);
  return value === undefined ? { kind: 'none' } : { kind: 'success', value, body: outcome.body };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Readers of `successResponse` for the common shapes. */
export const response = {
  list: (body: JsonBody): Record<string, unknown>[] | undefined =>
    Array.isArray(body.successResponse) ? (body.successResponse as Record<string, unknown>[]) : undefined,
  record: (body: JsonBody): Record<string, unknown> | undefined =>
    isRecord(body.successResponse) ? body.successResponse : undefined,
  /** The text, or "" when the answer carries none: a confirmation the operation can do without. */
  text: (body: JsonBody): string => (typeof body.successResponse === 'string' ? body.successResponse : ''),
  any: (): true => true,
};

/** Ids from the backend and from screens may differ in kind (4 and "4"). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
