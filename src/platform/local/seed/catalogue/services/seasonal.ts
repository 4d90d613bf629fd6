// The seasonal cleaning package: a service of category type 23, which the home opens through its
// landing page before the category cards of its item page.
import type { RawMap } from '../../../../../utils/extensions/record_reader';
import { SERVICE_CUSTOM_CLEANING_ID, SERVICE_SEASONAL_CLEANING_ID } from '../../ids';
import { h, minimumOrder, pic, quickService, weekSlots } from '../common';

/**
 * The name is written out here instead of being read from the service the id points to, so
 * renaming that service means editing this text too. The specialist services hold their own copy
 * of the same pair.
 */
const CUSTOM_CLEANING = { id: SERVICE_CUSTOM_CLEANING_ID, subCategoryName: 'Custom Cleaning Job' };

/**
 * The price goes on both the home size and its full clean, so the figure on the card and the
 * figure booked stay equal. The steam extra costs 60 whatever the home. For the one-bedroom call,
 * size 1.1 gets clean 1.1.1 at 349 for 240 minutes and add-on 1.1.a at 60. The minutes must match
 * the hours promised in the subtitle by hand: 240 / 60 = 4.
 */
function home(id: string, code: string, name: string, subTitle: string, price: number, minutes: number, sort: number): RawMap {
  return {
    id,
    itemId: code,
    displayText: name,
    subTitle,
    itemTitle: 'Extras',
    unitPrice: price,
    sort,
    items: [
      { id: `${id}.1`, itemId: `${code}-FULL`, itemName: 'Full house cleaning', unitPrice: price, minutes, sort: 1, isPrefer: true },
      { id: `${id}.a`, itemId: `${code}-STEAM`, itemName: 'Steam sterilising of floors', subTitle: '{cur} {unit_price}', isAddOn: true, type: 'extension', unitPrice: 60, sort: 10 },
    ],
  };
}

/** An extra priced by what it counts; that word names its counter, its count and its price ("How many seats?", "2 seats", "AED 29.00 /seat"). */
function extra(id: string, code: string, name: string, counted: string, price: number, sort: number): RawMap {
  // The single item repeats the price of its parent, and the count runs from 1 to 8. The sofa call
  // yields item 2.1.1 with code RAMADAN-SOFA-CLEAN at 29. The 45 minutes are the same for each
  // extra, whatever it costs.
  return {
    id,
    itemId: code,
    displayText: name,
    subTitle: `Per ${counted}`,
    unitPrice: price,
    sort,
    items: [
      { id: `${id}.1`, itemId: `${code}-CLEAN`, itemName: name, title: `How many ${counted}s?`, countText: counted, unitPrice: price, minutes: 45, sort: 1, isPrefer: true, countSpec: { startCount: 1, maxCount: 8 } },
    ],
  };
}

/**
 * Category 1 is tied to the requirement by hand: mainCategoryTypeId has to repeat its id, and the
 * category itself carries isMainCategoryType. Item ids begin with the id of the category that
 * holds them, so renumbering a category means changing the ids passed to the builders as well. The
 * minimum order of 299 lies below the cheapest home at 349; a lower home price or a higher minimum
 * could turn that round.
 */
export function seasonalCleaning(): RawMap {
  return quickService({
    subCategoryName: 'Ramadan Cleaning Package',
    newType: 23,
    code: 'RAMADAN',
    searchName: ['ramadan', 'seasonal', 'ramadan cleaning', 'eid cleaning'],
    image: pic('ramadan-cleaning'),
    iconName: 'ramadanCleaning',
    quickDisplayOrder: 7,
    displayOrder: 7,
    appGroupBy: { name: 'Specialised Cleaning', group: 2, order: 4, label: 'Seasonal' },
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(9), last: h(15), endsBy: h(20) }),
    requirement: {
      title: 'Choose your home and add-ons',
      termsCondition: '<p>Prices include cleaning supplies and the steam mop. Add-on discounts apply when booked with the package.</p>',
      minimumOrderValueDetails: minimumOrder(299),
      // The home package is the hourly view above the cards; its first size is booked from the start.
      mainCategoryTypeId: '1',
      subItemTitle: 'Add more to your package',
      subItemSubTitle: 'Exclusive prices when booked with the package',
      categories: [
        {
          id: '1',
          title: 'Home Package',
          headerName: 'Home',
          subTitle: 'Priced by home size',
          image: pic('glyph-apartment'),
          priceBreakDown: { key: 'package', value: 'Seasonal package' },
          sort: 1,
          maxItemToPurchase: 1,
          isMainCategoryType: true,
          itemType: {
            type: [
              home('1.1', 'RAMADAN-APT-1', '1 Bedroom Apartment', 'About 4 hours', 349, 240, 1),
              home('1.2', 'RAMADAN-APT-2', '2 Bedroom Apartment', 'About 5 hours', 449, 300, 2),
              home('1.3', 'RAMADAN-VILLA', 'Villa', 'About 8 hours', 799, 480, 3),
            ],
          },
        },
        {
          id: '2',
          title: 'Add-ons',
          headerName: 'Add-ons',
          subTitle: 'Exclusive prices with the package',
          image: pic('glyph-sofa'),
          priceBreakDown: { key: 'addOns', value: 'Add-ons' },
          sort: 2,
          itemType: {
            type: [
              extra('2.1', 'RAMADAN-SOFA', 'Sofa Cleaning', 'seat', 29, 1),
              extra('2.2', 'RAMADAN-CARPET', 'Carpet Cleaning', 'carpet', 59, 2),
              extra('2.3', 'RAMADAN-CURTAIN', 'Curtain Cleaning', 'panel', 25, 3),
              extra('2.4', 'RAMADAN-MATTRESS', 'Mattress Cleaning', 'mattress', 69, 4),
              extra('2.5', 'RAMADAN-CHAIR', 'Dining Chairs Cleaning', 'chair', 15, 5),
            ],
          },
        },
      ],
    },
  });
}

/**
 * The record passed to quickService has no id of its own; the key here ties it to its service.
 * Each call builds the package anew.
 */
export const seasonalServices = (): Record<string, RawMap> => ({
  [SERVICE_SEASONAL_CLEANING_ID]: seasonalCleaning(),
});
