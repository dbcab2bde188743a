import type { Clock } from './types';

/** Timers go through the global ones, which Jest's fake timers drive; the date can be pinned. */
let pinned: Date | null = null;

export const clock = {
  now: () => (pinned ? new Date(pinned) : new Date()),
  setTimeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
} satisfies Clock;

export const memoryClock = {
  pin(date: Date | null) {
    pinned = date;
  },
};
