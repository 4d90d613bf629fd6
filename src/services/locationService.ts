// The phone's current position, asking for the location permission when it may still be
// asked for. Any failure (services off, no permission, the platform failing) gives nothing.
import { getPlatform } from '../platform/index';
import type { DevicePosition } from '../platform/ports';

export class LocationService {
  async getCurrentPosition(): Promise<DevicePosition | undefined> {
    const geolocation = getPlatform().geolocation;
    try {
      // Asked for the platform's sake; with services off, reading the position fails below.
      await geolocation.isLocationServiceEnabled();
      const permission = await geolocation.checkPermission();
      if (permission === 'deniedForever') return undefined;
      if (permission === 'denied') await geolocation.requestPermission();
      return await geolocation.getCurrentPosition();
    } catch {
      return undefined;
    }
  }
}
