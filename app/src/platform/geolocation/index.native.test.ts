// Location on expo-location, with a small mock of ours: jest-expo's stand-in answers nothing.
import * as Location from 'expo-location';

import { geolocation } from './index.native';

// Jest hoists this call and the mock below above the imports, so the import gets the real module
// running on the mocked expo-location.
jest.unmock('./index.native');
// The last known position answers null unless a test overrides it, so by default a request goes on
// to ask for a fresh fix.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const fix = (latitude: number, accuracy: number | null) => ({ coords: { latitude, longitude: 67, accuracy } });
const request = { enableHighAccuracy: true, timeout: 4000, maximumAge: 1000 };

// Clearing forgets the recorded calls but keeps the implementations given above, so the null
// default survives from test to test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('the device position on Android', () => {
  it.each(['granted', 'denied', 'undetermined'] as const)('a %s permission is answered as such', async (status) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status } as never);
    expect(await geolocation.requestPermission()).toBe(status);
  });

  it('takes a fix no older than the accepted age as it is', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(fix(24.9, 8) as never);
    expect(await geolocation.getCurrentPosition(request)).toEqual({ latitude: 24.9, longitude: 67, accuracy: 8 });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise asks for a fresh fix at high accuracy', async () => {
    // A null accuracy from the platform must come out as undefined, which is how DevicePosition
    // says it was not reported.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(31.5, null) as never);
    expect(await geolocation.getCurrentPosition(request)).toEqual({
      latitude: 31.5,
      longitude: 67,
      accuracy: undefined,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up once the time-out has passed', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can end the request.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    const asked = geolocation.getCurrentPosition(request);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(asked).rejects.toThrow('Position not found in time');
    // The async advance also lets promises run, which is needed because the timer is set only
    // after the awaited last known position has answered.
    await jest.advanceTimersByTimeAsync(4000);
    await outcome;
  });
});
