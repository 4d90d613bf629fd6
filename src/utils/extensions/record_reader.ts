// The one way records read their maps. A reader reads like the list of its keys:
//
//   const r = readRecord(map, 'CountSpecModel');
//   return new CountSpecModel({
//     startCount: r.safeInt('startCount', 1),
//     maxCount: r.safeInt('maxCount'),
//     countPrice: r.real('countPrice', 0),
//     rangePrice: r.list('rangePrice', PriceRange.fromMap, []),
//     minChangeGroupId: r.str('minChangeGroupId'),
//   });
//   r.safeStr('errorMsg'); // read and not kept
//
// Four ways to read a key:
// - plain (`str`, `int`, `real`, `bool`, `map`, `timestamp`, `geoPoint`, `plainList`): a value of
//   the declared kind is taken, missing or null gives the default (or nothing), any other kind
//   throws a `RecordTypeError` naming the record and the key;
// - with a default: the same, with the second argument;
// - tolerant (`safeInt`, `safeReal`, `safeStr`, `safeList`, `safeStrList`): through `TypeSafety`, never fails
//   on a scalar;
// - nested (`record`, `list`, `activeSorted`, `recordMap`, `gated`): a nested map read by the
//   nested record's reader; errors inside it carry the path of keys down to the bad value.
// - `geo` (a point, or a map of lat/lng) and `timestampOrNothing` (a timestamp, else nothing).
// - `readableList`: a list of records in which an entry its reader rejects is left out and
//   reported once, as the lists of documents do, so one bad entry never takes its record along.
// Keys read and not kept are read all the same, so a wrong kind still fails the read.
import { GeoPoint, Timestamp, isPlainMap } from '../../platform/values';
import { GeoModifier } from './geo_extension';
import { UnsupportedError, describeKind, isInteger, typeSafety } from './type_safety';

export type RawMap = Record<string, unknown>;
export type FromMap<T> = (map: RawMap) => T;
/** A configuration record that can be switched off and ordered. */
export interface Ordered {
  isActive?: boolean | undefined;
  sort?: number | undefined;
}

/** A value of a wrong kind: the whole record read fails. */
export class RecordTypeError extends TypeError {
  override name = 'RecordTypeError';
  /** Keys from the outermost record down to the bad value. */
  readonly path: string[];

  constructor(record: string, path: string[], detail: string) {
    super(`${record}.${path.join('.')}: ${detail}`);
    this.path = path;
  }
}

function isNothing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isReal = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** Where `readableList` reports an entry it left out; the app points it at the crash reporter. */
export type LeftOutEntryReporter = (error: unknown, where: string) => void;

let leftOutReporter: LeftOutEntryReporter | undefined;
/** The entries reported already ("UserModel.addresses[2]: why"): each is reported once a run. */
const reportedEntries = new Set<string>();

export function setLeftOutEntryReporter(report: LeftOutEntryReporter | undefined): void {
  leftOutReporter = report;
  reportedEntries.clear();
}

function reportLeftOut(error: unknown, where: string): void {
  const key = `${where}: ${error instanceof Error ? error.message : String(error)}`;
  if (reportedEntries.has(key)) return;
  reportedEntries.add(key);
  try {
    leftOutReporter?.(error, where);
  } catch {
    // A reporter that fails never fails the read.
  }
}

export class RecordReader {
  /** The map being read. */
  readonly source: RawMap;
  /** The record's name, for failure messages. */
  readonly recordName: string;

  constructor(source: RawMap, recordName: string) {
    this.source = source;
    this.recordName = recordName;
  }

  /** The raw value at a key (undefined when missing). */
  raw(key: string): unknown {
    return this.source[key];
  }

  has(key: string): boolean {
    return !isNothing(this.source[key]);
  }

  fail(key: string, expected: string, value: unknown = this.source[key]): never {
    throw new RecordTypeError(this.recordName, [key], `expected ${expected}, got ${describeKind(value)}`);
  }

  private plain<T>(key: string, is: (v: unknown) => v is T, expected: string, fallback?: T): T | undefined {
    const value = this.source[key];
    if (isNothing(value)) return fallback;
    if (!is(value)) this.fail(key, expected);
    return value;
  }

  // --- plain, with or without a default -------------------------------------------------

