// Stored values of the local document engine: copying, equality and the total order the
// hosted database uses (by type first, then within the type).
import type { DocumentData } from '../../documentQuery';
import { GeoPoint, Timestamp, isPlainMap } from '../../values';

/** A deep copy of a stored value; timestamps and points are immutable and shared. */
export function copyValue(value: unknown): unknown {
  // Texts, numbers, flags and null, most of any document, are what they are.
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainMap(value)) return copyMap(value);
  return value;
}

export function copyMap(map: Readonly<Record<string, unknown>>): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(map)) out[key] = copyValue(map[key]);
  return out;
}

/** The hosted database's order of value kinds. */
export function typeOrder(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 5;
    default:
      break;
  }
  if (value instanceof Timestamp) return 3;
  if (value instanceof GeoPoint) return 8;
  if (Array.isArray(value)) return 9;
  return 11;
}

/**
 * Text order of the hosted database: by UTF-8 bytes, which is code-unit order except that a
 * character outside the basic plane (a surrogate pair) sorts after every character inside it.
 */
export function compareTexts(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs !== ys) return xs ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function sortedKeys(map: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(map).sort(compareTexts);
}

export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case 5:
      return compareTexts(a as string, b as string);
    case 8: {
      const pa = a as GeoPoint;
      const pb = b as GeoPoint;
      return compareNumbers(pa.latitude, pb.latitude) || compareNumbers(pa.longitude, pb.longitude);
    }
    case 9: {
      const la = a as unknown[];
      const lb = b as unknown[];
      const n = Math.min(la.length, lb.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return la.length - lb.length;
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = sortedKeys(ma);
      const kb = sortedKeys(mb);
      const n = Math.min(ka.length, kb.length);
      for (let i = 0; i < n; i++) {
        const keyA = ka[i] as string;
        const keyB = kb[i] as string;
        const k = compareTexts(keyA, keyB);
        if (k !== 0) return k;
        const c = compareValues(ma[keyA], mb[keyB]);
        if (c !== 0) return c;
      }
      return ka.length - kb.length;
    }
  }
}

/** Equality as the database's filters and array transforms see it (NaN equals NaN). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case 2:
      return Number.isNaN(a) && Number.isNaN(b);
    case 3:
      return (a as Timestamp).isEqual(b as Timestamp);
    case 8:
      return (a as GeoPoint).isEqual(b as GeoPoint);
    case 9: {
      const la = a as unknown[];
      const lb = b as unknown[];
      return la.length === lb.length && la.every((v, i) => valuesEqual(v, lb[i]));
    }
    case 11: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma);
      if (ka.length !== Object.keys(mb).length) return false;
      return ka.every((k) => Object.hasOwn(mb, k) && valuesEqual(ma[k], mb[k]));
    }
    default:
      return false;
  }
}

/** The value at a field path, or undefined when some segment is missing. */
export function getField(data: Readonly<Record<string, unknown>>, segments: readonly string[]): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    if (!isPlainMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}
