// Order times as the order history reads them: the backend's timestamp in the phone's local time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The timestamp as a date, or null when it cannot be read. */
export function readOrderDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The same local calendar date: day, month and year. */
export function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface OrderHalves<T> {
  current: T[];
  past: T[];
}

/**
 * Orders made today (local date) are current, every other one is past, each half in list order. An order whose
 * time cannot be read is past.
 */
export function splitOrders<T extends { date_created?: unknown }>(orders: readonly T[], now: Date): OrderHalves<T> {
  const halves: OrderHalves<T> = { current: [], past: [] };
  for (const order of orders) {
    const created = readOrderDate(order.date_created);
    (created && sameLocalDate(created, now) ? halves.current : halves.past).push(order);
  }
  return halves;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "07 Mar, 14:05": two-digit day, the month's English abbreviation, the 24-hour time; "" when unreadable. */
export function orderCardDate(value: unknown): string {
  const date = readOrderDate(value);
  if (!date) return '';
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