  str(key: string): string | undefined;
  str(key: string, fallback: string): string;
  str(key: string, fallback?: string): string | undefined {
    return this.plain(key, isText, 'text', fallback);
  }

  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    return this.plain(key, isInteger, 'an integer', fallback);
  }

  /** Any number; a whole number is a valid real. */
  real(key: string): number | undefined;
  real(key: string, fallback: number): number;
  real(key: string, fallback?: number): number | undefined {
    return this.plain(key, isReal, 'a number', fallback);
  }

  bool(key: string): boolean | undefined;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | undefined {
    return this.plain(key, isBool, 'a truth value', fallback);
  }

  /** A stored truth value is taken; anything else, missing included, gives nothing. */
  boolOrNothing(key: string): boolean | undefined {
    const value = this.source[key];
    return typeof value === 'boolean' ? value : undefined;
  }

  /** `true` only for a stored `true`. */
  isTrue(key: string): boolean {
    return this.source[key] === true;
  }

  /** A nested map kept raw. */
  map(key: string): RawMap | undefined;
  map(key: string, fallback: RawMap): RawMap;
  map(key: string, fallback?: RawMap): RawMap | undefined {
    return this.plain(key, isPlainMap, 'a map', fallback);
  }

  timestamp(key: string): Timestamp | undefined {
    return this.plain(key, (v): v is Timestamp => v instanceof Timestamp, 'a timestamp');
  }

  geoPoint(key: string): GeoPoint | undefined {
    return this.plain(key, (v): v is GeoPoint => v instanceof GeoPoint, 'a geographic point');
  }

  /** A stored timestamp; anything else, missing included, gives nothing without failing. */
  timestampOrNothing(key: string): Timestamp | undefined {
    const value = this.source[key];
    return value instanceof Timestamp ? value : undefined;
  }

  /**
   * A point as the apps store it, read by `GeoModifier.getGeo`: a geographic point, or a map of
   * `lat` and `lng` (without `lat`: `latitude` and `longitude`); a map with neither latitude
   * gives nothing. Any finite number is a coordinate, whole numbers included.
   */
  geo(key = 'geo'): GeoPoint | undefined {
    try {
      return GeoModifier.getGeo(this.source, key);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      // "currentGeo.lat: expected a number, ..." names the keys down to the bad value.
      const at = error.message.indexOf(': ');
      throw new RecordTypeError(this.recordName, error.message.slice(0, at).split('.'), error.message.slice(at + 2));
    }
  }

  /** A list kept as it is stored (a copy); with `is`, every element must pass it. */
  plainList<T = unknown>(key: string, is?: (v: unknown) => v is T): T[] | undefined;
  plainList<T = unknown>(key: string, is: ((v: unknown) => v is T) | undefined, fallback: T[]): T[];
  plainList<T = unknown>(key: string, is?: (v: unknown) => v is T, fallback?: T[]): T[] | undefined {
    const value = this.source[key];
    if (isNothing(value)) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value.map((element: unknown, index) => {
      if (is && !is(element)) this.fail(`${key}[${index}]`, 'another kind', element);
      return element as T;
    });
  }

  /** A list of texts. */
  strList(key: string): string[] | undefined;
  strList(key: string, fallback: string[]): string[];
  strList(key: string, fallback?: string[]): string[] | undefined {
    return fallback === undefined ? this.plainList(key, isText) : this.plainList(key, isText, fallback);
  }

  // --- tolerant -----------------------------------------------------------------------

  safeInt(key: string): number | undefined;
  safeInt(key: string, fallback: number): number;
  safeInt(key: string, fallback?: number): number | undefined {
    return this.wrap(key, () => (fallback === undefined ? typeSafety.safetyInt(this.source[key]) : typeSafety.safetyInt(this.source[key], fallback)));
  }

  safeReal(key: string): number | undefined;
  safeReal(key: string, fallback: number): number;
  safeReal(key: string, fallback?: number): number | undefined {
    return fallback === undefined ? typeSafety.safetyDouble(this.source[key]) : typeSafety.safetyDouble(this.source[key], fallback);
  }

  safeStr(key: string): string | undefined;
  safeStr(key: string, fallback: string): string;
  safeStr(key: string, fallback?: string): string | undefined {
    return fallback === undefined ? typeSafety.safetyString(this.source[key]) : typeSafety.safetyString(this.source[key], fallback);
  }

  /** `safetyList`: a non-list gives the default; a list's elements go through `fromMap`. */
  safeList<T>(key: string, fromMap: FromMap<T>): T[] | undefined;
  safeList<T>(key: string, fromMap: FromMap<T>, fallback: T[]): T[];
  safeList<T>(key: string, fromMap: FromMap<T>, fallback?: T[]): T[] | undefined {
    const value = this.source[key];
    if (!Array.isArray(value)) return fallback;
    return this.records(key, value, fromMap);
  }

  /** `safetyList` of texts: a non-list gives the default; every element must be a text. */
  safeStrList(key: string): string[] | undefined;
  safeStrList(key: string, fallback: string[]): string[];
  safeStrList(key: string, fallback?: string[]): string[] | undefined {
    const value = this.source[key];
    if (!Array.isArray(value)) return fallback;
    return value.map((element: unknown, index) => {
      if (!isText(element)) this.fail(`${key}[${index}]`, 'text', element);
      return element;
    });
  }

  // --- nested -------------------------------------------------------------------------

  /** A nested record, read when the key holds a value; a value that is not a map fails. */
  record<T>(key: string, fromMap: FromMap<T>): T | undefined {
    const value = this.source[key];
    if (isNothing(value)) return undefined;
    if (!isPlainMap(value)) this.fail(key, 'a map');
    return this.wrap(key, () => fromMap(value));
  }

  /**
   * A nested record read only when its own `gate` key (default `isActive`) holds `true`. A
   * present value that is not a map fails: its gate cannot be looked up.
   */
  gated<T>(key: string, fromMap: FromMap<T>, gate = 'isActive'): T | undefined {
    const value = this.source[key];
    if (isNothing(value)) return undefined;
    if (!isPlainMap(value)) this.fail(key, 'a map');
    if (value[gate] !== true) return undefined;
    return this.wrap(key, () => fromMap(value));
  }

  /** A list of records in stored order; missing or null gives the default. */
  list<T>(key: string, fromMap: FromMap<T>): T[] | undefined;
  list<T>(key: string, fromMap: FromMap<T>, fallback: T[]): T[];
  list<T>(key: string, fromMap: FromMap<T>, fallback?: T[]): T[] | undefined {
    const value = this.source[key];
    if (isNothing(value)) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return this.records(key, value, fromMap);
  }

  /**
   * A list of records in stored order, leaving out each entry that is not a map or that its
   * reader rejects; each one left out is reported once. Missing or null gives the default; a
   * value that is not a list still fails the read.
   */
  readableList<T>(key: string, fromMap: FromMap<T>, fallback: T[]): T[] {
    const value = this.source[key];
    if (isNothing(value)) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    const out: T[] = [];
    (value as unknown[]).forEach((element, index) => {
      const at = `${key}[${index}]`;
      try {
        if (!isPlainMap(element)) this.fail(at, 'a map', element);
        out.push(this.wrap(at, () => fromMap(element)));
      } catch (error) {
        // Only a rejected entry is left out; any other failure is a fault of the app.
        if (!(error instanceof RecordTypeError)) throw error;
        reportLeftOut(error, `${this.recordName}.${at}`);
      }
    });
    return out;
  }

  /**
   * A list of configuration records as screens use it: entries whose `isActive` is not `true`
   * are dropped, the rest sorted ascending by the integer `sort` (stable). Missing gives [].
   */
  activeSorted<T extends Ordered>(key: string, fromMap: FromMap<T>): T[] {
    return activeSortedRecords(this.list(key, fromMap, []));
  }

  /** A map from text keys to records. */
  recordMap<T>(key: string, fromMap: FromMap<T>): Record<string, T> | undefined {
    const value = this.source[key];
    if (isNothing(value)) return undefined;
    if (!isPlainMap(value)) this.fail(key, 'a map');
    const out: Record<string, T> = {};
    for (const [name, entry] of Object.entries(value)) {
      if (!isPlainMap(entry)) this.fail(`${key}.${name}`, 'a map', entry);
      out[name] = this.wrap(`${key}.${name}`, () => fromMap(entry));
    }
    return out;
  }

  private records<T>(key: string, elements: unknown[], fromMap: FromMap<T>): T[] {
    return elements.map((element, index) => {
      const at = `${key}[${index}]`;
      if (!isPlainMap(element)) this.fail(at, 'a map', element);
      return this.wrap(at, () => fromMap(element));
    });
  }

  /** Runs a nested read and prefixes its failure with this record's key. */
  private wrap<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof RecordTypeError) {
        throw new RecordTypeError(this.recordName, [key, ...error.path], error.message.replace(/^[^:]*: /, ''));
      }
      if (error instanceof TypeError) throw new RecordTypeError(this.recordName, [key], error.message);
      // A tolerant integer given NaN or an infinity: the record and key are named, not the value.
      if (error instanceof UnsupportedError) throw new RecordTypeError(this.recordName, [key], 'a real with no integer value');
      throw error;
    }
  }
}

export function readRecord(map: RawMap, record: string): RecordReader {
  return new RecordReader(map, record);
}

/** Drops records whose `isActive` is not true and sorts the rest by `sort`, stably. */
export function activeSortedRecords<T extends Ordered>(records: T[]): T[] {
  return sortedBySort(records.filter((r) => r.isActive === true));
}

/** Sorts ascending by the integer `sort` (missing counts as 0); stable; returns a new list. */
export function sortedBySort<T extends Ordered>(records: T[]): T[] {
  const key = (r: T): number => r.sort ?? 0;
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => key(a.record) - key(b.record) || a.index - b.index)
    .map((entry) => entry.record);
}

/**
 * Builds a written map in the given key order, leaving out optional keys that hold nothing
 * (undefined). Null is kept: a writer that means "store null" says so.
 */
export function writeMap(entries: Record<string, unknown>): RawMap {
  const out: RawMap = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}
