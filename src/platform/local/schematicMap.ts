// The local build's map: with no map tiles offline, a plain coordinate canvas. Latitude and
// longitude grid lines with their values, the gazetteer's localities as labelled dots and the
// phone's position as a blue dot, dragged and zoomed like a map (one finger or the mouse pans,
// two fingers or the wheel zoom) under the page's own centre pin.
import type { MapPoint, MapViewFactory, MapViewHandle, MapViewOptions } from '../ports';
import { GAZETTEER } from './gazetteer';
import { registerSchematicMap } from './schematicMapRegistry';
import { gridStep, pixelsPerDegree } from './mapGrid';

/**
 * Passed on from mapGrid, so that code importing this module gets the same grid step and scale
 * that _draw and the pan handler use.
 */
export { gridStep, pixelsPerDegree };

export const SCHEMATIC_CAPTION = 'Schematic map (local build)';

const MIN_ZOOM = 3;
const MAX_ZOOM = 21;
/**
 * Limits a latitude to -85 to 85, so 90 becomes 85 and a drag past the edge stops there instead of
 * leaving the map.
 */
function clampLatitude(latitude: number): number {
  return Math.min(85, Math.max(-85, latitude));
}

/**
 * Brings a longitude into the range from -180 up to, but not including, 180. 190 gives 370 % 360 =
 * 10 and so -170; for -190 the first remainder is -10, which adding 360 turns into 350 and so 170.
 * Without that addition the negative remainder would leave the result out of range.
 */
