/*
 * Offers the real handler order without any platform listener: a press happens only when
 * memoryHardwareBack.press is called on the shared handlers.
 */
import { createBackHandlers } from './handlers';
import type { HardwareBack } from './types';

const handlers = createBackHandlers();

export const hardwareBack = {
  subscribe: (handler) => handlers.add(handler),
  setFallback: (handler) => handlers.setFallback(handler),
} satisfies HardwareBack;

export const memoryHardwareBack = {
  /** Returns whether any handler took the press. */
  press: () => handlers.press(),
};
