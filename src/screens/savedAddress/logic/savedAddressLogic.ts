// The saved-addresses page: which cards show (inside the booked service's area, newest first),
// the selection, "Choose this address" with the preferred staff member's area, and deletion.
import type { UserAddress } from '../../../models/userAddress';
import type { UserModel } from '../../../models/userModel';
import type { StaffMemberModel } from '../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { AddressLogic } from '../../addNewAddress/logic/addNewAddressLogic';

export const SELECT_ADDRESS_MESSAGE = 'Please select an address!';
export const KEEP_ONE_MESSAGE = 'You must keep at least one address.';
export const DELETE_ADDRESS_MESSAGE = 'Are you sure you want to delete this address?';
export const NOT_AVAILABLE_SUFFIX = ' is not available on your area!';
export const TRY_AGAIN_MESSAGE = 'Please try again!';

/** What the page needs of the booking state. */
export interface BookingAddressState {
  readonly address: UserAddress | undefined;
  readonly subCategory: SubCategoryModel | undefined;
  readonly selectedStaffs: readonly StaffMemberModel[];
  setAddress: (address: UserAddress | null | undefined) => void;
  setDefaultAddress: (user: UserModel | null | undefined) => void;
  addStaffs: (staffs: StaffMemberModel[]) => void;
}

/**
 * Effects and state reads come in as functions. `user` and `booking` are called again at each use,
 * so the logic works on the current objects and not on ones captured when the page opened.
 */
export interface SavedAddressServices {
  user: () => UserModel | null | undefined;
  booking: () => BookingAddressState;
  /** The home header's address: set from the user and an id, or cleared. */
  setHeader: (user: UserModel | null | undefined, addressId: string | undefined) => void;
  resetHeader: () => void;
  /** The verified session's id; nothing when nobody is signed in. */
  getUID: () => string | undefined;
  removeAddress: (uid: string, addressId: string) => Promise<boolean>;
  showLoading: () => { close: () => void };
  confirm: (message: string, onYes: () => void) => void;
  errorSnackBar: (message: string) => void;
  removeSnackBar: () => void;
  close: () => void;
  debugPrint: (message: string) => void;
}

/**
 * Each coordinate falls back by itself: `currentGeo` first, then the place's `geo`. Because `??`
 * replaces only null and undefined, a coordinate of 0 counts as a real value and is kept.
 */
function pointOf(address: UserAddress): { latitude: number | undefined; longitude: number | undefined } {
  return {
    latitude: address.currentGeo?.latitude ?? address.placeDetails?.geo?.latitude,
    longitude: address.currentGeo?.longitude ?? address.placeDetails?.geo?.longitude,
  };
}

/**
 * Holds just the selection and the deletion flag; the addresses stay in the user object and are
 * read from there each time. `select` changes this object alone, `selectOnTap` carries the choice
 * into the booking and the header.
 */
export class SavedAddressLogic extends ChangeNotifier {
  selected: UserAddress | undefined;
  private readonly _addressLogic = new AddressLogic();
  /**
   * True from a confirmed deletion until its write settles. A second confirmation in that time
   * returns without a write or a loader.
   */
  private _deleting = false;

  constructor(private readonly _s: SavedAddressServices) {
    super();
    // The page opens with the booking's current address marked, or with nothing marked when the
    // booking has none.
    this.selected = _s.booking().address;
  }

  /** Sorts the user's own list in place, newest first, and keeps the cards the service reaches. */
  visibleAddresses(): UserAddress[] {
    const list = this._s.user()?.addresses;
    if (!list) return [];
    // Creation times of 1000 and 3000 ms give 3000 - 1000 = 2000 for (a, b), which is positive, so
    // the later one goes first. A pair in which either date is missing compares as equal.
    list.sort((a, b) => (a.createdAt && b.createdAt ? b.createdAt.toMillis() - a.createdAt.toMillis() : 0));
    const service = this._s.booking().subCategory;
    return list.filter((address) => {
      const { latitude, longitude } = pointOf(address);
      return this._addressLogic.isPointInPolygon(service, latitude, longitude);
    });
  }

