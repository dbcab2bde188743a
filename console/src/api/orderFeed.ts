// The branch's live feed over fetch, so the token travels in a header and never in an address. A lost
// connection is opened again by itself, waiting longer each time up to a limit.
import { apiUrl } from '../config';
import { readFeed } from './feedText';
import type { OrderEvent } from './records';

export type FeedState = 'connecting' | 'live' | 'reconnecting';

export interface FeedHandlers {
  onEvent(event: OrderEvent): void;
  onState(state: FeedState): void;
  /** The token no longer holds: the feed stops. */
  onSignedOut(): void;
}

export interface FeedClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000];

export function openOrderFeed(
  token: string,
  storeId: number,
  handlers: FeedHandlers,
  fetcher: typeof fetch = fetch,
  clock: FeedClock = { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
): () => void {
  let stopped = false;
  let failures = 0;
  let abort: AbortController | null = null;
  let retry: unknown = null;

  const again = () => {
    if (stopped) return;
    handlers.onState('reconnecting');
    const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)] ?? 1000;
    failures++;
    retry = clock.setTimeout(() => void connect(), delay);
  };

  async function connect(): Promise<void> {
    abort = new AbortController();
    try {
      const answer = await fetcher(`${apiUrl}console/api/branches/${storeId}/events`, {
        headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
        signal: abort.signal,
      });
      if (answer.status === 401) {
        stopped = true;
        handlers.onSignedOut();
        return;
      }
      if (!answer.ok || !answer.body) return again();
      failures = 0;
      handlers.onState('live');
      const reader = answer.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        const read = readFeed(buffer + decoder.decode(value, { stream: true }));
        buffer = read.rest;
        for (const event of read.events) handlers.onEvent(event);
      }
    } catch {
      // A network failure or our own stop; `again` tells them apart.
    }
    again();
  }

  handlers.onState('connecting');
  void connect();
  return () => {
    stopped = true;
    if (retry !== null) clock.clearTimeout(retry);
    abort?.abort();
  };
}
