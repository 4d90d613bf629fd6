// The location picker's state: the point under the pin, its address text, the phone's
// position and the place search; the confirm closes the page with the point and its text.
import { PickResult } from '../../../models/configBookingModel';
import type { GooglePlaceModel } from '../../../models/googlePlaceModel';
import { LatLng } from '../../../models/locationCacheModel';
import { GeoPoint, isPlainMap, type MapPoint, type PlacePrediction } from '../../../platform/ports';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { AddressLogic } from '../../addNewAddress/logic/addNewAddressLogic';
import { detailsPoint, MAP_ZOOM, SELECT_LOCATION_MESSAGE, type AddressMapView } from '../../addNewAddress/logic/addNewAddressPageState';

export const TRY_AGAIN_MESSAGE = 'Please try again!';

export interface PickLocationServices {
  getCurrentPosition(): Promise<MapPoint | undefined>;
  getPlaceByLatLng(latitude: number, longitude: number): Promise<GooglePlaceModel | undefined>;
  getFormatAddress(answer: GooglePlaceModel): string;
  placeDetails(placeId: string): Promise<Record<string, unknown>>;
  searchPlace(): Promise<PlacePrediction | undefined>;
  showLoader(): { close(): void };
  unfocus(): void;
  errorSnackBar(message: string): void;
  removeSnackBar(): void;
  debugPrint(text: string): void;
  /** Closes the page with the result. */
  closeWith(result: PickResult): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PickLocationState extends ChangeNotifier {
  readonly defaultCenter: MapPoint;
  cameraPoint: MapPoint | undefined;
  resolvedPoint: MapPoint | undefined;
  searchText = '';
  isLoading = false;
  isMoved = false;
  isBusy = false;
  ownPosition: MapPoint | undefined;
  mounted = true;
  view: AddressMapView | undefined;

  constructor(private readonly _s: PickLocationServices) {
    super();
    const center = new AddressLogic().defaultCenter;
    this.defaultCenter = { latitude: center.latitude, longitude: center.longitude };
  }

  private _rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The map reports that it is created (none: it is gone). */
  attachMap(view: AddressMapView | undefined): void {
    this.view = view;
  }

  initState(): void {
    this.mounted = true;
    void this.getCurrentLocation();
  }

  /** The page has left the screen; answers still on their way change nothing. */
  deactivate(): void {
    this.mounted = false;
  }

  async getCurrentLocation(): Promise<void> {
    if (!this.mounted) return;
    try {
      this.isLoading = true;
      this._rebuild();
      const position = await this._s.getCurrentPosition();
      if (!position) {
        this.isLoading = false;
        this.cameraPoint = undefined;
        this._rebuild();
        return;
      }
      const point = new LatLng(position.latitude, position.longitude);
      this.cameraPoint = { latitude: point.latitude, longitude: point.longitude };
      this.ownPosition = this.cameraPoint;
      await this.getDetailsByLatLng();
    } catch (error) {
      this._s.debugPrint(`Error getCurrentLocation pickLocationPage ${describe(error)}`);
      this.isLoading = false;
      this.cameraPoint = undefined;
      this._rebuild();
    }
  }

  /** The clear button of the search box. */
  clearSearch(): void {
    this.searchText = '';
    this.resolvedPoint = undefined;
    void this.getCurrentLocation();
  }

  cameraMovementChange(target: MapPoint): void {
    this.searchText = '';
    this.cameraPoint = target;
    // The point resolved before the move no longer is the one under the pin.
    this.resolvedPoint = undefined;
    const wasMoved = this.isMoved;
    this.isMoved = true;
    if (!wasMoved) this._rebuild();
  }

  async getDetailsByLatLng(returnResult = false): Promise<void> {
    const afterMove = this.isMoved;
    try {
      this.isMoved = false;
      const point = this.cameraPoint;
      if (!point) throw new Error('no camera point');
      const answer = await this._s.getPlaceByLatLng(point.latitude, point.longitude);
      this.isLoading = false;
      if (!answer) {
        // A moved point that could not be looked up is looked up again by the next confirm.
        if (afterMove && this.cameraPoint === point) this.isMoved = true;
        this._s.errorSnackBar(TRY_AGAIN_MESSAGE);
      } else {
        this._s.removeSnackBar();
        this.searchText = this._s.getFormatAddress(answer);
        this.resolvedPoint = point;
        if (returnResult) this.openFormSheet();
      }
      this.isBusy = false;
      this._rebuild();
    } catch (error) {
      this._s.debugPrint(`Error getDetailsByLatLng : ${describe(error)}`);
      this.isLoading = false;
      this.isBusy = false;
      this._rebuild();
    }
  }

  markerSet(point: MapPoint): void {
    this.cameraPoint = point;
    this.view?.moveCamera(point, MAP_ZOOM);
  }

  async _handlePressButton(): Promise<void> {
    const loader = this._s.showLoader();
    this._s.unfocus();
    try {
      await this.displayPrediction(await this._s.searchPlace());
    } catch (error) {
      this._s.debugPrint(`Error is : pickLocationPage ${describe(error)}`);
    } finally {
      loader.close();
    }
  }

  async displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    if (!prediction) return;
    this.searchText = prediction.description ?? '';
    this.isMoved = false;
    const details = await this._s.placeDetails(prediction.place_id ?? '');
    const result = isPlainMap(details.result) ? details.result : undefined;
    const point = detailsPoint(result);
    if (typeof result?.formatted_address !== 'string' || !point) {
      this.searchText = '';
      this.isMoved = true;
      this._rebuild();
      this._s.errorSnackBar(TRY_AGAIN_MESSAGE);
      return;
    }
    this.markerSet(point);
    this.resolvedPoint = point;
    this._rebuild();
  }

  confirmTap(): void {
    if (this.isBusy) return;
    if (this.isMoved) {
      this.isBusy = true;
      this._rebuild();
      void this.getDetailsByLatLng(true);
      return;
    }
    this.openFormSheet();
  }

  openFormSheet(): void {
    const point = this.resolvedPoint ?? this.cameraPoint;
    if (!point) {
      this._s.errorSnackBar(SELECT_LOCATION_MESSAGE);
      return;
    }
    this._s.closeWith(new PickResult({ point: new GeoPoint(point.latitude, point.longitude), address: this.searchText }));
  }
}
