// Order status codes and the moves an order makes through them.

export const STATUS = {
  received: 1,
  preparing: 2,
  onTheWay: 3,
  delivered: 4,
  picked: 5,
  cancelled: 6,
  ready: 8,
} as const;

const descriptions: Record<number, string> = {
  1: 'order received',
  2: 'preparing your order',
  3: 'out for delivery',
  8: 'ready for pickup',
  4: 'delivered',
  5: 'picked',
  6: 'cancelled',
};

export function statusDescription(code: number): string {
  return descriptions[code] ?? 'unknown';
}

export function isStatusCode(code: number): boolean {
  return code in descriptions;
}

/** The next code of an order in progress; null once it is finished. */
export function nextStatus(code: number, deliveryStatus: string): number | null {
  switch (code) {
    case STATUS.received:
      return STATUS.preparing;
    case STATUS.preparing:
      return deliveryStatus === 'Delivery' ? STATUS.onTheWay : STATUS.ready;
    case STATUS.onTheWay:
      return STATUS.delivered;
    case STATUS.ready:
      return STATUS.picked;
    default:
      return null;
  }
}

const rank: Record<number, number> = { 1: 0, 2: 1, 3: 2, 8: 2, 4: 3, 5: 3 };

/** Null when the move is allowed, else why not. */
export function statusMoveRefusal(from: number, to: number, deliveryStatus: string): string | null {
  if (!isStatusCode(to)) return `Unknown status code ${to}`;
  if (from === to) return `The order already has status ${to}`;
  const finished = from === STATUS.delivered || from === STATUS.picked || from === STATUS.cancelled;
  if (finished) return `The order is finished (${statusDescription(from)})`;
  if (to === STATUS.cancelled) return null;
  const pickupOnly = to === STATUS.ready || to === STATUS.picked;
  const deliveryOnly = to === STATUS.onTheWay || to === STATUS.delivered;
  if ((pickupOnly && deliveryStatus === 'Delivery') || (deliveryOnly && deliveryStatus !== 'Delivery')) {
    return `Status ${to} does not apply to a ${deliveryStatus.toLowerCase()} order`;
  }
  if ((rank[to] ?? 0) <= (rank[from] ?? 0)) return `An order does not move back from ${from} to ${to}`;
  return null;
}
