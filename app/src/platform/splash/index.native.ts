/*
 * Keeps the launch splash up from import until `hide` is called, ignoring rejections from either
 * call.
 */
import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

ExpoSplash.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide: () => {
    ExpoSplash.hideAsync().catch(() => undefined);
  },
} satisfies SplashScreen;
