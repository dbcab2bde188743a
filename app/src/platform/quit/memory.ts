import type { AppExit } from './types';

const state = { quits: 0, leaves: 0, canLeave: true };

export const appExit = {
  quit: () => {
    state.quits += 1;
  },
  canLeave: () => state.canLeave,
  leave: () => {
    state.leaves += 1;
  },
} satisfies AppExit;

export const memoryAppExit = {
  count: () => state.quits,
  leaves: () => state.leaves,
  /** Whether back on the first screen finds somewhere to go (a browser without an earlier page does not). */
  setCanLeave: (can: boolean) => void (state.canLeave = can),
  reset: () => Object.assign(state, { quits: 0, leaves: 0, canLeave: true }),
};
