// The local build's static-map pictures: with no image service offline, a drawn picture of
// the point (the schematic map's grid, a red pin and the coordinates), kept in the local file
// store under "staticMap/" so a message that names it shows it again after a reload.
import type { StaticMapSource } from '../ports';
import { gridStep, pixelsPerDegree } from './mapGrid';

const WIDTH = 600;
const HEIGHT = 400;
const ZOOM = 16;

/** The part of the local file store the pictures are kept in. */
export interface GeneratedFileStore {
  /** Keeps a file at once and gives its address; it is saved on the device in the background. */
  keepGenerated(path: string, blob: Blob): string;
  addressOf(path: string): string | undefined;
}

function lines(center: number, span: number, step: number, place: (value: number) => number): { value: number; at: number }[] {
  const result: { value: number; at: number }[] = [];
  for (let value = Math.ceil((center - span) / step) * step; value <= center + span; value += step) result.push({ value, at: place(value) });
  return result;
}

/** The picture as SVG text. */
export function staticMapSvg(latitude: number, longitude: number): string {
  const perDegree = pixelsPerDegree(ZOOM);
  const step = gridStep(ZOOM);
  const decimals = Math.max(0, Math.ceil(-Math.log10(step)));
  const xOf = (lng: number) => WIDTH / 2 + (lng - longitude) * perDegree;
  const yOf = (lat: number) => HEIGHT / 2 - (lat - latitude) * perDegree;
  const grid = [
    ...lines(longitude, WIDTH / 2 / perDegree, step, xOf).map(
      (l) => `<line x1="${l.at.toFixed(1)}" y1="0" x2="${l.at.toFixed(1)}" y2="${HEIGHT}"/><text x="${(l.at + 3).toFixed(1)}" y="${HEIGHT - 6}">${l.value.toFixed(decimals)}</text>`,
    ),
    ...lines(latitude, HEIGHT / 2 / perDegree, step, yOf).map(
      (l) => `<line x1="0" y1="${l.at.toFixed(1)}" x2="${WIDTH}" y2="${l.at.toFixed(1)}"/><text x="4" y="${(l.at - 3).toFixed(1)}">${l.value.toFixed(decimals)}</text>`,
    ),
  ].join('');
  const caption = `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#eef1e6"/>` +
    `<g stroke="#c9cfbd" stroke-width="1" font-family="sans-serif" font-size="11" fill="#7a8070">${grid}</g>` +
    `<g transform="translate(${WIDTH / 2} ${HEIGHT / 2})"><path d="M0 0 C-4 -8 -10 -12 -10 -19 A10 10 0 1 1 10 -19 C10 -12 4 -8 0 0 Z" fill="#FF0000" stroke="#8b0000" stroke-width="1"/><circle cy="-19" r="3.5" fill="#ffffff"/></g>` +
    `<rect x="${WIDTH / 2 - 95}" y="${HEIGHT / 2 + 14}" width="190" height="24" rx="4" fill="#ffffff" fill-opacity="0.85"/>` +
    `<text x="${WIDTH / 2}" y="${HEIGHT / 2 + 31}" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#333333">${caption}</text>` +
    `</svg>`
  );
}

export function staticMapPath(latitude: number, longitude: number): string {
  return `staticMap/${String(longitude)}_${String(latitude)}.svg`;
}

export class LocalStaticMap implements StaticMapSource {
  constructor(private readonly _files: GeneratedFileStore) {}

  pictureAddress(latitude: number, longitude: number): string {
    const path = staticMapPath(latitude, longitude);
    return this._files.addressOf(path) ?? this._files.keepGenerated(path, new Blob([staticMapSvg(latitude, longitude)], { type: 'image/svg+xml' }));
  }
}
