/*
 * Ends the app through `BackHandler` for both quitting and leaving; leaving is always possible.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const appExit = {
  quit: () => BackHandler.exitApp(),
  canLeave: () => true,
  leave: () => BackHandler.exitApp(),
} satisfies AppExit;
