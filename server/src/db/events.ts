// A notification channel between the instances of the server: what one instance publishes, every instance (itself
// included) hears. On PostgreSQL it is LISTEN/NOTIFY, so a message sent inside a transaction goes out at its commit;
// on SQLite there is one instance, and the channel stays in the process.
import { EventEmitter } from 'node:events';

import pg from 'pg';

import type { Sql } from './sql';

export interface Subscriber {
  /** one message from any instance */
  message: (payload: string) => void;
  /** the connection that listens was lost and is back: messages may have gone by unheard */
  missed?: () => void;
}

export interface EventChannel {
  publish(channel: string, payload?: string): Promise<void>;
  /** Answers the function that ends the subscription. */
  subscribe(channel: string, subscriber: Subscriber): Promise<() => void>;
  close(): Promise<void>;
}

// Channel names go into LISTEN as identifiers, so only plain names are taken.
function checked(channel: string): string {
  if (!/^[a-z][a-z0-9_]{0,62}$/.test(channel)) throw new Error(`not a channel name: ${channel}`);
  return channel;
}

class Subscribers {
  private readonly byChannel = new Map<string, Set<Subscriber>>();

  add(channel: string, subscriber: Subscriber): { first: boolean; remove: () => boolean } {
    let set = this.byChannel.get(channel);
    const first = !set;
    if (!set) {
      set = new Set();
      this.byChannel.set(channel, set);
    }
    set.add(subscriber);
    return {
      first,
      remove: () => {
        set.delete(subscriber);
        if (set.size > 0) return false;
        this.byChannel.delete(channel);
        return true;
      },
    };
  }

  channels(): string[] {
    return [...this.byChannel.keys()];
  }

  deliver(channel: string, payload: string): void {
    for (const s of this.byChannel.get(channel) ?? []) s.message(payload);
  }

  missed(): void {
    for (const set of this.byChannel.values()) for (const s of set) s.missed?.();
  }
}

/** The channel of a single process. */
export function localEvents(): EventChannel {
  const emitter = new EventEmitter();
  const subscribers = new Subscribers();
  emitter.on('message', (channel: string, payload: string) => subscribers.deliver(channel, payload));
  return {
    async publish(channel, payload = '') {
      emitter.emit('message', checked(channel), payload);
    },
    async subscribe(channel, subscriber) {
      const { remove } = subscribers.add(checked(channel), subscriber);
      return () => void remove();
    },
    async close() {
      emitter.removeAllListeners();
    },
  };
}

const RECONNECT_MS = 1_000;

/**
 * LISTEN on a connection of its own (a pooled one would be handed to other work), connected at the first
 * subscription and again after it breaks; publishing goes through the SQL layer, so inside a transaction it waits
 * for the commit.
 */
export function postgresEvents(
  sql: Sql,
  connectionString: string,
  onError: (err: Error) => void = () => {},
): EventChannel {
  const subscribers = new Subscribers();
  let listener: Promise<pg.Client> | null = null;
  let retry: NodeJS.Timeout | null = null;
  let closed = false;

  const connect = (): Promise<pg.Client> => {
    const client = new pg.Client({ connectionString });
    client.on('notification', (n) => subscribers.deliver(n.channel, n.payload ?? ''));
    client.on('error', (err) => {
      onError(err);
      listener = null;
      void client.end().catch(() => undefined);
      reconnectSoon();
    });
    return client.connect().then(async () => {
      for (const channel of subscribers.channels()) await client.query(`LISTEN ${channel}`);
      return client;
    });
  };
  const listening = (): Promise<pg.Client> => (listener ??= connect());
  function reconnectSoon(): void {
    if (closed || retry) return;
    retry = setTimeout(() => {
      retry = null;
      listening().then(
        () => subscribers.missed(),
        (err: unknown) => {
          onError(err instanceof Error ? err : new Error(String(err)));
          listener = null;
          reconnectSoon();
        },
      );
    }, RECONNECT_MS);
    retry.unref();
  }

  return {
    async publish(channel, payload = '') {
      await sql.get('SELECT pg_notify(?, ?)', [checked(channel), payload]);
    },
    async subscribe(channel, subscriber) {
      const { first, remove } = subscribers.add(checked(channel), subscriber);
      const client = await listening();
      if (first) await client.query(`LISTEN ${channel}`);
      return () => {
        if (remove()) void listener?.then((c) => c.query(`UNLISTEN ${channel}`)).catch(() => undefined);
      };
    },
    async close() {
      closed = true;
      if (retry) clearTimeout(retry);
      const client = await listener?.catch(() => null);
      await client?.end().catch(() => undefined);
    },
  };
}
