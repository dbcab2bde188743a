// How the order screens show an order's status code: the card's mark, the detail sentence and the progress.

export type StatusTone = 'inProgress' | 'completed' | 'cancelled';

export interface OrderStatusLook {
  /**
   * The order card's mark: the backend's own status text for an order in progress, a fixed word for a finished
   * one, nothing for a code outside the table.
   */
  card: { kind: 'description'; tone: 'inProgress' } | { kind: 'word'; word: string; tone: StatusTone } | null;
  /** The detail screen's sentence; "" for a code outside the table. */
  sentence: string;
  /** 0 to 100. */
  progress: number;
}

const inProgress = (sentence: string, progress: number): OrderStatusLook => ({
  card: { kind: 'description', tone: 'inProgress' },
  sentence,
  progress,
});

const finished = (word: string, tone: StatusTone, sentence: string, progress: number): OrderStatusLook => ({
  card: { kind: 'word', word, tone },
  sentence,
  progress,
});

const table: Readonly<Record<number, OrderStatusLook>> = {
  1: inProgress('We have received your order', 25),
  2: inProgress('We are making your order', 50),
  3: inProgress('Our rider is on the way', 75),
  8: inProgress('Order is ready', 75),
  4: finished('Delivered', 'completed', 'Order is delivered', 100),
  5: finished('Picked', 'completed', 'Order is picked', 100),
  6: finished('Cancelled', 'cancelled', 'Order is cancelled', 0),
};

const unknown: OrderStatusLook = { card: null, sentence: '', progress: 0 };

/** The look of a status code as the backend sends it (a whole number, possibly as text). */
export function orderStatus(code: unknown): OrderStatusLook {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  return (Number.isInteger(n) ? table[n] : undefined) ?? unknown;
}

/** Every word with a capital first letter; the rest of each word as it is. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/g, (_match, gap: string, first: string) => gap + first.toUpperCase());
}
