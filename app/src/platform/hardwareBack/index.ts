import { captureBrowserBack } from './browserHistory';
import { createBackHandlers } from './handlers';
import type { HardwareBack } from './types';

const handlers = createBackHandlers();

/** The handlers decide each press of the browser's back; the page is never left by accident. */
const capture = () => captureBrowserBack(() => void handlers.press());

export const hardwareBack = {
  subscribe(handler) {
    capture();
    return handlers.add(handler);
  },
  setFallback(handler) {
    capture();
    return handlers.setFallback(handler);
  },
} satisfies HardwareBack;
