// What the live boards listen to: each order placed and each move, over the channel between the server's
// instances, so a board hears of an order whichever instance took it.
import type { OrderEvent } from '@tavu/rules/records/console';

import type { EventChannel } from '../db/events';

export type { OrderEvent };

export interface OrderEventListener {
  event(event: OrderEvent): void;
  /** the channel was lost for a while: events may have gone by unheard */
  missed(): void;
}

export interface OrderEvents {
  publish(event: OrderEvent): Promise<void>;
  /** Answers the unsubscribe. */
  subscribe(listener: OrderEventListener): Promise<() => void>;
}

const CHANNEL = 'tavu_order_events';

function isOrderEvent(value: unknown): value is OrderEvent {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    (e.kind === 'placed' || e.kind === 'status') &&
    typeof e.order_id === 'number' &&
    typeof e.store_id === 'number' &&
    typeof e.order_status_code === 'number'
  );
}

export function channelOrderEvents(channel: EventChannel): OrderEvents {
  return {
    publish: (event) => channel.publish(CHANNEL, JSON.stringify(event)),
    subscribe: (listener) =>
      channel.subscribe(CHANNEL, {
        message(payload) {
          let parsed: unknown;
          try {
            parsed = JSON.parse(payload);
          } catch {
            return;
          }
          if (isOrderEvent(parsed)) listener.event(parsed);
        },
        missed: () => listener.missed(),
      }),
  };
}
