// The service address of the home header. Its point is where the service-area tests and the
// preset booking address start, so every screen reads the same one.
import type { LocationCacheModel } from '../models/locationCacheModel';
import type { UserAddress } from '../models/userAddress';
import type { UserModel } from '../models/userModel';
import { ChangeNotifier } from '../toolkit/notifier';

/** The place shown for a cached location that has no place text of its own. */
export const DEFAULT_PLACE = 'Dubai';

/** A saved address's point: its `currentGeo`, else its place's point. */
function pointOf(address: UserAddress): { latitude?: number; longitude?: number } {
  const point = address.currentGeo ?? address.placeDetails?.geo;
  return { latitude: point?.latitude, longitude: point?.longitude };
}

export class AddressProvider extends ChangeNotifier {
  /** The saved address's `landmarkKey`; empty for a cached location. */
  title?: string;
  /** The one-line place text; the header shows the address only while it is not empty. */
  place?: string;
  latitude?: number;
  longitude?: number;

  setData(location?: LocationCacheModel | null, user?: UserModel | null, addressId?: string | null): void {
    const addresses = user?.addresses;
    if (user && addresses) {
      const currentId = user.currentAddressId;
      const rank = (address: UserAddress): number => {
        if (addressId !== undefined && addressId !== null && address.id === addressId) return 0;
        if (currentId !== undefined && address.id === currentId) return 1;
        return 2;
      };
      // In place and stable: every holder of this user sees the chosen address first.
      addresses.sort((a, b) => {
        const ra = rank(a);
        const rb = rank(b);
        if (ra === 0 || rb === 0) return ra === rb ? 0 : ra === 0 ? -1 : 1;
        if (ra === 1 || rb === 1) return ra === rb ? 0 : ra === 1 ? -1 : 1;
        return 0;
      });
      let shown = false;
      if (addressId === undefined || addressId === null) {
        const preferred = addresses.find((a) => a.isPrefer || (currentId !== undefined && a.id === currentId));
        if (preferred) {
          this._show(preferred);
          shown = true;
        }
      }
      if (!shown) {
        const located = addresses.find((a) => {
          const point = pointOf(a);
          return point.latitude !== undefined && point.longitude !== undefined;
        });
        if (located) this._show(located);
      }
    }
    if (location) {
      const place = location.place;
      const geo = location.selectedPlaceDetails?.geo;
      this.title = '';
      this.place = place === undefined || place === null ? DEFAULT_PLACE : place;
      this.latitude = location.currentPosition?.latitude ?? geo?.latitude;
      this.longitude = location.currentPosition?.longitude ?? geo?.longitude;
      this.notifyListeners();
    }
  }

  reset(): void {
    this.title = undefined;
    this.place = undefined;
    this.latitude = undefined;
    this.longitude = undefined;
    this.notifyListeners();
  }

  private _show(address: UserAddress): void {
    const point = pointOf(address);
    this.title = address.landmarkKey;
    this.place = address.location;
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    this.notifyListeners();
  }
}
