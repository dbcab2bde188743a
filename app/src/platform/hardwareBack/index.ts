import { createBackHandlers } from './handlers';
import type { HardwareBack } from './types';

const handlers = createBackHandlers();
const GUARD = { tavuBackGuard: true };
let capturing = false;

/**
 * The browser's back button stands in for Android's: a guard entry in the history catches the
 * press, the handlers decide, and the guard is put back so the page is never left by accident.
 */
function capture() {
  if (capturing || typeof window === 'undefined') return;
  capturing = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    handlers.press();
  });
}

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
