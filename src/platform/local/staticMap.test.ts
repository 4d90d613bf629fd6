/*
 * Checks the drawn map picture through a memory-only file store, where a second request must find
 * the kept file, and directly as SVG text.
 */
import { describe, expect, it } from 'vitest';
import type { StaticMapSource } from '../ports';
import { LocalStaticMap, staticMapSvg } from './staticMap';
import { LocalFileStorage } from './storage';

describe('the local static map', () => {
  it('draws the point once, keeps it under "staticMap/" and gives the same address again', async () => {
    const files = await LocalFileStorage.open();
    const map: StaticMapSource = new LocalStaticMap(files);
    const access = { host: '', token: '' };
    const first = map.pictureAddress(25.2, 55.27, access);
    expect(map.pictureAddress(25.2, 55.27, access)).toBe(first);
    // The path puts longitude first, though `pictureAddress` takes latitude first; a single entry
    // shows the second call stored nothing under another path.
    expect(files.pathsUnder('staticMap/')).toEqual(['staticMap/55.27_25.2.svg']);
    expect(files.pathOf(first)).toBe('staticMap/55.27_25.2.svg');
    const stored = await files.readFile('staticMap/55.27_25.2.svg');
    expect(stored?.contentType).toBe('image/svg+xml');
    expect(new TextDecoder().decode(stored?.bytes)).toContain('25.20000, 55.27000');
    files.close();
  });

  it('writes negative coordinates as they are', () => {
    // Five decimals are always written, so -70.5 becomes -70.50000.
    expect(staticMapSvg(-33.8688, -70.5)).toContain('-33.86880, -70.50000');
  });
});
