// Test support: answers for screen tests that render the whole app.
import { createDecipheriv } from 'node:crypto';

import { deriveKeyAndIv } from '@/backend/sealing';
import { config } from '@/config';
import type { FakeAnswer } from '@/platform/http/memory';
import type { HttpRequest } from '@/platform/http/types';

import { answersBy } from './operationRecorder';

type Answer = FakeAnswer | Promise<FakeAnswer>;

/**
 * Answers by "METHOD /path" (a value or a function of the request); the app's own start-up requests are
 * refused and the store listing is out of reach, so neither shows anything.
 */
export function quietServer(table: Record<string, FakeAnswer | ((request: HttpRequest) => Answer)>) {
  const fixed = Object.fromEntries(Object.entries(table).filter(([, v]) => typeof v !== 'function')) as Record<
    string,
    FakeAnswer
  >;
  const known = answersBy(fixed);
  return (request: HttpRequest): Answer => {
    const path = new URL(request.url).pathname;
    const handler = table[`${request.method} ${path}`];
    if (typeof handler === 'function') return handler(request);
    const answer = known(request);
    if (answer !== 'none' || path.startsWith('/store/apps/')) return answer;
    return { status: 404, body: {} };
  };
}

export const TEST_PASSPHRASE = 'testPassphrase0123456789abcdefghijklmnop';

/** Seals with the test passphrase until the test ends. */
export function useTestPassphrase(): void {
  jest.replaceProperty(config, 'CartEncryptionKey', TEST_PASSPHRASE);
}

/** The record inside a sealed request body. */
export function openSealed(body: unknown): Record<string, unknown> {
  const sealed = Buffer.from((JSON.parse(String(body)) as { body: string }).body, 'base64');
  const { key, iv } = deriveKeyAndIv(TEST_PASSPHRASE, sealed.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const text = Buffer.concat([decipher.update(sealed.subarray(16)), decipher.final()]).toString('utf8');
  return JSON.parse(text) as Record<string, unknown>;
}
