// What the two map pages (add-address and the location picker) share: the pin's address
// text, the loading and busy flags, the phone's position, the mounted guard that keeps late
// answers from touching a page that has left, the map handle, the place search and the
// confirm step. Each page keeps the camera point under its own name and decides what a
// found position, a camera move and a confirm mean for it.
import { LatLng } from '../../../models/locationCacheModel';
import { isPlainMap, type MapPoint, type PlacePrediction } from '../../../platform/ports';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { AddressLogic } from './addNewAddressLogic';

export const MAP_ZOOM = 16;
export const SELECT_LOCATION_MESSAGE = 'Please select location on your map or search on your location!';

/** The page's own view: moves the map's camera. */
export interface AddressMapView {
  moveCamera(target: MapPoint, zoom: number): void;
}

/** What both map pages ask of the phone, the place search and the log. */
export interface MapPageBaseServices {
  getCurrentPosition(): Promise<MapPoint | undefined>;
  /** The full-screen place search: the chosen suggestion, or nothing. */
  searchPlace(): Promise<PlacePrediction | undefined>;
  showLoader(): { close(): void };
  unfocus(): void;
  debugPrint(text: string): void;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The point of a place's details answer (`result.geometry.location`), if it has one. */
export function detailsPoint(result: RawMap | undefined): MapPoint | undefined {
  const geometry = result?.geometry;
  const location = isPlainMap(geometry) ? geometry.location : undefined;
  if (!isPlainMap(location)) return undefined;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : undefined;
}

export abstract class MapPageState extends ChangeNotifier {
  readonly defaultCenter: MapPoint;
  searchText = '';
  isLoading = false;
  isMoved = false;
  isBusy = false;
  /** The phone's last known position, drawn as the map's own dot. */
  ownPosition: MapPoint | undefined;
  private readonly _lifecycle = new PageLifecycle();
  view: AddressMapView | undefined;

  /** `pageName` tags the page's log lines. */
  protected constructor(
    private readonly _map: MapPageBaseServices,
    private readonly _pageName: string,
  ) {
    super();
    const center = new AddressLogic().defaultCenter;
    this.defaultCenter = { latitude: center.latitude, longitude: center.longitude };
  }

  /** The page's first load, once it is on the screen. */
  protected abstract _start(): Promise<void>;
  /** The phone's position is known: the page centres on it. */
  protected abstract _locatedAt(point: MapPoint): Promise<void> | void;
  /** The phone's position is not to be had: the page has no camera point. */
  protected abstract _clearCamera(): void;
  /** The log line of a failed position fetch. */
  protected abstract _locateFailed(error: unknown): string;
  /** The camera moved to `target`: the page forgets what belonged to the old point. */
  protected abstract _cameraMoved(target: MapPoint): void;

  abstract getDetailsByLatLng(andConfirm?: boolean): Promise<void>;
  abstract displayPrediction(prediction: PlacePrediction | undefined): Promise<void>;
  abstract openFormSheet(): Promise<void> | void;
  /** The clear button of the search box. */
  abstract clearSearch(): void;

  /** Whether the page is on the screen: between `initState` and `deactivate`. */
  get mounted(): boolean {
    return this._lifecycle.isRunning;
  }

  protected _rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The map reports that it is created (none: it is gone). */
  attachMap(view: AddressMapView | undefined): void {
    this.view = view;
  }

  /** The first load; again when the page starts after a stop. */
  initState(): void {
    if (this._lifecycle.start()) void this._start();
  }

  /** The page has left the screen; answers still on their way change nothing. */
  deactivate(): void {
    this._lifecycle.stop();
  }

  async getCurrentLocation(): Promise<void> {
    if (!this.mounted) return;
    const alive = this._lifecycle.stillRunning();
    try {
      this.isLoading = true;
      this._rebuild();
      const position = await this._map.getCurrentPosition();
      // A position asked for before the page stopped is not this opening's.
      if (!alive()) return;
      if (!position) {
        this._noPosition();
        return;
      }
      const point = new LatLng(position.latitude, position.longitude);
      const centring = this._locatedAt({ latitude: point.latitude, longitude: point.longitude });
      if (centring) await centring;
    } catch (error) {
      this._map.debugPrint(this._locateFailed(error));
      this._noPosition();
    }
  }

  private _noPosition(): void {
    this.isLoading = false;
    this._clearCamera();
    this._rebuild();
  }

  cameraMovementChange(target: MapPoint): void {
    this.searchText = '';
    this._cameraMoved(target);
    const wasMoved = this.isMoved;
    this.isMoved = true;
    if (!wasMoved) this._rebuild();
  }

  /** The address lookup has ended, however it ended: the page is free again. */
  protected _lookupDone(): void {
    this.isBusy = false;
    this._rebuild();
  }

  protected _lookupFailed(error: unknown): void {
    this._map.debugPrint(`Error getDetailsByLatLng : ${describeError(error)}`);
    this.isLoading = false;
    this._lookupDone();
  }

  async _handlePressButton(): Promise<void> {
    const loader = this._map.showLoader();
    this._map.unfocus();
    try {
      const prediction = await this._map.searchPlace();
      await this.displayPrediction(prediction);
    } catch (error) {
      this._map.debugPrint(`Error is : ${this._pageName} ${describeError(error)}`);
    } finally {
      loader.close();
    }
  }

  /** "Confirm Location": a moved pin is looked up first, then confirmed. */
  confirmTap(): void {
    if (this.isBusy) return;
    if (this.isMoved) {
      this.isBusy = true;
      this._rebuild();
      void this.getDetailsByLatLng(true);
      return;
    }
    void this.openFormSheet();
  }
}
