// Service areas. An area in the data is a polygon list: a list of maps, element i holding its
// vertex list under the key String(i) ("0", "1", ...), each vertex a `lat`/`lng` pair.
import { readRecord, type RawMap, type RecordReader } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/** One vertex of an area. Any number is a valid coordinate: a whole degree (25) included. */
export class ServicePolygons {
  lat?: number;
  lng?: number;

  constructor(init: Init<ServicePolygons> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ServicePolygons {
    const r = readRecord(map, 'ServicePolygons');
    return new ServicePolygons({ lat: r.real('lat'), lng: r.real('lng') });
  }
}

/** A polygon list: per element, its vertex lists by key. */
export type PolygonList = Record<string, ServicePolygons[]>[];

/** Reads one element of a polygon list: every key's value must be a list of vertex maps. */
function readPolygonMap(map: RawMap): Record<string, ServicePolygons[]> {
  const r = readRecord(map, 'Polygon');
  const out: Record<string, ServicePolygons[]> = {};
  for (const key of Object.keys(map)) {
    if (!Array.isArray(r.raw(key))) r.fail(key, 'a list of points');
    out[key] = r.list(key, ServicePolygons.fromMap, []);
  }
  return out;
}

/** The polygon list under `key`, or nothing when the key is missing. */
export function readPolygonList(r: RecordReader, key: string): PolygonList | undefined {
  return r.list(key, readPolygonMap);
}

/** The message for an address outside the service's area. */
export class ServicePolygonsDetails {
  errorMessage?: string;

  constructor(init: Init<ServicePolygonsDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ServicePolygonsDetails {
    return new ServicePolygonsDetails({ errorMessage: readRecord(map, 'ServicePolygonsDetails').str('errorMessage') });
  }
}
