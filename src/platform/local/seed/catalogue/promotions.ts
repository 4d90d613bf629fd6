// Promotions (`promotions`): explore offers of the marketplace and of vendors, a vendor offer
// on a service's posting page, one that has ended and one that is switched off.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import {
  SERVICE_AC_CLEANING_ID,
  SERVICE_CUSTOM_CLEANING_ID,
  SERVICE_MAID_SERVICES_ID,
  SERVICE_PEST_CONTROL_ID,
  SERVICE_SOFA_CLEANING_ID,
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';
import type { SeedModule } from '../types';
import { pic } from './common';
import { dateTimeText, stampAgo, stampAt } from './dates';
import { serviceDocuments } from './services';

/**
 * Builds the promotion documents around one seeding moment. Small helpers inside the module
 * function supply the repeated parts: a copy of the promoted service, the posting times and the
 * marketplace's identity. Each promotion spreads the helpers it needs first and then writes its
 * own fields, so a field written out wins over a spread one. Validity windows are day offsets from
 * stampAt, which lets running and finished offers keep their state whenever the data is seeded.
 */
const CATEGORY = { cleaning: { name: 'Cleaning', id: 'cleaning' }, maintenance: { name: 'Home Maintenance', id: 'maintenance' } };

/**
 * Everything is computed inside the function because the dates depend on now, and because each run
 * then embeds freshly built service documents.
 */
