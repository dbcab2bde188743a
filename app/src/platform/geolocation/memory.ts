/*
 * Stands in for the device's geolocation with answers kept in one shared, mutable state. Each call
 * is recorded before it is answered, so failed position requests show up in the list too. Because
 * the state outlives a single use, reset puts the starting values back.
 */
import type { DevicePosition, Geolocation, LocationPermission, PositionRequest } from './types';

type Call = { kind: 'permission' } | { kind: 'position'; request: PositionRequest };

interface Hold<T> {
  promise: Promise<T>;
  release: (value: T) => void;
}

function hold<T>(): Hold<T> {
  // The promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolver when the function returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const state = {
  permission: 'granted' as LocationPermission,
  /** null = the position cannot be found. */
  position: { latitude: 24.8607, longitude: 67.0011, accuracy: 12 } as DevicePosition | null,
  calls: [] as Call[],
  heldPermission: null as Hold<LocationPermission> | null,
};

export const geolocation = {
  requestPermission() {
    state.calls.push({ kind: 'permission' });
    // Requests made during a hold share one promise and are all answered together.
    return state.heldPermission ? state.heldPermission.promise : Promise.resolve(state.permission);
  },
  async getCurrentPosition(request) {
    state.calls.push({ kind: 'position', request });
    if (!state.position) throw new Error('Position not available');
    // A copy, so a caller changing its result leaves the state as it was.
    return { ...state.position };
  },
} satisfies Geolocation;

export const memoryGeolocation = {
  state,
  /** Keeps the permission answer pending until the returned function is called. */
  holdPermission(): (answer: LocationPermission) => void {
    const held = hold<LocationPermission>();
    state.heldPermission = held;
    return (answer) => {
      // The hold ends first, so later requests get state.permission again; the answer given here
      // is not stored there.
      state.heldPermission = null;
      held.release(answer);
    };
  },
  reset() {
    state.permission = 'granted';
    state.position = { latitude: 24.8607, longitude: 67.0011, accuracy: 12 };
    // Emptied in place, so a reference to the list taken earlier stays valid.
    state.calls.length = 0;
    state.heldPermission = null;
  },
};
