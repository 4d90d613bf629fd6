// Tolerant readers: documents and web answers are written by several apps, so one field can
// hold an integer in one document, a real or a text in another, or be missing. These turn a
// raw value into the kind a record wants and fall back to the caller's default.
//
// JS numbers carry no integer/real kind: a whole finite number counts as an integer, any
// finite number as a real.
import { isPlainMap } from '../../platform/values';

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
const INT64_LIMIT = 2 ** 63;
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const REAL_TEXT = /^[+-]?(?:Infinity|NaN|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/** Thrown where a value has no integer form (NaN, an infinity). */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** Parses an integer text: decimal or "0x" hexadecimal, optional sign, within signed 64 bits. */
export function parseIntText(text: string): number | undefined {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, dec] = match;
  let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec ?? '');
  if (sign === '-') value = -value;
  if (value > INT64_MAX || value < INT64_MIN) return undefined;
  return Number(value);
}

/** Parses a real text: optional sign, "Infinity", "NaN" or a decimal with optional exponent. */
export function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  if (trimmed.endsWith('NaN')) return Number.NaN;
  return Number(trimmed);
}

/** Truncates toward zero, clamped to the signed 64-bit range. */
export function truncateToInt(value: number): number {
  if (!Number.isFinite(value)) throw new UnsupportedError(`${value} has no integer value`);
  const truncated = Math.trunc(value);
  // 2^63 is exactly representable; anything at or beyond it saturates.
  if (truncated >= INT64_LIMIT) return Number(INT64_MAX);
  if (truncated <= -INT64_LIMIT) return Number(INT64_MIN);
  return truncated === 0 ? 0 : truncated; // never -0
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  // Only the kind, never the value: a failed read ends up in crash reasons, and a stored text
  // or number may be a phone number or a name.
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return typeof value;
}

export interface SafetyListOptions<T> {
  defaultValue?: T[];
  fromMap?: (map: Record<string, unknown>) => T;
  /** Without `fromMap`: the check that each element is a T (any element passes when absent). */
  is?: (element: unknown) => element is T;
}

export class TypeSafety {
  safetyInt(value: unknown): number | undefined;
  safetyInt(value: unknown, defaultValue: number): number;
  safetyInt(value: unknown, defaultValue?: number): number | undefined {
    if (typeof value === 'number') return truncateToInt(value);
    if (typeof value === 'string') return parseIntText(value) ?? defaultValue;
    return defaultValue;
  }

  safetyDouble(value: unknown): number | undefined;
  safetyDouble(value: unknown, defaultValue: number): number;
  safetyDouble(value: unknown, defaultValue?: number): number | undefined {
    // "NaN" and the infinities are no amount, count or price: like any other value that is not
    // a number, they give the default (a stored "NaN" once showed as "AED NaN").
    const real = typeof value === 'number' ? value : typeof value === 'string' ? parseRealText(value) : undefined;
    return real !== undefined && Number.isFinite(real) ? real : defaultValue;
  }

  safetyString(value: unknown): string | undefined;
  safetyString(value: unknown, defaultValue: string): string;
  safetyString(value: unknown, defaultValue?: string): string | undefined {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return defaultValue;
  }

  safetyList<T>(value: unknown, options: SafetyListOptions<T> & { defaultValue: T[] }): T[];
  safetyList<T>(value: unknown, options?: SafetyListOptions<T>): T[] | undefined;
  safetyList<T>(value: unknown, options: SafetyListOptions<T> = {}): T[] | undefined {
    if (!Array.isArray(value)) return options.defaultValue;
    const { fromMap, is } = options;
    // Array.from visits the holes of a sparse list too (as undefined), where map() skips them.
    return Array.from(value as unknown[], (element: unknown, index) => {
      if (fromMap) {
        if (!isPlainMap(element)) {
          throw new TypeError(`List element ${index}: expected a map, got ${describeKind(element)}`);
        }
        return fromMap(element);
      }
      if (is && !is(element)) {
        throw new TypeError(`List element ${index}: unexpected ${describeKind(element)}`);
      }
      return element as T;
    });
  }

  safetyObject<T>(value: unknown, fromMap: (map: Record<string, unknown>) => T): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isPlainMap(value)) throw new TypeError(`Expected a map, got ${describeKind(value)}`);
    return fromMap(value);
  }
}

/** One shared instance: the readers hold no state. */
export const typeSafety = new TypeSafety();
export { FirestoreDocSafety, type DocumentSnapshotLike } from './firestore_doc_safety';
