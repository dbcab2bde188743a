/*
 * Reads the device position through expo-location and turns its answers into the app's own types.
 * A position request first tries the last known fix within the accepted age, and only without one
 * asks for a fresh fix, raced against the time-out. Permission is not checked here, so a refusal
 * surfaces as a rejection of the fresh request.
 */
import * as Location from 'expo-location';

import type { DevicePosition, Geolocation, LocationPermission, PositionRequest } from './types';

const positionOf = ({ coords }: Location.LocationObject): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy ?? undefined,
});

/** expo-location has no time limit of its own: the request gives up after `ms` itself. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  // Whichever comes first settles the promise and later calls change nothing; the work itself is
  // not cancelled, its late result is just ignored.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Position not found in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const geolocation = {
  async requestPermission(): Promise<LocationPermission> {
    const { status } = await Location.requestForegroundPermissionsAsync();
    // Any status other than these two is reported as undetermined.
    return status === Location.PermissionStatus.GRANTED || status === Location.PermissionStatus.DENIED
      ? status
      : 'undetermined';
  },
  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    // A recent enough fix is taken as it is, as a browser's maximumAge does.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge }).catch(() => null);
    if (cached) return positionOf(cached);
    const accuracy = request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    // The time-out starts counting here, after the last known position has been looked up.
    return positionOf(await within(request.timeout, Location.getCurrentPositionAsync({ accuracy })));
  },
} satisfies Geolocation;
