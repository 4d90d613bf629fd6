// The answer of the reverse-geocoding web service, as far as the address pages use it. Every
// value is optional; the answer's other keys (`status` among them) are not read.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/**
 * Turns undefined into null, so the key survives JSON.stringify, which drops undefined properties.
 * Since ?? replaces nothing but null and undefined, a latitude of 0, an empty text or an empty
 * list is written as it is.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * A short location code in two forms, used both at the top of the answer and inside a result.
 * Either text may be absent without affecting the other.
 */
export class PlusCode {
  compoundCode?: string;
  globalCode?: string;

  constructor(init: Init<PlusCode> = {}) {
    Object.assign(this, init);
  }

  /**
   * Declared with "this: void" because the static readers are handed over as bare functions, as in
   * r.record('plus_code', PlusCode.fromJson). They must name their class and not use "this".
   */
  static fromJson(this: void, map: RawMap): PlusCode {
    const r = readRecord(map, 'PlusCode');
    return new PlusCode({ compoundCode: r.str('compound_code'), globalCode: r.str('global_code') });
  }

  toJson(): RawMap {
    return { compound_code: orNull(this.compoundCode), global_code: orNull(this.globalCode) };
  }
}

/**
 * One coordinate pair in degrees. The two numbers are read independently, so a point with a
 * latitude but no longitude is possible, and callers have to check both.
 */
export class Location {
  lat?: number;
  lng?: number;

  constructor(init: Init<Location> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): Location {
    const r = readRecord(map, 'Location');
    return new Location({ lat: r.real('lat'), lng: r.real('lng') });
  }

  toJson(): RawMap {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

/**
 * A rectangle given by two opposite corners. Neither the presence of both nor their relative
 * position is checked.
 */
export class Bounds {
  northeast?: Location;
  southwest?: Location;

  constructor(init: Init<Bounds> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): Bounds {
    const r = readRecord(map, 'Bounds');
    return new Bounds({
      northeast: r.record('northeast', Location.fromJson),
      southwest: r.record('southwest', Location.fromJson),
    });
  }

  toJson(): RawMap {
    // An absent corner skips its toJson and becomes null: with just a northeast of 25, 55 the
    // result is { northeast: { lat: 25, lng: 55 }, southwest: null }.
    return { northeast: orNull(this.northeast?.toJson()), southwest: orNull(this.southwest?.toJson()) };
  }
}

/**
 * Groups the point with two rectangles of the same shape. They are read separately, and neither is
 * filled in from the other when it is missing.
 */
export class Geometry {
  location?: Location;
  viewport?: Bounds;
  bounds?: Bounds;

  constructor(init: Init<Geometry> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): Geometry {
    const r = readRecord(map, 'Geometry');
    return new Geometry({
      location: r.record('location', Location.fromJson),
      viewport: r.record('viewport', Bounds.fromJson),
      bounds: r.record('bounds', Bounds.fromJson),
    });
  }

  toJson(): RawMap {
    return {
      location: orNull(this.location?.toJson()),
      viewport: orNull(this.viewport?.toJson()),
      bounds: orNull(this.bounds?.toJson()),
    };
  }
}

/**
 * One part of an address, such as a street or a country, with the tags in types telling which part
 * it is. Look a part up by its tags, since the list holding it may lack any given part.
 */
export class AddressComponent {
  longName?: string;
  shortName?: string;
  types?: string[];

  constructor(init: Init<AddressComponent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): AddressComponent {
    const r = readRecord(map, 'AddressComponent');
    return new AddressComponent({ longName: r.str('long_name'), shortName: r.str('short_name'), types: r.strList('types') });
  }

  toJson(): RawMap {
    // The list is copied so that changing the written map leaves the model alone. An empty array
    // is truthy, so it is written as [], and null appears just for an absent list.
    return { long_name: orNull(this.longName), short_name: orNull(this.shortName), types: orNull(this.types && [...this.types]) };
  }
}

/**
 * One candidate address. The snake_case keys appear once in fromJson and once in toJson; rename
 * them in both, or a value written by one is lost when read by the other.
 */
export class Result {
  addressComponents?: AddressComponent[];
  formattedAddress?: string;
  geometry?: Geometry;
  placeId?: string;
  plusCode?: PlusCode;
  types?: string[];

  constructor(init: Init<Result> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): Result {
    const r = readRecord(map, 'Result');
    return new Result({
      addressComponents: r.list('address_components', AddressComponent.fromJson),
      formattedAddress: r.str('formatted_address'),
      geometry: r.record('geometry', Geometry.fromJson),
      placeId: r.str('place_id'),
      plusCode: r.record('plus_code', PlusCode.fromJson),
      types: r.strList('types'),
    });
  }

  toJson(): RawMap {
    // Nested models are converted by their own toJson, so the result holds plain maps and lists
    // with no class instances in it.
    return {
      address_components: orNull(this.addressComponents?.map((c) => c.toJson())),
      formatted_address: orNull(this.formattedAddress),
      geometry: orNull(this.geometry?.toJson()),
      place_id: orNull(this.placeId),
      plus_code: orNull(this.plusCode?.toJson()),
      types: orNull(this.types && [...this.types]),
    };
  }
}

/**
 * The root of the answer. Reading descends from here through results to geometry, corners and
 * points, and toJson follows the same path. Its output holds just the modelled keys, so it is no
 * full copy of what the service sent.
 */
export class GooglePlaceModel {
  plusCode?: PlusCode;
  results?: Result[];

  constructor(init: Init<GooglePlaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): GooglePlaceModel {
    const r = readRecord(map, 'GooglePlaceModel');
    return new GooglePlaceModel({
      plusCode: r.record('plus_code', PlusCode.fromJson),
      results: r.list('results', Result.fromJson),
    });
  }

  toJson(): RawMap {
    // Absent results are written as null and an empty list as [], which keeps the two cases apart.
    return { plus_code: orNull(this.plusCode?.toJson()), results: orNull(this.results?.map((result) => result.toJson())) };
  }
}
