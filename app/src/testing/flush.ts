import { act } from '@testing-library/react-native';

/** Moves the test's clock on by `ms`, running the timers due on the way and the answers and redraws they start. */
export const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Lets pending answers, device-store calls, code that loads and redraws finish. The clock stays where it is: timers
 * that are due run, later ones wait for the test to move it on.
 */
export const flush = () => elapse(0);
