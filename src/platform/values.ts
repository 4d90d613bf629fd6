// Platform-neutral value types shared by the records, the ports and both adapter sets.
// The adapters convert these to and from their SDK's own types at the boundary, so no
// record or service ever sees an SDK class.

/** A point in time with nanosecond precision, as the document database stores it. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isFinite(seconds) || !Number.isInteger(seconds)) {
      throw new RangeError(`Timestamp seconds must be a whole number, got ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1e6);
    // Rounding can carry a full second over.
    return nanoseconds >= 1e9 ? new Timestamp(seconds + 1, nanoseconds - 1e9) : new Timestamp(seconds, nanoseconds);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /** ISO-8601 text, as the JSON bodies of the cloud functions carry times. */
  toISOString(): string {
    return this.toDate().toISOString();
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Negative, zero or positive, as `this` is before, equal to or after `other`. */
  compareTo(other: Timestamp): number {
    return this.seconds !== other.seconds ? this.seconds - other.seconds : this.nanoseconds - other.nanoseconds;
  }

  valueOf(): string {
    // Lets `<` and `>` order timestamps; padded so text order is time order.
    const s = this.seconds + 1e12;
    return `${String(s).padStart(14, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

/** A geographic point (degrees), as the document database stores it. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new RangeError(`Latitude must be between -90 and 90, got ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`Longitude must be between -180 and 180, got ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** What a field transform does, as the adapters read it. */
export type FieldTransformOp =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'increment'; readonly by: number }
  | { readonly __fieldValue: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly __fieldValue: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly __fieldValue: 'delete' };

/**
 * A field transform. Only `FieldValues` makes them: a map from data that happens to hold the
 * same keys is data, never a transform, so a stored document cannot turn into a write.
 */
class FieldTransform {
  /** Every transform made here, so no copy or look-alike passes for one. */
  private static readonly made = new WeakSet<object>();

  private constructor(readonly op: FieldTransformOp) {
    Object.freeze(this);
  }

  static make(op: FieldTransformOp): FieldTransform {
    const transform = new FieldTransform(Object.freeze(op));
    FieldTransform.made.add(transform);
    return transform;
  }

  static is(value: unknown): value is FieldTransform {
    return typeof value === 'object' && value !== null && FieldTransform.made.has(value);
  }

  get __fieldValue(): FieldTransformOp['__fieldValue'] {
    return this.op.__fieldValue;
  }
}

/**
 * Field transforms applied by the database when a write lands. They may stand anywhere a
 * value stands in a set or update (nested maps included); never inside a list.
 */
export type FieldValue = FieldTransform;

const SERVER_TIMESTAMP = FieldTransform.make({ __fieldValue: 'serverTimestamp' });
const DELETE_FIELD = FieldTransform.make({ __fieldValue: 'delete' });

export const FieldValues = {
  serverTimestamp: (): FieldValue => SERVER_TIMESTAMP,
  increment: (by: number): FieldValue => FieldTransform.make({ __fieldValue: 'increment', by }),
  arrayUnion: (...elements: unknown[]): FieldValue => FieldTransform.make({ __fieldValue: 'arrayUnion', elements: Object.freeze(elements.slice()) }),
  arrayRemove: (...elements: unknown[]): FieldValue => FieldTransform.make({ __fieldValue: 'arrayRemove', elements: Object.freeze(elements.slice()) }),
  deleteField: (): FieldValue => DELETE_FIELD,
} as const;

export function isFieldValue(value: unknown): value is FieldValue {
  return FieldTransform.is(value);
}

/**
 * A "text-keyed map" as the records mean it: a plain object, not a list, null, a
 * timestamp, a point, a field transform or any other class instance.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (isFieldValue(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
