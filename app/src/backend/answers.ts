import { isRecord } from '@tavu/rules/recordFields';

import type { JsonBody, Outcome } from './client';

/**
 * What an operation makes of an outcome: the value it needs from a `success` true answer; a `success`
 * false answer ("declined"); an error answer; or nothing usable, which also covers an answer whose
 * fields are not what the operation expects (`answered` tells that case from no answer at all).
 */
export type Reading<T> =
  | { kind: 'success'; value: T; body: JsonBody }
  | { kind: 'declined'; body: JsonBody }
  | { kind: 'error'; body: JsonBody }
  | { kind: 'none'; answered: boolean };

export function readAnswer<T>(outcome: Outcome, read: (body: JsonBody) => T | undefined): Reading<T> {
  if (outcome.kind === 'none') return { kind: 'none', answered: false };
  if (outcome.kind === 'error') return { kind: 'error', body: outcome.body };
  if (outcome.body.success === false) return { kind: 'declined', body: outcome.body };
  const value = outcome.body.success === true ? read(outcome.body) : undefined;
  return value === undefined ? { kind: 'none', answered: true } : { kind: 'success', value, body: outcome.body };
}

/** The list under `field`, its entries held as received. */
export function listIn<T = JsonBody>(field: string) {
  return (body: JsonBody): T[] | undefined => {
    const value: unknown = body[field];
    return Array.isArray(value) ? (value as T[]) : undefined;
  };
}

/** The record under `field`, held as received. */
export function recordIn<T = JsonBody>(field: string) {
  return (body: JsonBody): T | undefined => {
    const value: unknown = body[field];
    return isRecord(value) ? (value as T) : undefined;
  };
}

/** Readers of `successResponse` for the common shapes. */
export const response = {
  list: <T = JsonBody>(body: JsonBody): T[] | undefined => listIn<T>('successResponse')(body),
  record: <T = JsonBody>(body: JsonBody): T | undefined => recordIn<T>('successResponse')(body),
  /** The text, or "" when the answer carries none: a confirmation the operation can do without. */
  text: (body: JsonBody): string => (typeof body.successResponse === 'string' ? body.successResponse : ''),
  any: (): true => true,
};
