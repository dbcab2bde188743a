import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { hardwareBack } from '@/platform/hardwareBack';
import { appExit } from '@/platform/quit';

import { appNavigation } from './navigation';

/**
 * The frame's own rule, for screens that do not take the button over: back pops one screen;
 * on the first screen it leaves the app (a browser goes back to the page before it, if any).
 */
export function installFrameBackHandler(): () => void {
  return hardwareBack.setFallback(() => {
    if (appNavigation.canGoBack()) appNavigation.pop();
    else if (appExit.canLeave()) appExit.leave();
    return true;
  });
}

/** A screen takes the back button over while it is the visible one; return true when handled. */
export function useHardwareBack(handler: () => boolean): void {
  useFocusEffect(useCallback(() => hardwareBack.subscribe(handler), [handler]));
}
