// The phone's position with its permission states. A browser tells "may still ask" (prompt)
// from "will not ask again" (denied); the phone shell's plugin does the same with its own
// words. Both become the app's three states.
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { moduleLoader } from '../moduleLoader';
import type { DevicePosition, LocationPermission, LocationProvider } from '../ports';
import { isNativePlatform } from './native';

// The shell's plugin, fetched with the first question about the position; a browser never fetches it.
const loadGeolocationPlugin = moduleLoader(() => import('@capacitor/geolocation'));

export function fromBrowserPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export function fromPluginPermission(state: PermissionStatus['location']): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function toDevicePosition(position: GeolocationPosition | Position): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: position.timestamp,
  };
}

const GEOLOCATION_ERRORS: Record<number, string> = {
  1: 'Location permission denied',
  2: 'The position is unavailable',
  3: 'The position request timed out',
};

export class BrowserLocationProvider implements LocationProvider {
  constructor(
    private readonly _geolocation: () => Geolocation | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    private readonly _permissions: () => Pick<Permissions, 'query'> | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.permissions,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this._geolocation() !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this._permissions();
    if (!permissions) return 'denied';
    try {
      return fromBrowserPermission((await permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    // A browser asks when a position is first wanted.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this._geolocation();
    if (!geolocation) return Promise.reject(new Error('Location services are not available'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toDevicePosition(position)),
        (error) => reject(new Error(GEOLOCATION_ERRORS[error.code] ?? error.message)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}

export class NativeLocationProvider implements LocationProvider {
  constructor(private readonly _loadPlugin: () => Promise<Pick<typeof import('@capacitor/geolocation'), 'Geolocation'>> = loadGeolocationPlugin) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    // Code that could not be fetched fails the call: it says nothing about location services.
    const { Geolocation } = await this._loadPlugin();
    try {
      // The plugin refuses to check permissions while location services are off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const { Geolocation } = await this._loadPlugin();
    return fromPluginPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await this._loadPlugin();
    return fromPluginPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await this._loadPlugin();
    return toDevicePosition(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 }));
  }
}

export function createLocationProvider(native: () => boolean = isNativePlatform): LocationProvider {
  return native() ? new NativeLocationProvider() : new BrowserLocationProvider();
}
