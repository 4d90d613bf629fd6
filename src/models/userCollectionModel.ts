// What the customer app keeps of a vendor's document in `users` (written by the vendors' own
// app): the business profile of the vendor pages, the vendor list and the chat header.
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import type { Timestamp } from '../platform/values';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/**
 * The parts of the stored location that survive reading; fromForestore copies them flat into the
 * model.
 */
interface VendorLocation {
  addressLine: string;
  locality: string;
  subLocality: string;
}

/**
 * A step between the stored nested map and the flat model: readBusinessDetails fills it and
 * fromForestore takes it apart. A new business field has to be added here, in that reader and in
 * the model.
 */
interface BusinessDetails {
  companyName: string;
  description: string;
  logo: string;
  newlogo?: string;
  notes: string;
  photos: unknown[];
  newPhotos: unknown[];
  isDocumentVerify: boolean;
  numOfRating: number;
  rating: number;
  openingHours: RawMap;
  location?: VendorLocation;
}

function readLocation(map: RawMap): VendorLocation {
  const r = readRecord(map, 'location');
  // These values are read only for their kinds and then dropped. A stored value that is not text
  // fails the read of the vendor, although nothing here uses it.
  for (const key of ['adminArea', 'featureName', 'subAdminArea', 'subThoroughfare', 'throughfare']) r.str(key);
  r.real('lat');
  r.real('lng');
  return { addressLine: r.str('addressLine', ''), locality: r.str('locality', ''), subLocality: r.str('subLocality', '') };
}

function readBusinessDetails(map: RawMap): BusinessDetails {
  const r = readRecord(map, 'businessDetails');
  // Contact and address lines get the same treatment: checked as text, not kept.
  for (const key of ['addressline1', 'addressline2', 'addressline3', 'primaryContactNo', 'secondaryContactNo', 'website']) r.str(key);
  // The opening hours are spread into a new object, so adding or replacing a day on the model
  // leaves the stored map alone; the values inside are still shared.
  return {
    companyName: r.str('companyName', ''),
    description: r.str('description', ''),
    logo: r.str('logo', ''),
    newlogo: r.str('newlogo'),
    notes: r.str('notes', ''),
    photos: r.plainList('photos', undefined, []),
    newPhotos: r.plainList('newPhotos', undefined, []),
    isDocumentVerify: r.bool('isDocumentVerify', false),
    numOfRating: r.safeInt('numOfRating', 0),
    rating: r.real('rating', 0),
    openingHours: { ...r.map('openingHours', {}) },
    location: r.record('location', readLocation),
  };
}

/**
 * Flattens the nested business details and location, so that pages read plain fields with defaults
 * and need not handle a missing level.
 */
export class UserCollectionModel {
  /** The vendor's user id (the document id). */
  id!: string;
  createdAt?: Timestamp;
  isCreatedByAdmin!: boolean;
  displayName!: string;
  companyName!: string;
  description!: string;
  logo!: string;
  /**
   * Stays undefined when nothing is stored, while `logo` falls back to empty text.
   */
  newlogo?: string;
  notes!: string;
  /**
   * The elements are typed unknown, so code that uses one must check its kind first.
   */
  photos!: unknown[];
  newPhotos!: unknown[];
  isDocumentVerify!: boolean;
  numOfRating!: number;
  rating!: number;
  /** Opening hours by weekday name, as the vendor's app stores them. */
  openingHours!: RawMap;
  /** The vendor's address line. */
  addressLine!: string;
  locality!: string;
  subLocality!: string;

  constructor(init: Init<UserCollectionModel>) {
    Object.assign(this, init);
  }

  /**
   * Reads the top level, lets readBusinessDetails and readLocation handle the nested maps, then
   * merges the three levels into one record.
   */
  static fromForestore(this: void, snapshot: DocumentSnapshotLike): UserCollectionModel {
    const data = snapshot.data();
    // A snapshot without data throws instead of yielding a vendor made up of defaults, so callers
    // must deal with a missing document beforehand.
    if (data === undefined) throw new TypeError(`users/${snapshot.id} has no data`);
    const map: RawMap = data;
    const r = readRecord(map, 'UserCollectionModel');
    for (const key of ['countryCode', 'email', 'phone', 'photoUrl', 'type', 'vendorCircle']) r.str(key);
    // Undefined when the document has no business details. The fallbacks below then repeat the
    // defaults of readBusinessDetails, for example rating 0 and no photos, so a default changed in
    // one place must be changed in the other.
    const business = r.record('businessDetails', readBusinessDetails);
    return new UserCollectionModel({
      id: snapshot.id,
      createdAt: r.timestampOrNothing('createdAt'),
      isCreatedByAdmin: r.bool('isCreatedByAdmin', false),
      displayName: r.str('displayName', ''),
      companyName: business?.companyName ?? '',
      description: business?.description ?? '',
      logo: business?.logo ?? '',
      newlogo: business?.newlogo,
      notes: business?.notes ?? '',
      photos: business?.photos ?? [],
      newPhotos: business?.newPhotos ?? [],
      isDocumentVerify: business?.isDocumentVerify ?? false,
      numOfRating: business?.numOfRating ?? 0,
      rating: business?.rating ?? 0,
      openingHours: business?.openingHours ?? {},
      addressLine: business?.location?.addressLine ?? '',
      locality: business?.location?.locality ?? '',
      subLocality: business?.location?.subLocality ?? '',
    });
  }
}
