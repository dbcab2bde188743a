import { useEffect, useRef } from 'react';

import { appNavigation } from '@/app/navigation';
import { useAfterOpening } from '@/app/useAfterOpening';
import {
  addressesList,
  findLocalStoreForHome,
  getCart,
  getCities,
  resumeCardConfirmation,
  saveFCMToken,
  setloginCustomer,
} from '@/backend/operations';
import { storedPushToken, storePosition } from '@/backend/operations/storedValues';
import { geolocation } from '@/platform/geolocation';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';
import type { Dispatch } from '@/state';

export interface Position {
  lat: number;
  lng: number;
}

export interface StartupOptions {
  dispatch: Dispatch;
  openLocation: boolean;
  /** Called with the device position, or 0, 0 when it cannot be found. */
  onPosition: (position: Position) => void;
}

/** Sends the device's token unless it is the one the backend last took (`saveFCMToken` keeps that one). */
async function registerPushToken(dispatch: Dispatch): Promise<void> {
  const token = await push.getToken();
  if (!token || token === (await storedPushToken())) return;
  dispatch(saveFCMToken(token));
}

async function pushTokenTask(dispatch: Dispatch): Promise<void> {
  try {
    if (!(await push.hasPermission()) && !(await push.requestPermission())) {
      console.warn('Push permission was not granted');
      return;
    }
    await registerPushToken(dispatch);
  } catch (error) {
    console.warn('Push token registration failed', error);
  }
}

async function positionTask(onPosition: (position: Position) => void): Promise<void> {
  await geolocation.requestPermission().catch(() => 'denied');
  try {
    const { latitude, longitude } = await geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 4000,
      maximumAge: 1000,
    });
    void storePosition({ lat: latitude, lng: longitude }).catch(() => undefined);
    onPosition({ lat: latitude, lng: longitude });
  } catch {
    onPosition({ lat: 0, lng: 0 });
  }
}

/** The home screen's start-up: each step starts the next without waiting for the operations it began. */
export function runHomeStartup({ dispatch, openLocation, onPosition }: StartupOptions): void {
  splash.hide();
  if (openLocation) return;
  dispatch(setloginCustomer());
  // A cart kept from an earlier run shows on home, and a card payment approved then is confirmed.
  dispatch(getCart());
  dispatch(resumeCardConfirmation(appNavigation));
  void pushTokenTask(dispatch);
  dispatch(findLocalStoreForHome());
  dispatch(getCities());
  dispatch(addressesList());
  void positionTask(onPosition);
}

/**
 * Runs the start-up once per screen, after its opening transition; the first screen of the stack has
 * none, so it starts at once. Positions arriving after the screen is gone are dropped.
 * `onPosition` must keep its identity (a state setter).
 */
export function useHomeStartup(dispatch: Dispatch, openLocation: boolean, onPosition: (p: Position) => void): void {
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  useAfterOpening(() => runHomeStartup({ dispatch, openLocation, onPosition: (p) => alive.current && onPosition(p) }));
  // A token the platform rotates replaces the old one at the backend at once.
  useEffect(
    () => (openLocation ? undefined : push.onTokenChange((token) => dispatch(saveFCMToken(token)))),
    [dispatch, openLocation],
  );
}
