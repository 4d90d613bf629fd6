// The vendors of the demo marketplace: user documents written by the vendors' own app, with
// their business profile, logo, cover photos and opening hours.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { Timestamp } from '../../../values';
import {
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_FRESH_FOLD_LAUNDRY_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_PALM_PAINTERS_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';
import type { SeedModule } from '../types';
import { DAY, media } from './common';
import { ratingOf } from './reviews';

/**
 * Only the Friday key has a capital, so a lookup with a lower-case "fri" finds nothing. The type
 * leaves status an open string, though the helper below writes just "Open" or "Closed".
 */
export type Hours = Record<'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'Fri' | 'sat', { status: string; time: string }>;

/** Opening hours by day key ("Fri" is written with a capital). */
function hours(time: string, closed: readonly (keyof Hours)[] = [], friday = time): Hours {
  // A closed day keeps its time text, so a reader must check the status before showing the time.
  // For example, hours('8.00AM-6.00PM', ['Fri']) gives Fri the status "Closed" with the time
  // "8.00AM-6.00PM", while hours('8.00AM-8.00PM', [], '2.00PM-8.00PM') keeps all seven days open
  // and changes the time of Fri alone.
  const day = (key: keyof Hours, text: string) => ({ status: closed.includes(key) ? 'Closed' : 'Open', time: text });
  return {
    sun: day('sun', time),
    mon: day('mon', time),
    tue: day('tue', time),
    wed: day('wed', time),
    thu: day('thu', time),
    Fri: day('Fri', friday),
    sat: day('sat', time),
  };
}

/**
 * The flat facts that differ from vendor to vendor; vendorDocument spreads them over the nested
 * user document and fills in what is the same for all of them.
 */
export interface VendorPlan {
  /**
   * Serves as the key of the user document, its uid, the stem of the logo and cover file names
   * and, without "vendor-", the local part of the email. Changing an id therefore means renaming
   * its media files too.
   */
  id: string;
  /**
   * The business name, stored as companyName; the user's displayName comes from the contact
   * instead.
   */
  name: string;
  contact: string;
  /**
   * Written in full, country prefix included, to both the user's phone and the business's
   * primaryContactNo.
   */
  phone: string;
  description: string;
  notes: string;
  verified: boolean;
  openingHours: Hours;
  /**
   * Fills three fields of the document: addressline1, and addressLine and featureName within the
   * location.
   */
  addressLine: string;
  subLocality: string;
  lat: number;
  lng: number;
  website?: string;
  /** A listing the admins made for the vendor: it offers no "Message" on the vendor's page. */
  createdByAdmin?: boolean;
}

/**
 * The order matters: a vendor's position sets its join date in the seed below, so inserting one in
 * the middle moves every later vendor's date back by 30 days. Ids must be unique, since a repeated
 * id would leave only the last of its entries in the seeded users.
 */
export const VENDORS: readonly VendorPlan[] = [
  {
    id: VENDOR_SPARKLE_HOMES_ID,
    name: 'Sparkle Homes Cleaning',
    contact: 'Hana Yusuf',
    phone: '+971500000201',
    description: 'Home, deep and maid cleaning across Dubai since 2014. Vetted, trained and insured crews with eco-friendly products.',
    notes: 'Crews bring their own equipment. Please arrange building access in advance.',
    verified: true,
    openingHours: hours('8.00AM-8.00PM', [], '2.00PM-8.00PM'),
    addressLine: 'Office 304, Al Khail Gate, Al Quoz, Dubai',
    subLocality: 'Al Quoz',
    lat: 25.1418,
    lng: 55.2381,
    website: 'https://sparkle-homes.example',
  },
  {
    id: VENDOR_GULF_HANDYMEN_ID,
    name: 'Gulf Handymen',
    contact: 'Imran Qureshi',
    phone: '+971500000202',
    description: 'Electricians, plumbers, carpenters and painters on call for small repairs and installations.',
    notes: 'Materials are charged at cost with receipts.',
    verified: true,
    openingHours: hours('7.00AM-10.00PM'),
    addressLine: 'Warehouse 12, Al Qusais Industrial Area 4, Dubai',
    subLocality: 'Al Qusais',
    lat: 25.2853,
    lng: 55.3819,
  },
  {
    id: VENDOR_COOL_BREEZE_AC_ID,
    name: 'Cool Breeze AC Services',
    contact: 'Joseph Mathew',
    phone: '+971500000203',
    description: 'Split, window and ducted AC servicing, duct cleaning and gas top-ups.',
    notes: '90-day warranty on every service.',
    verified: true,
    openingHours: hours('8.00AM-6.00PM', ['Fri']),
    addressLine: 'Shop 5, Al Nahda Street, Al Nahda 2, Dubai',
    subLocality: 'Al Nahda',
    lat: 25.2893,
    lng: 55.3721,
  },
  {
    id: VENDOR_GREEN_SHIELD_PEST_ID,
    name: 'Green Shield Pest Control',
    contact: 'Ravi Kumar',
    phone: '+971500000204',
    description: 'Municipality-approved pest control for homes and offices: cockroaches, bed bugs, ants and termites.',
    notes: 'Please keep pets away for four hours after a treatment.',
    verified: false,
    openingHours: hours('9.00AM-6.00PM', ['sun']),
    addressLine: 'Office 11, Al Garhoud Business Centre, Dubai',
    subLocality: 'Al Garhoud',
    lat: 25.2438,
    lng: 55.3524,
  },
  {
    id: VENDOR_FRESH_FOLD_LAUNDRY_ID,
    name: 'Fresh Fold Laundry',
    createdByAdmin: true,
    contact: 'Mei Lin',
    phone: '+971500000205',
    description: 'Wash & fold, dry cleaning and ironing with free pick-up and delivery.',
    notes: 'Delivery within 48 hours.',
    verified: true,
    openingHours: hours('8.00PM-2.00AM'),
    addressLine: 'Shop 2, Cluster D, Jumeirah Lakes Towers, Dubai',
    subLocality: 'Jumeirah Lakes Towers',
    lat: 25.0693,
    lng: 55.1427,
  },
  {
    id: VENDOR_PALM_PAINTERS_ID,
    name: 'Palm Painters & Renovation',
    contact: 'Youssef Amrani',
    phone: '+971500000206',
    description: 'Interior painting, wallpaper, gypsum work and small renovations with a free site visit.',
    notes: 'Quotes are valid for 14 days.',
    verified: true,
    openingHours: hours('8.00AM-7.00PM', ['Fri']),
    addressLine: 'Office 9, Al Barsha Business Centre, Al Barsha 1, Dubai',
    subLocality: 'Al Barsha',
    lat: 25.1136,
    lng: 55.1959,
    website: 'https://palm-painters.example',
  },
];

/**
 * Scans the list on each call; an id that is not in it gives an empty string rather than an error.
 */
export const vendorName = (id: string): string => VENDORS.find((vendor) => vendor.id === id)?.name ?? '';
/**
 * Builds the path from the id alone without looking the vendor up, so an unknown id still yields a
 * path.
 */
export const vendorLogo = (id: string): string => media(`vendors/${id}-logo.svg`);

/**
 * Takes the join date from the caller, so the document depends on no clock of its own. The images
 * go into newlogo and newPhotos while logo and photos stay empty. An absent createdByAdmin is
 * stored as false, not left undefined. The fields from ratingOf are spread in after
 * isDocumentVerify, so a field of the same name written below the spread would win over them.
 */
export function vendorDocument(vendor: VendorPlan, joinedAt: Timestamp): RawMap {
  return {
    uid: vendor.id,
    type: 'V',
    displayName: vendor.contact,
    email: `${vendor.id.replace('vendor-', '')}@vendors.example`,
    phone: vendor.phone,
    countryCode: '+971',
    photoUrl: '',
    vendorCircle: 'Dubai',
    isCreatedByAdmin: vendor.createdByAdmin === true,
    createdAt: joinedAt,
    businessDetails: {
      companyName: vendor.name,
      description: vendor.description,
      notes: vendor.notes,
      logo: '',
      newlogo: vendorLogo(vendor.id),
      photos: [],
      newPhotos: [media(`vendors/${vendor.id}-cover-1.svg`), media(`vendors/${vendor.id}-cover-2.svg`)],
      isDocumentVerify: vendor.verified,
      ...ratingOf(vendor.id),
      openingHours: vendor.openingHours,
      primaryContactNo: vendor.phone,
      secondaryContactNo: '',
      website: vendor.website ?? '',
      addressline1: vendor.addressLine,
      location: {
        addressLine: vendor.addressLine,
        locality: 'Dubai',
        subLocality: vendor.subLocality,
        adminArea: 'Dubai',
        subAdminArea: 'Dubai',
        featureName: vendor.addressLine,
        lat: vendor.lat,
        lng: vendor.lng,
      },
    },
  };
}

/**
 * Join dates are counted back from the seeding time: the first vendor joined 400 days before it,
 * the second 430, and the sixth 400 + 5 * 30 = 550.
 */
export const vendors: SeedModule = ({ now }) => ({
  users: Object.fromEntries(VENDORS.map((vendor, index) => [vendor.id, vendorDocument(vendor, Timestamp.fromMillis(now - (400 + index * 30) * DAY))])),
});