  isSelected(address: UserAddress): boolean {
    // Compares ids, not objects, so an address that was read again or edited into a new object
    // still shows as selected.
    return this.selected !== undefined && this.selected.id === address.id;
  }

  select(address: UserAddress): void {
    // A message from an earlier tap, such as the request to select an address, no longer fits once
    // a card is chosen.
    this._s.removeSnackBar();
    this.selected = address;
    this.notifyListeners();
  }

  selectOnTap(): void {
    const s = this._s;
    const selected = this.selected;
    if (!selected) {
      s.errorSnackBar(SELECT_ADDRESS_MESSAGE);
      return;
    }
    const booking = s.booking();
    // Only the first selected staff member is checked. With an empty list this is undefined and
    // the area check is skipped.
    const staff = booking.selectedStaffs[0];
    if (staff) {
      const geo = selected.currentGeo;
      if (!this._addressLogic.isPointInPolygonWithList(staff.servicePolygons, geo?.latitude, geo?.longitude)) {
        s.errorSnackBar(`${staff.memberName ? staff.memberName : 'This staff member'}${NOT_AVAILABLE_SUFFIX}`);
        // There is no return after this: the staff choice is emptied, yet the address still goes
        // into the booking and the header and the page closes.
        booking.addStaffs([]);
      }
    }
    booking.setAddress(selected);
    s.setHeader(s.user(), selected.id);
    s.close();
  }

  deleteTap(address: UserAddress): void {
    const s = this._s;
    const user = s.user();
    // Counts the whole stored list, including addresses the page filters out. With three stored
    // and one visible, the visible one may be deleted.
    if (user && user.addresses.length === 1) {
      s.errorSnackBar(KEEP_ONE_MESSAGE);
      return;
    }
    s.confirm(DELETE_ADDRESS_MESSAGE, () => void this._deleteConfirmed(address));
  }

  /**
   * The stored list is changed first, in one transaction that removes only this id, so entries
   * the page does not show survive; the card leaves the page only once that write has held.
   */
  private async _deleteConfirmed(address: UserAddress): Promise<void> {
    const s = this._s;
    const uid = s.getUID();
    // Checked before the loader opens, so neither early exit leaves a loader on the screen.
    if (this._deleting || !uid) return;
    this._deleting = true;
    const loader = s.showLoading();
    try {
      await s.removeAddress(uid, address.id);
    } catch (error) {
      s.debugPrint(`Error is removeAddress : ${String(error)}`);
      loader.close();
      // Reset on failure too; otherwise no further deletion could start from this page.
      this._deleting = false;
      s.errorSnackBar(TRY_AGAIN_MESSAGE);
      return;
    }
    loader.close();
    this._deleting = false;
    this._removeInMemory(address.id);
  }

  private _removeInMemory(addressId: string): void {
    const s = this._s;
    const user = s.user();
    if (user) {
      // Runs from the end because `splice` moves later entries down, which would make a forward
      // loop skip one. For ids [a, b, b] and a deleted b, indexes 2 and 1 are removed and a stays;
      // duplicates go together.
      for (let i = user.addresses.length - 1; i >= 0; i -= 1) if (user.addresses[i]?.id === addressId) user.addresses.splice(i, 1);
    }
    const booking = s.booking();
    // Counted after the removal, so 0 means the deleted address was the last one.
    const left = user?.addresses.length ?? 0;
    if (booking.address?.id === addressId) {
      booking.setAddress(undefined);
      if (left > 0) {
        // Runs after the booking's address was cleared and the list shortened, so the user passed
        // on no longer contains the deleted address.
        booking.setDefaultAddress(user);
        s.setHeader(user, undefined);
      } else s.resetHeader();
    }
    // Also covers a booking that held another address or none: an empty list clears the header in
    // that case as well.
    if (left === 0) s.resetHeader();
    // Without this the deleted address could still be confirmed, since the page enables its bottom
    // button as long as something is selected.
    if (this.selected?.id === addressId) this.selected = undefined;
    this.notifyListeners();
  }
}
