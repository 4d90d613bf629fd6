// The address form sheet's state: the landmark chips, the name section for a profile without
// a valid name, the address map written into `addresses`, and the save for a guest (booking
// state only) or a signed-in customer (the user document), then the way back into the flow.
import { PERSON_TITLES } from '../../../constants/personTitles';
import type { StaffMemberModel } from '../../../models/staffMemberModel';
import type { ConfigBookingModel } from '../../../models/configBookingModel';
import type { PostModel } from '../../../models/postModel';
import type { ReviewModel } from '../../../models/reviewModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { UserAddress, type PlaceDetailModel } from '../../../models/userAddress';
import type { UserModel } from '../../../models/userModel';
import { GeoPoint, Timestamp } from '../../../platform/ports';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { TextEditingController } from '../../../toolkit/textEditing';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { NameChecking } from '../../../utils/textFieldValidation';
import { AddressLogic } from './addNewAddressLogic';
import type { AddressSheetInput } from './addNewAddressPageState';

export const TITLES = PERSON_TITLES;
export const DUPLICATE_MESSAGE = 'You already added this address!';
export const SAVED_MESSAGE = 'Successfully added new address!';
export const SAVE_FAILED_MESSAGE = 'Please try again!';

/**
 * Raw form text as typed. An empty blockNo means no block was entered, and an undefined
 * landmarkKey means no chip is selected; buildAddressMap treats the two differently.
 */
export interface AddressFields {
  flatNo: string;
  flatName: string;
  blockNo: string;
  localityArea: string;
  landmarkKey: string | undefined;
}

/** The entry of `addresses` the sheet writes, keys in their stored order. */
export function buildAddressMap(
  fields: AddressFields,
  input: Pick<AddressSheetInput, 'cameraTarget' | 'userAddress' | 'selectedPlaceDetails' | 'searchText'>,
  clock: { micros: () => number; now: () => Timestamp },
  addressLogic = new AddressLogic(),
): RawMap {
  const edited = input.userAddress;
  const map: RawMap = { flatNo: fields.flatNo, flatName: fields.flatName };
  // The key is left out when the field is empty, so a stored entry has either a filled blockNo or
  // none. Its place before id fixes the key order.
  if (fields.blockNo !== '') map.blockNo = fields.blockNo;
  // An edit must keep its id, because replaceAddress finds the stored entry by it. A missing or
  // blank id gets the microsecond clock as a decimal string: 1750000000000000 becomes
  // '1750000000000000'.
  map.id = edited && edited.id !== '' ? edited.id : String(clock.micros());
  map.localityArea = fields.localityArea;
  // Unlike blockNo, this key is written even without a choice, with null in place of undefined.
  map.landmarkKey = fields.landmarkKey ?? null;
  map.location = addressLogic.getLocationValue(edited, input.searchText);
  // An edit carries its first creation time over; an edited address that has none gets the present
  // time, like a new one.
  map.createdAt = edited?.createdAt ?? clock.now();
  if (edited) map.updatedAt = clock.now();
  const target = input.cameraTarget;
  // Without a camera target the entry has no currentGeo key at all, rather than a null one.
  if (target) map.currentGeo = new GeoPoint(target.latitude, target.longitude);
  const place = input.selectedPlaceDetails;
  if (place) map.placeDetails = placeDetailsMap(place);
  return map;
}

/**
 * Optional texts become null so their keys stay present, while geo is dropped when absent. A place
 * with just a name and placeId gives description, name, addressComponents, formattedAddress and
 * placeId.
 */
function placeDetailsMap(place: PlaceDetailModel): RawMap {
  const map: RawMap = { description: place.description ?? null };
  if (place.geo) map.geo = place.geo;
  map.name = place.name;
  map.addressComponents = place.addressComponents ?? null;
  map.formattedAddress = place.formattedAddress ?? null;
  map.placeId = place.placeId;
  return map;
}

/** What the sheet reads and sets of the booking state. */
export interface AddressSheetBooking {
  configBooking: ConfigBookingModel | undefined;
  selectedStaffs?: StaffMemberModel[];
  setAddress(address: UserAddress | null | undefined): void;
  setDefaultAddress(user: UserModel | null | undefined, options: { currentAddId?: string | null }): void;
}

