// The local build's position: a fixed point in Dubai that tests can move, with permission
// states that tests can set (denied, denied for good, services off).
import type { DevicePosition, LocationPermission, LocationProvider } from '../ports';

/** Downtown Dubai, inside the default service area. */
export const DEFAULT_LOCAL_POSITION = { latitude: 25.1972, longitude: 55.2744 } as const;

export interface FixedLocationState {
  permission: LocationPermission;
  /** Whether a request for a permission that may still be asked is granted. */
  grantOnRequest: boolean;
  servicesEnabled: boolean;
  latitude: number;
  longitude: number;
}

export class FixedLocationProvider implements LocationProvider {
  readonly state: FixedLocationState;
  /** Permission requests shown, for tests that check no dialog appeared. */
  requestCount = 0;

  constructor(
    initial: Partial<FixedLocationState> = {},
    private readonly _now: () => number = () => Date.now(),
  ) {
    this.state = {
      permission: 'granted',
      grantOnRequest: true,
      servicesEnabled: true,
      ...DEFAULT_LOCAL_POSITION,
      ...initial,
    };
  }

  /** Test hook: the permission state, and whether asking again grants it. */
  setPermission(permission: LocationPermission, grantOnRequest = false): void {
    this.state.permission = permission;
    this.state.grantOnRequest = grantOnRequest;
  }

  setPosition(latitude: number, longitude: number): void {
    this.state.latitude = latitude;
    this.state.longitude = longitude;
  }

  setServicesEnabled(enabled: boolean): void {
    this.state.servicesEnabled = enabled;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.state.servicesEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.state.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    if (this.state.permission === 'denied') {
      this.requestCount += 1;
      if (this.state.grantOnRequest) this.state.permission = 'granted';
    }
    return Promise.resolve(this.state.permission);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    // A real fix never comes back in the same task.
    await Promise.resolve();
    if (!this.state.servicesEnabled) throw new Error('Location services are off');
    if (this.state.permission !== 'granted') throw new Error('Location permission denied');
    return {
      latitude: this.state.latitude,
      longitude: this.state.longitude,
      accuracy: 10,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: this._now(),
    };
  }
}
