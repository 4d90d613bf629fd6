// The location picker's state: the point under the pin, its address text, the phone's
// position and the place search; the confirm closes the page with the point and its text.
import { PickResult } from '../../../models/configBookingModel';
import type { GooglePlaceModel } from '../../../models/googlePlaceModel';
import { GeoPoint, isPlainMap, type MapPoint, type PlacePrediction } from '../../../platform/ports';
import { describeError, detailsPoint, MAP_ZOOM, MapPageState, SELECT_LOCATION_MESSAGE, type MapPageBaseServices } from '../../addNewAddress/logic/mapPageState';

/**
 * Keeps the point under the pin together with the address text that belongs to it. A located
 * position goes through a reverse lookup, which fills the text and marks the point as resolved; a
 * chosen search prediction does the same from its place details. Any camera move drops the
 * resolved mark, since the text then describes another spot. Confirming closes the page with the
 * resolved point, or with the camera's point when none is resolved.
 */
export const TRY_AGAIN_MESSAGE = 'Please try again!';

export interface PickLocationServices extends MapPageBaseServices {
  getPlaceByLatLng(latitude: number, longitude: number): Promise<GooglePlaceModel | undefined>;
  getFormatAddress(answer: GooglePlaceModel): string;
  placeDetails(placeId: string): Promise<Record<string, unknown>>;
  errorSnackBar(message: string): void;
  removeSnackBar(): void;
  /** Closes the page with the result. */
  closeWith(result: PickResult): void;
}

export class PickLocationState extends MapPageState {
  /**
   * Undefined until a position is located, the camera moves or a prediction is placed, and again
   * after `_clearCamera`.
   */
  cameraPoint: MapPoint | undefined;
  /**
   * The point whose address was last found; undefined means that no finished lookup stands for the
   * present pin.
   */
  resolvedPoint: MapPoint | undefined;

  constructor(private readonly _s: PickLocationServices) {
    super(_s, 'pickLocationPage');
  }

  protected _start(): Promise<void> {
    return this.getCurrentLocation();
  }

  /**
   * The camera point must be set before the lookup, which reads it from the field and fails
   * without it.
   */
  protected async _locatedAt(point: MapPoint): Promise<void> {
    this.cameraPoint = point;
    this.ownPosition = this.cameraPoint;
    await this.getDetailsByLatLng();
  }

  protected _clearCamera(): void {
    this.cameraPoint = undefined;
  }

  protected _locateFailed(error: unknown): string {
    return `Error getCurrentLocation pickLocationPage ${describeError(error)}`;
  }

  /** The clear button of the search box. */
  clearSearch(): void {
    this.searchText = '';
    // A point left here would win over the camera's in `openFormSheet` and be returned with the
    // emptied text.
    this.resolvedPoint = undefined;
    void this.getCurrentLocation();
  }

  protected _cameraMoved(target: MapPoint): void {
    this.cameraPoint = target;
    // The point resolved before the move no longer is the one under the pin.
    this.resolvedPoint = undefined;
  }

  async getDetailsByLatLng(returnResult = false): Promise<void> {
    // Remembered before the flag is reset below, so that an empty answer can put it back.
    const afterMove = this.isMoved;
    try {
      this.isMoved = false;
      const point = this.cameraPoint;
      // Thrown inside the `try`, so a missing point ends in `_lookupFailed` like a failed request.
      if (!point) throw new Error('no camera point');
      // The point is held in a local across the wait, because the camera may move meanwhile. The
      // flag is put back only if `cameraPoint` is still this same object.
      const answer = await this._s.getPlaceByLatLng(point.latitude, point.longitude);
      this.isLoading = false;
      if (!answer) {
        // A moved point that could not be looked up is looked up again by the next confirm.
        if (afterMove && this.cameraPoint === point) this.isMoved = true;
        this._s.errorSnackBar(TRY_AGAIN_MESSAGE);
      } else {
        this._s.removeSnackBar();
        this.searchText = this._s.getFormatAddress(answer);
        // Takes the point that was asked about, not the present `cameraPoint`, so that text and
        // point stay a pair.
        this.resolvedPoint = point;
        // With `returnResult` the page closes only after text and point are both set, as the
        // result is built from these fields.
        if (returnResult) this.openFormSheet();
      }
      this._lookupDone();
    } catch (error) {
      this._lookupFailed(error);
    }
  }

  /**
   * The field is set directly as well, so the point is kept even when there is no map view to move
   * yet.
   */
  markerSet(point: MapPoint): void {
    this.cameraPoint = point;
    this.view?.moveCamera(point, MAP_ZOOM);
  }

  async displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    if (!prediction) return;
    this.searchText = prediction.description ?? '';
    this.isMoved = false;
    const details = await this._s.placeDetails(prediction.place_id ?? '');
    const result = isPlainMap(details.result) ? details.result : undefined;
    const point = detailsPoint(result);
    // Both an address and a usable point are required, though the text shown stays the
    // prediction's own description. If either is missing, the text is emptied and the point counts
    // as moved, without touching the camera.
    if (typeof result?.formatted_address !== 'string' || !point) {
      this.searchText = '';
      this.isMoved = true;
      this._rebuild();
      this._s.errorSnackBar(TRY_AGAIN_MESSAGE);
      return;
    }
    this.markerSet(point);
    // Set after `markerSet`: a move reported while the camera is being set would clear it through
    // `_cameraMoved`.
    this.resolvedPoint = point;
    this._rebuild();
  }

  openFormSheet(): void {
    // With neither point there is nothing to return: the customer gets a message and the page
    // stays open.
    const point = this.resolvedPoint ?? this.cameraPoint;
    if (!point) {
      this._s.errorSnackBar(SELECT_LOCATION_MESSAGE);
      return;
    }
    this._s.closeWith(new PickResult({ point: new GeoPoint(point.latitude, point.longitude), address: this.searchText }));
  }
}
