/**
 * Supplies time and timers; setTimeout's returned function cancels the timer.
 */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): () => void;
}
