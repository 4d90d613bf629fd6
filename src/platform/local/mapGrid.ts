// The local build's map grid, shared by the schematic map and the static-map pictures (which
// load without the map's own code).

/** Grid steps in degrees; the first one at least this many pixels apart is drawn. */
const GRID_STEPS = [0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10];
const MIN_GRID_PIXELS = 70;

/** Pixels per degree of longitude at a zoom, as a tiled map of 256-pixel tiles has them. */
export function pixelsPerDegree(zoom: number): number {
  return (256 * 2 ** zoom) / 360;
}

/** The grid step (degrees) for a zoom. */
export function gridStep(zoom: number): number {
  const perDegree = pixelsPerDegree(zoom);
  return GRID_STEPS.find((step) => step * perDegree >= MIN_GRID_PIXELS) ?? 10;
}