/**
 * The presence of userModel steers save(): it becomes the app's user before anything is read, and
 * a successful save then goes on through navigateProcess() instead of just closing the sheet and
 * page.
 */
export interface AddressSheetArguments {
  userModel?: UserModel;
  navigationOrigin?: number;
  customPost?: PostModel;
  reviewModel?: ReviewModel;
  subCategoryModel?: SubCategoryModel;
}

export interface AddressSheetServices {
  booking: AddressSheetBooking;
  /** The app's signed-in user record (the root user notifier). */
  appUser(): UserModel | null;
  setUser(user: UserModel | null): void;
  deleteLocation(): Promise<unknown>;
  /** The signed-in account's id (the auth session). */
  getUID(): string | undefined;
  /** Adds one address (an array union), with the name when it is not blank. */
  addAddress(userId: string, address: RawMap, displayName: string): Promise<void>;
  /**
   * Replaces the stored entry of the address's id in one transaction, keeping every other
   * stored entry as it is; false when no stored entry has that id.
   */
  replaceAddress(userId: string, address: RawMap, displayName: string): Promise<boolean>;
  /**
   * The caller owns the returned handle, so every way out of save() after this call has to close
   * it.
   */
  showLoader(): { close(): void };
  unfocus(): void;
  errorSnackBar(message: string): void;
  successSnackBar(message: string): void;
  /** The home header shows the user's address of that id. */
  setHeaderAddress(user: UserModel | null, addressId: string): void;
  addedAddress(location: string): void;
  /** Closes the sheet and the page under it. */
  closeSheetAndPage(): void;
  navigateToDashboard(): void;
  getUserFuture(userId: string): Promise<UserModel | undefined>;
  bookingNavigator(user: UserModel | null | undefined): Promise<void>;
  micros(): number;
  now(): Timestamp;
  recordNonFatal(error: unknown, reason: string): void;
}

/**
 * Holds the form's controllers and choices, and turns them into an address map when saving. It
 * owns its five controllers and releases them in dispose().
 */
export class AddressFormSheetState extends ChangeNotifier {
  readonly addressLogic = new AddressLogic();
  readonly flatController = new TextEditingController();
  readonly buildingController = new TextEditingController();
  readonly blockController = new TextEditingController();
  readonly localityController = new TextEditingController();
  readonly nameController = new TextEditingController();
  title: string = TITLES[0];
  readonly landmarks: string[];
  selectedLandmark: string | undefined;
  /**
   * Worked out once in the constructor from the passed user, or else the app's user; with neither
   * it is false. A name typed later doesn't change it.
   */
  readonly validProfile: boolean;

  constructor(
    private readonly _s: AddressSheetServices,
    readonly input: AddressSheetInput,
    readonly args: AddressSheetArguments,
  ) {
    super();
    // A copy, so the sheet's chips are detached from the booking config's own array; a missing
    // config gives an empty list.
    this.landmarks = [...(_s.booking.configBooking?.addressLandMark ?? [])];
    this.localityController.text = input.localityText ?? '';
    // The first chip is the default, or undefined when there are none. It must be set before
    // setDefaultData(), which overwrites it with the edited address's landmark.
    this.selectedLandmark = this.landmarks[0];
    this.setDefaultData();
    const user = args.userModel ?? _s.appUser();
    this.validProfile = user ? NameChecking.isValid(user.displayName) : false;
  }

  /**
   * Fills the form from the address being edited and leaves a new address's defaults alone. The
   * locality isn't taken from the edited entry; it stays as input.localityText set it.
   */
  setDefaultData(): void {
    const edited = this.input.userAddress;
    if (!edited) return;
    this.flatController.text = edited.flatNo;
    this.buildingController.text = edited.flatName;
    this.selectedLandmark = edited.landmarkKey;
    this.blockController.text = edited.blockNo;
  }

  selectTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  selectLandmark(landmark: string): void {
    this.selectedLandmark = landmark;
    this.notifyListeners();
  }

  /**
   * Reads the controllers at the moment of the call. For a new address each call asks the clock
   * for an id, so save() calls it once and reuses that map and id throughout.
   */
  addressMap(): RawMap {
    return buildAddressMap(
      {
        flatNo: this.flatController.text,
        flatName: this.buildingController.text,
        blockNo: this.blockController.text,
        localityArea: this.localityController.text,
        landmarkKey: this.selectedLandmark,
      },
      this.input,
      { micros: () => this._s.micros(), now: () => this._s.now() },
      this.addressLogic,
    );
  }

