import type { AppExit } from './types';

const state = { quits: 0 };

export const appExit = {
  quit: () => {
    state.quits += 1;
  },
} satisfies AppExit;

export const memoryAppExit = { count: () => state.quits, reset: () => (state.quits = 0) };
