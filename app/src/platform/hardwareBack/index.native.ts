import { BackHandler } from 'react-native';

import { createBackHandlers } from './handlers';
import type { HardwareBack } from './types';

const handlers = createBackHandlers();
let listening = false;

/** One platform listener asks our own handlers, so the frame's fallback really comes last. */
function listen() {
  if (listening) return;
  listening = true;
  BackHandler.addEventListener('hardwareBackPress', () => handlers.press());
}

export const hardwareBack = {
  subscribe(handler) {
    listen();
    return handlers.add(handler);
  },
  setFallback(handler) {
    listen();
    return handlers.setFallback(handler);
  },
} satisfies HardwareBack;
