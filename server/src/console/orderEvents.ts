// What the live board listens to. This process's own bus for now; a bus shared between instances (the
// database's notifications) fits the same contract.
import type { OrderEvent } from '@tavu/rules/records/console';

export type { OrderEvent };

export type OrderEventListener = (event: OrderEvent) => void;

export interface OrderEvents {
  publish(event: OrderEvent): void;
  /** Answers the unsubscribe. */
  subscribe(listener: OrderEventListener): () => void;
}

export function inProcessOrderEvents(): OrderEvents {
  const listeners = new Set<OrderEventListener>();
  return {
    publish(event) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch {
          // One closed board must not keep the others from hearing of the order.
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
