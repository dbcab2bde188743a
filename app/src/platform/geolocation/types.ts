export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached position up to this many milliseconds old is accepted. */
  maximumAge: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform reports it. */
  accuracy?: number;
}

export interface Geolocation {
  /** Asks for the fine-location permission (the prompt shows only where the platform has one). */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position is refused, unavailable or not found in time. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}