function wrapLongitude(longitude: number): number {
  return longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * Takes as many decimals as the step needs to tell neighbouring lines apart: for a step of 0.05,
 * -log10 is about 1.3, rounded up to 2 decimals, while a step of 5 gives none.
 */
function stepText(value: number, step: number): string {
  const decimals = Math.max(0, Math.ceil(-Math.log10(step)));
  return value.toFixed(decimals);
}

class SchematicMap implements MapViewHandle {
  private readonly _canvas: HTMLCanvasElement;
  private readonly _caption: HTMLDivElement;
  private _center: MapPoint;
  private _zoom: number;
  private _ownPosition: MapPoint | null;
  /**
   * Last known place of each pressed pointer by its id. Moves are measured against it, and its
   * size decides between panning and pinching.
   */
  private readonly _pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance at the previous pinch step; undefined means that the next two-finger move only
   * sets the baseline.
   */
  private _pinchDistance: number | undefined;
  /**
   * Id of the pending animation frame, with 0 for none.
   */
  private _frame = 0;
  private readonly _resize: ResizeObserver | undefined;
  private readonly _unregister: () => void;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _options: MapViewOptions,
  ) {
    this._center = { latitude: clampLatitude(_options.center.latitude), longitude: wrapLongitude(_options.center.longitude) };
    this._zoom = _options.zoom;
    this._ownPosition = _options.ownPosition ?? null;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Map');
    canvas.dataset.testid = 'schematic-map';
    // With touchAction 'none' the browser doesn't take a touch for its own scrolling or zooming,
    // which would end the gesture with a pointercancel.
    Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', touchAction: 'none', cursor: 'grab' });
    const caption = document.createElement('div');
    caption.textContent = SCHEMATIC_CAPTION;
    Object.assign(caption.style, {
      position: 'absolute',
      left: '8px',
      bottom: '8px',
      padding: '2px 6px',
      borderRadius: '4px',
      background: 'rgba(255,255,255,0.85)',
      color: '#37474F',
      font: '11px Metropolis, sans-serif',
      pointerEvents: 'none',
    });
    this._canvas = canvas;
    this._caption = caption;
    // The canvas and caption are placed absolutely, so the host has to be a positioned element for
    // them to fill it rather than some ancestor.
    if (getComputedStyle(_host).position === 'static') _host.style.position = 'relative';
    _host.append(canvas, caption);
    canvas.addEventListener('pointerdown', this._onPointerDown);
    canvas.addEventListener('pointermove', this._onPointerMove);
    canvas.addEventListener('pointerup', this._onPointerUp);
    canvas.addEventListener('pointercancel', this._onPointerUp);
    // The listener can't be passive, because _onWheel calls preventDefault to keep the page from
    // scrolling.
    canvas.addEventListener('wheel', this._onWheel, { passive: false });
    this._resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this._draw());
    this._resize?.observe(_host);
    // A journey's drag goes through _moveBy, so it is reported to the page just like a finger's.
    // The camera is handed out as a new object, which can't change the map's own centre.
    this._unregister = registerSchematicMap({
      dragTo: (target) => this._moveBy(target),
      camera: () => ({ ...this._center, zoom: this._zoom }),
    });
    this._draw();
  }

  /**
   * A move asked for by the owner is not reported through onCameraMove; only gestures and journey
   * drags are.
   */
  moveCamera(target: MapPoint, zoom: number): void {
    this._center = { latitude: clampLatitude(target.latitude), longitude: wrapLongitude(target.longitude) };
    this._zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    this._schedule();
  }

  setOwnPosition(point: MapPoint | null): void {
    this._ownPosition = point;
    this._schedule();
  }

  /**
   * Leaves the registry and stops the observer and the pending frame before the elements go, so
   * nothing draws on a removed canvas. The pointer and wheel listeners sit on the canvas itself
   * and need no removal.
   */
  destroy(): void {
    this._unregister();
    this._resize?.disconnect();
    cancelAnimationFrame(this._frame);
    this._canvas.remove();
    this._caption.remove();
  }

  /** A camera move made by a gesture: reported as the map reports its moves. */
  private _moveBy(target: MapPoint): void {
    this._center = { latitude: clampLatitude(target.latitude), longitude: wrapLongitude(target.longitude) };
    this._schedule();
    this._options.onCameraMove({ ...this._center });
  }

  private readonly _onPointerDown = (event: PointerEvent): void => {
    // Capture keeps the moves and the release coming here when the pointer leaves the canvas
    // during a drag.
    this._canvas.setPointerCapture(event.pointerId);
    this._pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this._pinchDistance = this._pointers.size === 2 ? this._spread() : undefined;
    this._canvas.style.cursor = 'grabbing';
  };

  private readonly _onPointerMove = (event: PointerEvent): void => {
    const last = this._pointers.get(event.pointerId);
    // A mouse that hovers without a pressed button has no entry and moves nothing.
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    this._pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this._pointers.size >= 2) {
      const spread = this._spread();
      if (this._pinchDistance && spread > 0) {
        // One zoom level doubles the distance: fingers going from 100 to 200 pixels apart add
        // log2(2) = 1. As the baseline is renewed after each move, the small steps add up to the
        // whole pinch.
        this._zoomTo(this._zoom + Math.log2(spread / this._pinchDistance));
      }
      this._pinchDistance = spread;
      return;
    }
    const perDegree = pixelsPerDegree(this._zoom);
    // The content follows the finger, so the centre goes the other way: at 1000 pixels per degree,
    // a drag of 50 pixels to the right takes 0.05 off the longitude. Latitude has the opposite
    // sign because screen y grows downwards.
    this._moveBy({ latitude: this._center.latitude + dy / perDegree, longitude: this._center.longitude - dx / perDegree });
  };

  private readonly _onPointerUp = (event: PointerEvent): void => {
    this._pointers.delete(event.pointerId);
    // After a third finger lifts, the remaining pair gets a fresh baseline. When one finger of two
    // lifts, the other pans on from its stored place without a jump.
    this._pinchDistance = this._pointers.size === 2 ? this._spread() : undefined;
    if (this._pointers.size === 0) this._canvas.style.cursor = 'grab';
  };

  private readonly _onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    // Each wheel event counts half a level whatever its delta, so a mouse and a trackpad differ
    // only in how many events they send. A purely sideways scroll has sign 0 and changes nothing.
    this._zoomTo(this._zoom - Math.sign(event.deltaY) * 0.5);
  };

  private _zoomTo(zoom: number): void {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    // At either limit a further zoom neither redraws nor reports a move.
    if (next === this._zoom) return;
    this._zoom = next;
    this._schedule();
    // A zoom keeps the target; maps report it as a camera move all the same.
    this._options.onCameraMove({ ...this._center });
  }

  private _spread(): number {
    // Takes the two pointers pressed first, since a Map keeps its insertion order when an entry is
    // updated.
    const [a, b] = [...this._pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  /**
   * Several changes within one frame share a single drawing. The id is cleared before _draw, so a
   * later change can ask for the next frame.
   */
  private _schedule(): void {
    if (this._frame !== 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._draw();
    });
  }

  private _draw(): void {
    const canvas = this._canvas;
    const width = this._host.clientWidth;
    const height = this._host.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas size clears it and resets its context, so it is done only on a real change,
    // and the transform and styles are set again on every drawing.
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    const g = canvas.getContext('2d');
    if (!g) return;
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.fillStyle = '#EEF3E9';
    g.fillRect(0, 0, width, height);
    const perDegree = pixelsPerDegree(this._zoom);
    const { latitude, longitude } = this._center;
    // The centre falls in the middle of the host, and both axes use the same linear scale as the
    // pan handler, which keeps the dragged point under the finger.
    const toX = (lng: number) => width / 2 + (lng - longitude) * perDegree;
    const toY = (lat: number) => height / 2 - (lat - latitude) * perDegree;

    const step = gridStep(this._zoom);
    g.strokeStyle = '#C9D4C0';
    g.lineWidth = 1;
    g.fillStyle = '#7A8A70';
    g.font = '10px Metropolis, sans-serif';
    const west = longitude - width / 2 / perDegree;
    const east = longitude + width / 2 / perDegree;
    // Starts at the first multiple of the step inside the view: from a west edge of 55.03 with
    // step 0.05, 1100.6 rounds up to 1101 and gives 55.05. The lines therefore stay on the same
    // coordinates while the map is dragged.
    for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
      // The half pixel puts a line of width 1 on one pixel column instead of blurring it over two.
      const x = Math.round(toX(lng)) + 0.5;
      g.beginPath();
      g.moveTo(x, 0);
      g.lineTo(x, height);
      g.stroke();
      g.fillText(`${stepText(lng, step)}°E`, x + 3, 12);
    }
    const north = latitude + height / 2 / perDegree;
    const south = latitude - height / 2 / perDegree;
    for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
      const y = Math.round(toY(lat)) + 0.5;
      g.beginPath();
      g.moveTo(0, y);
      g.lineTo(width, y);
      g.stroke();
      g.fillText(`${stepText(lat, step)}°N`, 3, y - 3);
    }

    g.font = '600 11px Metropolis, sans-serif';
    for (const place of GAZETTEER) {
      if (place.noResult) continue;
      const x = toX(place.longitude);
      const y = toY(place.latitude);
      // The margin is wide at the sides because a label runs to the right of its dot and can still
      // be in view when the dot has left on the left.
      if (x < -100 || x > width + 100 || y < -20 || y > height + 20) continue;
      g.fillStyle = '#5D6D7E';
      g.beginPath();
      g.arc(x, y, 4, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#2E3B4E';
      g.fillText(place.name, x + 7, y + 4);
    }

    // Drawn last, so the phone's position lies over the grid, dots and labels.
    const own = this._ownPosition;
    if (own) {
      const x = toX(own.longitude);
      const y = toY(own.latitude);
      g.fillStyle = 'rgba(66,133,244,0.2)';
      g.beginPath();
      g.arc(x, y, 16, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#4285F4';
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 2;
      g.beginPath();
      g.arc(x, y, 6, 0, Math.PI * 2);
      g.fill();
      g.stroke();
    }
  }
}

export class SchematicMapFactory implements MapViewFactory {
  /**
   * The factory keeps no record of its maps; whoever mounts one has to call destroy on the handle.
   */
  mount(element: HTMLElement, options: MapViewOptions): MapViewHandle {
    return new SchematicMap(element, options);
  }
}
