// The add-address map page's state: the point under the pin, its display address and
// locality, the cached-location start, the phone's position, the place search, and the
// confirm step that keeps a service location or opens the address form.
import { LatLng, LocationCacheModel } from '../../../models/locationCacheModel';
import type { ConfigBookingModel } from '../../../models/configBookingModel';
import type { GooglePlaceModel } from '../../../models/googlePlaceModel';
import type { StaffMemberModel } from '../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { PlaceDetailModel, type UserAddress } from '../../../models/userAddress';
import type { UserModel } from '../../../models/userModel';
import { GeoPoint, isPlainMap, type MapPoint, type PlacePrediction } from '../../../platform/ports';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { AddressLogic } from './addNewAddressLogic';
import { AddressWidgetLogic, type PlaceDetailsComponent } from './addressWidgetLogic';
import { describeError, detailsPoint, MAP_ZOOM, MapPageState, SELECT_LOCATION_MESSAGE, type MapPageBaseServices } from './mapPageState';

export { MAP_ZOOM, SELECT_LOCATION_MESSAGE, detailsPoint, type AddressMapView } from './mapPageState';
export const SEARCH_FAILED_MESSAGE = 'Sorry, Something wrong, please try again!';
/**
 * Starts with a space because it is appended to the member's name, or to "This staff member" when
 * there is none.
 */
export const STAFF_NOT_AVAILABLE = ' is not available on your area!';

/** What the page reads of the booking state. */
export interface AddressBookingState {
  /**
   * Its polygons and disabled areas decide which points the page accepts. When undefined, the
   * default area applies.
   */
  subCategory: SubCategoryModel | undefined;
  /**
   * The first entry alone is checked against the chosen point.
   */
  selectedStaffs: StaffMemberModel[];
  /**
   * Undefined means not loaded yet, which makes the form step fetch it before opening the sheet.
   */
  configBooking: ConfigBookingModel | undefined;
  addStaffs(staffs: StaffMemberModel[]): void;
  setConfigModel(config: ConfigBookingModel): void;
}

/** What the form sheet receives from the page. */
export interface AddressSheetInput {
  cameraTarget: MapPoint | undefined;
  userAddress: UserAddress | undefined;
  selectedPlaceDetails: PlaceDetailModel | undefined;
  localityText: string | undefined;
  searchText: string;
}

/**
 * The combination decides the page's mode. Origin 0 without a userModel gives the "Confirm Service
 * Location" title, origins 0 and 99 keep a service location on confirm, and a userAddress makes
 * the page start from that address instead of the cached location.
 */
export interface AddressPageArguments {
  userAddress?: UserAddress;
  navigationOrigin?: number;
  userModel?: UserModel;
}

export interface AddressPageServices extends MapPageBaseServices {
  booking: AddressBookingState;
  /**
   * Undefined and a rejection are handled alike: the page falls back to its default start.
   */
  getLocation(): Promise<LocationCacheModel | undefined>;
  /**
   * Takes the text made by LocationCacheModel.toString().
   */
  setLocation(json: string): Promise<unknown>;
  deleteLocation(): Promise<unknown>;
  /**
   * Undefined is treated like a point outside the area: the customer sees the service's area
   * message and the old texts stay.
   */
  getPlaceByLatLng(latitude: number, longitude: number): Promise<GooglePlaceModel | undefined>;
  getFormatAddress(answer: GooglePlaceModel): string;
  /** The places service's details of a place, in its field names. */
  placeDetails(placeId: string): Promise<Record<string, unknown>>;
  errorSnackBar(message: string): void;
  removeSnackBar(): void;
  getConfigBooking(): Promise<ConfigBookingModel | undefined>;
  /** Opens the form sheet; settles when it closes, however it closes. */
  openFormSheet(input: AddressSheetInput): Promise<unknown>;
  /** The home header shows the kept service location. */
  setHeaderLocation(location: LocationCacheModel): void;
  /** Replaces the whole stack with the dashboard. */
  navigateToHome(): void;
  closePage(): void;
  recordNonFatal(error: unknown, reason: string): void;
}