export const promotions: SeedModule = ({ now }) => {
  // Embeds the whole service document, with its id added since the document is stored under that
  // id and does not get it from here. The copy matches the seeded service because both come from
  // serviceDocuments. An unknown id would raise no error: spreading undefined adds nothing,
  // leaving an object with just subCategoryId.
  const service = (id: string): RawMap => ({ ...serviceDocuments()[id], subCategoryId: id });
  // Counts back in steps of 24 hours and so keeps the time of day, unlike stampAt. Seeded at
  // 15:30, posted(2) gives 15:30 two days earlier, while the matching timestampValidFrom is
  // midnight of that day.
  const posted = (daysAgo: number): RawMap => {
    const at = stampAgo(now, daysAgo);
    // The same instant is stored as local text and as a timestamp, so both must come from the one
    // stamp; the text has no milliseconds.
    return { createdAt: dateTimeText(at.toDate()), timestamp: at, validfrom: dateTimeText(at.toDate()) };
  };
  // Identity of offers without a vendor: the empty vendoruid and zero rating fill the fields that
  // vendor offers set for themselves.
  const fromMarketplace = { isPostedByAdmin: true, adminUid: 'admin-corvessa-marketing', vendoruid: '', vendorName: 'Corvessa', rating: 0, numOfReviews: 0 };

  // The two offers out of use differ in kind. The pest offer keeps isActive true and is over by
  // its timestampValidTo alone, 15 days back; the Ramadan one is switched off by its flag as well
  // as being past its dates. Ends at 23:59 include the last day, so the sofa offer, from day -2 to
  // day 12, spans 15 calendar days. The exploreOrderBy numbers 1 to 4 go with the offers that have
  // isExploreType true.
  return {
    promotions: {
      'promo-sofa-refresh': {
        ...fromMarketplace,
        ...posted(2),
        isActive: true,
        isExploreType: true,
        exploreOrderBy: 1,
        description: 'Refresh your living room: 20% off every sofa shampoo this fortnight. Applied automatically at checkout.',
        image: pic('promo-sofa'),
        newImage: pic('promo-sofa-tile'),
        extension: 'png',
        subCategory: { id: SERVICE_SOFA_CLEANING_ID, name: 'Sofa Cleaning' },
        subCategoryDetails: service(SERVICE_SOFA_CLEANING_ID),
        category: CATEGORY.cleaning,
        location: { locality: 'Dubai', subLocality: '' },
        timestampValidFrom: stampAt(now, -2),
        timestampValidTo: stampAt(now, 12, 23, 59),
      },
      'promo-monthly-maid': {
        ...fromMarketplace,
        ...posted(6),
        isActive: true,
        isExploreType: true,
        exploreOrderBy: 2,
        description: 'Weekly maid visits from AED 119. Book a 4-week package and save up to 15%.',
        image: pic('promo-maid'),
        extension: 'png',
        subCategory: { id: SERVICE_MAID_SERVICES_ID, name: 'Maid Services' },
        subCategoryDetails: service(SERVICE_MAID_SERVICES_ID),
        category: CATEGORY.cleaning,
        location: { locality: 'Dubai', subLocality: 'Jumeirah Village Circle' },
        timestampValidFrom: stampAt(now, -6),
        timestampValidTo: stampAt(now, 24, 23, 59),
      },
      'promo-ac-summer': {
        ...posted(1),
        isActive: true,
        isExploreType: true,
        exploreOrderBy: 3,
        isPostedByAdmin: false,
        vendoruid: VENDOR_COOL_BREEZE_AC_ID,
        vendorName: 'Cool Breeze AC Services',
        rating: 4.7,
        numOfReviews: 186,
        description: 'Summer check-up: coil cleaning and gas top-up for split units at AED 129 per unit.',
        image: pic('promo-ac'),
        newImage: pic('promo-ac-tile'),
        subCategory: { id: SERVICE_AC_CLEANING_ID, name: 'AC Cleaning' },
        subCategoryDetails: service(SERVICE_AC_CLEANING_ID),
        category: CATEGORY.maintenance,
        location: { locality: 'Sharjah', subLocality: 'Al Majaz' },
        timestampValidFrom: stampAt(now, -1),
        timestampValidTo: stampAt(now, 30, 23, 59),
      },
      'promo-custom-office': {
        ...posted(3),
        isActive: true,
        isExploreType: false,
        isPostedByAdmin: false,
        vendoruid: VENDOR_SPARKLE_HOMES_ID,
        vendorName: 'Sparkle Homes Cleaning',
        rating: 4.8,
        numOfReviews: 412,
        description: 'Office and post-renovation cleaning for any size. Send us an enquiry for a same-day quote.',
        image: pic('promo-office'),
        subCategory: { id: SERVICE_CUSTOM_CLEANING_ID, name: 'Custom Cleaning Job' },
        subCategoryDetails: service(SERVICE_CUSTOM_CLEANING_ID),
        category: CATEGORY.cleaning,
        location: { locality: 'Dubai', subLocality: 'Business Bay' },
        timestampValidFrom: stampAt(now, -3),
        timestampValidTo: stampAt(now, 27, 23, 59),
      },
      'promo-pest-winter-ended': {
        ...posted(75),
        isActive: true,
        isExploreType: false,
        isPostedByAdmin: false,
        vendoruid: VENDOR_GREEN_SHIELD_PEST_ID,
        vendorName: 'Green Shield Pest Control',
        rating: 4.5,
        numOfReviews: 98,
        description: 'Winter deal: general pest control for apartments at AED 119.',
        image: pic('promo-pest'),
        subCategory: { id: SERVICE_PEST_CONTROL_ID, name: 'Pest Control' },
        subCategoryDetails: service(SERVICE_PEST_CONTROL_ID),
        category: CATEGORY.maintenance,
        location: { locality: 'Ajman', subLocality: 'Al Nuaimiya' },
        timestampValidFrom: stampAt(now, -75),
        timestampValidTo: stampAt(now, -15, 23, 59),
      },
      'promo-ramadan-paused': {
        ...fromMarketplace,
        ...posted(40),
        isActive: false,
        isExploreType: true,
        exploreOrderBy: 4,
        description: 'Ramadan deep cleaning: 25% off before Eid.',
        image: pic('banner-ramadan'),
        subCategory: { id: SERVICE_SOFA_CLEANING_ID, name: 'Sofa Cleaning' },
        location: { locality: 'Dubai', subLocality: '' },
        timestampValidFrom: stampAt(now, -40),
        timestampValidTo: stampAt(now, -10),
      },
    },
  };
};
