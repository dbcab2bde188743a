import type { DevicePosition, Geolocation, LocationPermission, PositionRequest } from './types';

function browserGeolocation(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<LocationPermission> {
  if (!browserGeolocation()) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted' || status.state === 'denied') return status.state;
  } catch {
    // Browsers without the Permissions API ask when the position is first read.
  }
  return 'undetermined';
}

export const geolocation = {
  // A browser prompts on the first position read; there is no separate request to make.
  requestPermission: permissionState,
  getCurrentPosition(request: PositionRequest) {
    return new Promise<DevicePosition>((resolve, reject) => {
      const api = browserGeolocation();
      if (!api) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      api.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new Error(error.message || 'Position not available')),
        request,
      );
    });
  },
} satisfies Geolocation;