/** A details answer's address components, as the stored place keeps them. */
export function detailsComponents(result: RawMap | undefined): RawMap[] {
  const components = result?.address_components;
  // A missing or malformed list becomes an empty one, which displayPrediction reads as "keep the
  // locality from the prediction".
  if (!Array.isArray(components)) return [];
  // Entries that aren't plain maps are dropped. Missing names become null rather than undefined,
  // so the keys survive JSON, and types is copied or replaced by an empty list.
  return components.filter(isPlainMap).map((c) => ({ types: Array.isArray(c.types) ? [...(c.types as unknown[])] : [], long_name: c.long_name ?? null, short_name: c.short_name ?? null }));
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Everything turns on cameraTarget, the point under the pin. It is set from a saved address, the
 * cache, the phone's position, a map move or a search. Outside the search path, a lookup turns the
 * point into texts and a place, and openFormSheet finally checks the point again before using it.
 * Many steps are started without waiting, so fields can change between two awaits.
 */
export class AddNewAddressPageState extends MapPageState {
  readonly addressLogic = new AddressLogic();
  readonly widgetLogic = new AddressWidgetLogic();

  cameraTarget: MapPoint | undefined;
  /**
   * An empty string means "take it from the next lookup". Any other value is left alone by
   * getDetailsByLatLng, so a locality from the cache or a saved address survives.
   */
  localityText: string | undefined = '';
  selectedPlaceDetails: PlaceDetailModel | undefined;
  isSheetOpen = false;

  constructor(
    private readonly _s: AddressPageServices,
    readonly args: AddressPageArguments,
  ) {
    super(_s, 'addNewAddressPage');
  }

  /**
   * Read from the booking at each use, so a changed subcategory takes effect at the next area
   * test.
   */
  private get _service(): SubCategoryModel | undefined {
    return this._s.booking.subCategory;
  }

  get isLocationOnly(): boolean {
    return this.args.userModel === undefined && this.args.navigationOrigin === 0;
  }

  get getAppTitle(): string {
    if (this.isLocationOnly) return 'Confirm Service Location';
    return this.args.userAddress === undefined ? 'Add New Address' : 'Edit Address';
  }

  /** Whether the confirm keeps a service location rather than opening the form. */
  get keepsServiceLocation(): boolean {
    const origin = this.args.navigationOrigin;
    return origin === 0 || origin === 99;
  }

  /**
   * The single area test for points on this page, apart from the cached start. A missing point is
   * outside.
   */
  private _inArea(point: MapPoint | undefined): boolean {
    return point !== undefined && this.addressLogic.isPointInPolygon(this._service, point.latitude, point.longitude);
  }

  protected _start(): Promise<void> {
    return this.cacheLocationDataFetch();
  }

  /**
   * Makes separate copies for the phone's position and the camera, so neither field shares an
   * object with the other or with the caller. markerSet then starts the address lookup.
   */
  protected _locatedAt(point: MapPoint): void {
    this.ownPosition = { latitude: point.latitude, longitude: point.longitude };
    this.cameraTarget = { latitude: point.latitude, longitude: point.longitude };
    this.markerSet(this.cameraTarget);
  }

  protected _clearCamera(): void {
    this.cameraTarget = undefined;
  }

  protected _locateFailed(): string {
    return 'Error is getCurrentLocation addNewAddressPage';
  }

  /**
   * Picks the starting point. A saved address being edited wins and the cache isn't read.
   * Otherwise the cached location is used if it lies in the service's area, and if not the page
   * goes to the phone's position.
   */
  async cacheLocationDataFetch(): Promise<void> {
    if (this.args.userAddress) {
      await this.setDefaultData();
      return;
    }
    this.isLoading = true;
    this._rebuild();
    let cached: LocationCacheModel | undefined;
    try {
      cached = await this._s.getLocation();
    } catch (error) {
      this._s.debugPrint(`Error cacheLocationDataFetch : ${describeError(error)}`);
    }
    // The phone's cached position comes before the selected place, the same preference as
    // isLocalGeoInside.
    const latitude = cached?.currentPosition?.latitude ?? cached?.selectedPlaceDetails?.geo?.latitude;
    const longitude = cached?.currentPosition?.longitude ?? cached?.selectedPlaceDetails?.geo?.longitude;
    // Missing coordinates also fail the area test, so an empty cache takes this branch too.
    if (!cached || !this.addressLogic.isPointInPolygon(this._service, latitude, longitude)) {
      void this.setDefaultData();
      // Removes a cached location that has coordinates but lies outside the area. With no
      // coordinates there is nothing to drop.
      if (latitude !== undefined || longitude !== undefined) void this._s.deleteLocation();
      return;
    }
    this.searchText = cached.place ?? '';
    this.selectedPlaceDetails = cached.selectedPlaceDetails;
    this.localityText = cached.locality;
    // Both coordinates are known to be present here, as the area test above rejects missing ones,
    // so a cache holding just a place still yields a position.
    const position = cached.currentPosition ?? (latitude !== undefined && longitude !== undefined ? new LatLng(latitude, longitude) : undefined);
    this.cameraTarget = position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
    // Also starts a lookup, which later replaces searchText and the place with those of the point.
    this.markerSet(this.cameraTarget);
    // Runs up to its first await at once, so it starts from the cached texts and not the pending
    // lookup. With origin 0 this keeps the cached location and goes straight home; other origins
    // except 99 open the form. Origin 99 waits for the customer to confirm.
    if (this.args.navigationOrigin !== 99) void this.openFormSheet();
    this.isLoading = false;
    this._rebuild();
  }

  /**
   * Starts from the address being edited when its point is in the area, and from the phone's
   * position otherwise. Without an address it goes directly to the phone's position.
   */
  async setDefaultData(): Promise<void> {
    const address = this.args.userAddress;
    if (!address) {
      await this.getCurrentLocation();
      return;
    }
    try {
      // Text already in the search box wins over the address's own.
      this.searchText = this.addressLogic.getLocationValue(address, this.searchText);
      this.selectedPlaceDetails = address.placeDetails;
      this.localityText = address.localityArea;
      const geo = address.currentGeo;
      if (geo && this._inArea(geo)) {
        // Set directly rather than through markerSet, so no lookup runs and the saved texts and
        // place stay as they were.
        this.cameraTarget = { latitude: geo.latitude, longitude: geo.longitude };
        this._rebuild();
      } else {
        await this.getCurrentLocation();
      }
    } catch (error) {
      void this.getCurrentLocation();
      this._s.recordNonFatal(error, 'catch setDefaultData in address page');
    }
  }

  /**
   * Works in two ways. With lookup, the point is stored and its address fetched, but the map isn't
   * moved. Without it, the map moves to the point and the caller supplies the texts. A missing
   * point with lookup ends in _lookupFailed, unless an earlier cameraTarget remains.
   */
  markerSet(point: MapPoint | undefined, lookup = true): void {
    if (point) {
      this.cameraTarget = point;
      if (!lookup) this.view?.moveCamera(point, MAP_ZOOM);
    }
    if (lookup) void this.getDetailsByLatLng();
  }

  protected _cameraMoved(target: MapPoint): void {
    // Emptied so that the next lookup fills in the locality of the new point instead of keeping
    // the old one.
    this.localityText = '';
    this.cameraTarget = target;
  }

  /**
   * Turns the point under the pin into display text, locality and place. With isSheet, the confirm
   * step follows as soon as the texts are set.
   */
  async getDetailsByLatLng(isSheet = false): Promise<void> {
    try {
      this.isMoved = false;
      // Held in a local, so the area test and the stored place use the point that was asked about
      // even if the camera moves during the call.
      const target = this.cameraTarget;
      if (!target) throw new Error('no camera target');
      const answer = await this._s.getPlaceByLatLng(target.latitude, target.longitude);
      this.isLoading = false;
      // The area is tested after the answer, so an outside point still costs a lookup, but its
      // address is never shown or kept.
      if (answer && this._inArea(target)) {
        this._s.removeSnackBar();
        const display = this._s.getFormatAddress(answer);
        this.searchText = display;
        if (this.localityText === '') this.localityText = this.widgetLogic.getLocalityByGeocode(answer);
        this.selectedPlaceDetails = new PlaceDetailModel({
          description: display,
          formattedAddress: display,
          name: answer.plusCode?.compoundCode ?? '',
          placeId: answer.results?.[0]?.placeId ?? '',
          geo: new GeoPoint(target.latitude, target.longitude),
        });
        // Awaited inside the try, so _lookupDone runs after the sheet has closed and an error from
        // the confirm step ends in _lookupFailed.
        if (isSheet) await this.openFormSheet();
      } else {
        this._s.errorSnackBar(this.widgetLogic.getErrorMessage(this._service));
      }
      this._lookupDone();
    } catch (error) {
      this._lookupFailed(error);
    }
  }

  /** The clear button of the search box. */
  clearSearch(): void {
    this.searchText = '';
    this.localityText = '';
    this.selectedPlaceDetails = undefined;
    void this.getCurrentLocation();
  }

  /**
   * Moves the pin to a chosen search result. The prediction's texts are set first, so they are in
   * place while the details load, and are wiped again if the place has no point or lies outside
   * the area.
   */
  async displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    const description = prediction?.description;
    if (!prediction || description === undefined) {
      this._searchFailed(SEARCH_FAILED_MESSAGE);
      return;
    }
    this.searchText = description;
    this.localityText = this.widgetLogic.getLocalityByAutoComplete(prediction);
    this.isMoved = false;
    const details = await this._s.placeDetails(prediction.place_id ?? '');
    const result = isPlainMap(details.result) ? details.result : undefined;
    const point = detailsPoint(result);
    if (!point || !this._inArea(point)) {
      this._searchFailed(this.widgetLogic.getErrorMessage(this._service));
      return;
    }
    // No lookup here: it would overwrite the chosen description with the formatted address of the
    // point.
    this.markerSet(point, false);
    const components = detailsComponents(result);
    // The details' components replace the locality guessed from the prediction, unless there are
    // none.
    if (components.length > 0) this.localityText = this.widgetLogic.getLocalityByPlaceDetails(components as PlaceDetailsComponent[]);
    if (!this.mounted) return;
    this.selectedPlaceDetails = new PlaceDetailModel({
      description,
      name: text(result?.name) ?? '',
      formattedAddress: text(result?.formatted_address),
      placeId: text(result?.place_id) ?? '',
      geo: new GeoPoint(point.latitude, point.longitude),
      addressComponents: components,
    });
    this._rebuild();
  }

  /**
   * Clears the texts but leaves cameraTarget and the selected place as they were. After the page
   * has gone, neither a rebuild nor a message follows.
   */
  private _searchFailed(message: string): void {
    this.searchText = '';
    this.localityText = '';
    this.isMoved = true;
    if (!this.mounted) return;
    this._rebuild();
    this._s.errorSnackBar(message);
  }

  /**
   * The point the confirm keeps: the camera target when there is one (the point under the
   * pin), the selected place's point only without one. A camera target outside the area is
   * never saved on the strength of an older place's point.
   */
  confirmPoint(): MapPoint | undefined {
    const target = this.cameraTarget;
    // Returns undefined for an outside target without trying the place, which stops the confirm
    // with the select-location message.
    if (target) return this._inArea(target) ? target : undefined;
    const geo = this.selectedPlaceDetails?.geo;
    return geo && this._inArea(geo) ? { latitude: geo.latitude, longitude: geo.longitude } : undefined;
  }

  /**
   * The confirm step. It checks the point, then the chosen staff member, and then either opens the
   * address form or keeps a service location and leaves the page.
   */
  async openFormSheet(): Promise<void> {
    const point = this.confirmPoint();
    if (!point) {
      this._s.errorSnackBar(SELECT_LOCATION_MESSAGE);
      return;
    }
    const booking = this._s.booking;
    const staff = booking.selectedStaffs[0];
    // A member without polygons passes, since no list means no restriction. A member whose
    // polygons miss the point is reported and the selection emptied, but the confirm goes on.
    if (staff && !this.addressLogic.isPointInPolygonWithList(staff.servicePolygons, this.cameraTarget?.latitude, this.cameraTarget?.longitude)) {
      this._s.errorSnackBar(`${staff.memberName ?? 'This staff member'}${STAFF_NOT_AVAILABLE}`);
      booking.addStaffs([]);
    }
    if (!this.keepsServiceLocation) {
      this.isSheetOpen = true;
      this._rebuild();
      try {
        // Fetched when the booking has none, so a later confirm reuses what was stored. An
        // undefined answer still opens the form, while a rejection skips it and passes through
        // both finally blocks, which reset the flags.
        if (booking.configBooking === undefined) {
          this.isBusy = true;
          this._rebuild();
          try {
            const config = await this._s.getConfigBooking();
            if (config) booking.setConfigModel(config);
          } finally {
            this.isBusy = false;
          }
        }
        await this._s.openFormSheet({
          cameraTarget: this.cameraTarget ?? point,
          userAddress: this.args.userAddress,
          selectedPlaceDetails: this.selectedPlaceDetails,
          localityText: this.localityText,
          searchText: this.searchText,
        });
      } finally {
        // Runs however the sheet ends, so the address strip can't stay behind after an error.
        this.isSheetOpen = false;
        this._rebuild();
      }
      return;
    }
    const location = new LocationCacheModel({
      currentPosition: this.cameraTarget ? new LatLng(this.cameraTarget.latitude, this.cameraTarget.longitude) : undefined,
      place: this.searchText,
      locality: this.localityText,
      selectedPlaceDetails: this.selectedPlaceDetails,
    });
    this._s.setHeaderLocation(location);
    // Awaited before leaving, so the location is stored by the time the next page reads it. If
    // storing fails, the page stays open.
    await this._s.setLocation(location.toString());
    // Just 0 and 99 get this far. Origin 99 returns to the page beneath, and 0 starts afresh at
    // the dashboard.
    if (this.args.navigationOrigin === 99) this._s.closePage();
    else this._s.navigateToHome();
  }
}