  /** "Confirm Address", after the form's fields passed their checks. */
  async save(): Promise<void> {
    const s = this._s;
    s.unfocus();
    const map = this.addressMap();
    const id = map.id as string;
    // Has to come before appUser() is read below, so that the rest of the save works on the user
    // handed to the page.
    if (this.args.userModel) s.setUser(this.args.userModel);
    let user = s.appUser();
    const name = this.nameController.text;
    // A blank name field leaves the profile name untouched. Otherwise the record is changed in
    // place and passed to setUser, so listeners hear of the new name, and then read back.
    if (name !== '' && user) {
      user.displayName = name;
      s.setUser(user);
      user = s.appUser();
    }
    // Not awaited, and a rejection is swallowed: the save neither waits for the cached location to
    // go nor fails because of it.
    void s.deleteLocation().catch(() => undefined);

    // Covers both no user and a user record without a uid. Nothing is written to the user document
    // on this path, and no loader is opened.
    if (!user?.uid) {
      s.booking.setAddress(UserAddress.fromMap(map));
      s.setHeaderAddress(user, id);
      s.closeSheetAndPage();
      return;
    }

    const edited = this.input.userAddress;
    // Checked before the loader opens and before any write. The sheet closes first, then the
    // message is shown.
    if (this.addressLogic.isSameAddress(user.addresses, map)) {
      s.closeSheetAndPage();
      s.errorSnackBar(DUPLICATE_MESSAGE);
      return;
    }

    const loader = s.showLoader();
    try {
      // Written under the signed-in session's account only, never an id the page was given.
      const uid = s.getUID();
      // Thrown inside the try on purpose of control flow: the catch below closes the loader, shows
      // the failure message and records the error.
      if (!uid) throw new Error('saving an address needs a signed-in customer');
      const address = UserAddress.fromMap(map);
      if (edited) {
        // False means no stored entry has this id. Returning here leaves the in-memory list as it
        // was and keeps the sheet open.
        if (!(await s.replaceAddress(uid, map, name))) {
          loader.close();
          s.errorSnackBar(SAVE_FAILED_MESSAGE);
          return;
        }
        // Mirrors the finished write in memory. The entry is swapped at its own index, so the
        // order holds; when the in-memory list lacks the id, the address goes to the end.
        const list = user.addresses ?? [];
        const index = list.findIndex((a) => a.id === id);
        if (index >= 0) list[index] = address;
        else list.push(address);
        user.addresses = list;
      } else {
        await s.addAddress(uid, map, name);
        user.addresses = [...(user.addresses ?? []), address];
      }
    } catch (error) {
      loader.close();
      s.errorSnackBar(SAVE_FAILED_MESSAGE);
      s.recordNonFatal(error, 'save addressFormSheet');
      return;
    }
    // Runs after user.addresses has been updated, since both this call and the header pick the
    // address by its id.
    s.booking.setDefaultAddress(user, { currentAddId: id });
    s.setHeaderAddress(user, id);
    // Reported for a new address alone; an edit sends nothing.
    if (!edited) s.addedAddress(this.input.searchText);
    loader.close();
    // The success message comes after this step in either case, so with a passed user it waits
    // until navigateProcess() has finished.
    if (!this.args.userModel) s.closeSheetAndPage();
    else await this.navigateProcess();
    s.successSnackBar(SAVED_MESSAGE);
  }

  /**
   * For origin 3 the user is fetched again by uid, put in as the app's user and handed to the
   * booking flow. Without a uid or a found record that user becomes null. Other origins, undefined
   * included, go to the dashboard.
   */
  async navigateProcess(): Promise<void> {
    const s = this._s;
    if (this.args.navigationOrigin === 3) {
      const uid = this.args.userModel?.uid;
      const user = uid ? await s.getUserFuture(uid) : undefined;
      s.setUser(user ?? null);
      await s.bookingNavigator(user);
      return;
    }
    s.navigateToDashboard();
  }

  override dispose(): void {
    for (const controller of [this.flatController, this.buildingController, this.blockController, this.localityController, this.nameController]) controller.dispose();
    super.dispose();
  }
}
