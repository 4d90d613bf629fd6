// Custom jobs: free-form enquiries that go to a group of vendors, who answer in chat.
import type { RawMap } from '../../../../../utils/extensions/record_reader';
import {
  SERVICE_CUSTOM_CLEANING_ID,
  SERVICE_PAINTING_ID,
  VENDOR_FRESH_FOLD_LAUNDRY_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_PALM_PAINTERS_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../../ids';
import { pic, serviceArea } from '../common';

/**
 * Builds one custom job record in layers: the defaults, then whatever serviceArea() returns, then
 * the caller's fields.
 */
function customJob(fields: RawMap): RawMap {
  // Later spreads win, so fields must stay last: an entry that passes isActive or categoryIds
  // replaces the default, and a key it leaves out keeps it. A key passed as undefined still
  // overwrites. The two empty arrays are new on each call, so records do not share them.
  return {
    isActive: true,
    isQuickBooking: false,
    newType: 0,
    type: 0,
    isFocusGroup: true,
    fullIcon: false,
    isPopularService: false,
    popularService: false,
    locationCheck: false,
    categoryIds: [],
    categoryDetails: [],
    ...serviceArea(),
    ...fields,
  };
}

/**
 * The map is rebuilt on each call. If two of the ids were ever equal, the later entry would
 * silently replace the earlier one. The name under SERVICE_PAINTING_ID is repeated in
 * CUSTOM_REPAIRS in maintenance.ts, so rename both together.
 */
export const customJobServices = (): Record<string, RawMap> => ({
  [SERVICE_CUSTOM_CLEANING_ID]: customJob({
    subCategoryName: 'Custom Cleaning Job',
    code: 'CUSTOM-CLEAN',
    searchName: ['custom cleaning', 'post construction', 'office cleaning', 'event clean-up'],
    image: pic('custom-cleaning'),
    iconName: 'customCleaning',
    focusGroupDisplayOrder: 1,
    displayOrder: 1,
    vendorList: [VENDOR_SPARKLE_HOMES_ID, VENDOR_FRESH_FOLD_LAUNDRY_ID, VENDOR_GREEN_SHIELD_PEST_ID],
    requirement: {
      title: 'Tell vendors what you need cleaned',
      moreInfo: 'Describe the job, add photos and get quotes in chat within the hour.',
      termsCondition: '<p>Vendors quote in chat. Nothing is charged until you accept a quote.</p>',
    },
  }),
  [SERVICE_PAINTING_ID]: customJob({
    subCategoryName: 'Painting & Renovation',
    code: 'CUSTOM-PAINT',
    searchName: ['painting', 'renovation', 'wallpaper', 'tiling', 'carpentry'],
    image: pic('painting'),
    iconName: 'painting',
    focusGroupDisplayOrder: 2,
    displayOrder: 2,
    vendorList: [VENDOR_PALM_PAINTERS_ID, VENDOR_GULF_HANDYMEN_ID],
    requirement: {
      title: 'Describe the work',
      moreInfo: 'Share room sizes and photos so vendors can quote accurately.',
      termsCondition: '<p>Site visits are free for jobs above AED 1,000.</p>',
    },
  }),
});
