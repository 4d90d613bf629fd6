// Home cleaning by the hour, deep cleaning and the maid service with its monthly packages.
// Item ids are dotted paths of one-character steps: a child's id is its parent's id, a point
// and one character (add-ons take letters), as the booking's sibling and child rules expect.
import type { RawMap } from '../../../../../utils/extensions/record_reader';
import { SERVICE_CUSTOM_CLEANING_ID, SERVICE_DEEP_CLEANING_ID, SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID } from '../../ids';
import { banners, cleaningMaterialImages, h, minimumOrder, pic, quickService, weekSlots } from '../common';

/**
 * Builds three quick-booking service documents with functions that keep no state. Each service
 * function passes its fields to quickService and nests main types, whose builders generate items
 * from a head count, a home kind or a list of hours. Ids, item codes, prices and minutes are
 * derived from the same few arguments, so changing one argument can move several of them together.
 * Item codes also act as links: the package data below and the slot exceptions in serviceConfig
 * name some of them as literal strings. cleaningServices gathers the results by service id.
 */
const CUSTOM_CLEANING = { id: SERVICE_CUSTOM_CLEANING_ID, subCategoryName: 'Custom Cleaning Job' };

/**
 * Shared by the three services, so an edit here changes the terms of each. The monthly packages
 * have terms of their own.
 */
const CLEANING_TERMS =
  '<p>Cancel or reschedule free of charge up to 12 hours before your visit.</p><ul><li>Please secure valuables before the visit.</li><li>Our crew cannot lift items heavier than 20 kg.</li></ul>';
/**
 * Used by home cleaning, by single maid visits and by the monthly packages; a change must hold
 * true for them too.
 */
const HOME_CLEANING_INCLUDES =
  '<ul><li>Dusting of all reachable surfaces</li><li>Vacuuming and mopping of floors</li><li>Kitchen counters, sink and stove top</li><li>Bathrooms: toilet, shower, basin and mirrors</li><li>Making beds and emptying bins</li></ul>';

/**
 * Gives both the button text and the start of each hour item's subtitle, so the two cannot drift
 * apart.
 */
const professionals = (n: number): string => (n === 1 ? '1 Professional' : `${n} Professionals`);

// --- Home cleaning: booked by the hour (category type 9) ----------------------------------

const HOURLY_RATE = 39;

/**
 * Builds one head count with its visit lengths and extras. For two professionals the prefix is "2"
 * and the code HC-2P; the four-hour visit becomes id 2.3, code HC-2P-4H, 240 minutes, at 39 x 4 x
 * 2 = 312.
 */
function homeCleaningMainType(count: number): RawMap {
  const prefix = String(count);
  const code = `HC-${count}P`;
  // The id step is the position in the list, the code carries the hours. Inserting a length in the
  // middle would therefore shift the ids after it but leave the codes alone. serviceConfig names
  // the 7H codes for its morning-only slots. The discount text is fixed: 39 against 45 is about
  // 13% off for any head count, so a new rate needs a new text.
  const hours = [2, 3, 4, 5, 6, 7].map((hrs, index) => ({
    id: `${prefix}.${index + 1}`,
    itemId: `${code}-${hrs}H`,
    itemName: `${hrs} hours`,
    subTitle: `${professionals(count)} for ${hrs} hours`,
    unitOfMeasure: 'hr',
    unitMeasure: 'Hour',
    countText: 'hour',
    minutes: hrs * 60,
    unitPrice: HOURLY_RATE * hrs * count,
    sort: hrs,
    isPrefer: hrs === 4,
    ...(hrs === 4 ? { cutOfPrice: { cutOfEnable: true, usualPrice: 45 * hrs * count, percentageEnable: true, percentage: '13% OFF' } } : {}),
  }));
  // Letters keep the extras' ids apart from the numbered hours, and sort values from 20 place them
  // after the visits. The subtitles show what each pricingMode charges by: ppph per hour and
  // professional, ph per hour, pp per professional, pb per booking. The placeholders in braces
  // stay in the text unfilled here. Windows cost 20 for the first and 15 for each further one, so
  // three come to 50.
  const addOns = [
    {
      id: `${prefix}.a`,
      itemId: `${code}-MAT`,
      itemName: 'Cleaning materials',
      addOnSubTitle: 'Our crew brings eco-friendly products and equipment',
      subTitle: '{cur} {unit_price} per hour per professional',
      addOnPriceShow: '{cur} {unit_price}{UOM}',
      unitOfMeasure: 'hr',
      isAddOn: true,
      pricingMode: 'ppph',
      unitPrice: 10,
      sort: 20,
      addOnImages: cleaningMaterialImages(),
    },
    { id: `${prefix}.b`, itemId: `${code}-IRON`, itemName: 'Ironing & folding', subTitle: '{cur} {unit_price} per hour', unitOfMeasure: 'hr', isAddOn: true, pricingMode: 'ph', unitPrice: 25, sort: 21 },
    { id: `${prefix}.c`, itemId: `${code}-BAL`, itemName: 'Balcony cleaning', subTitle: '{cur} {unit_price} per visit', isAddOn: true, pricingMode: 'pb', unitPrice: 35, sort: 22 },
    { id: `${prefix}.d`, itemId: `${code}-ECO`, itemName: 'Allergy-friendly products', subTitle: '{cur} {unit_price} per professional', isAddOn: true, pricingMode: 'pp', unitPrice: 15, sort: 23 },
    {
      id: `${prefix}.e`,
      itemId: `${code}-WIN`,
      itemName: 'Inside windows',
      title: 'How many windows?',
      subTitle: '{cur} {unit_price} for the first window',
      addOnPriceShow1: 'AED 15 for every extra window',
      unitMeasure: 'Window',
      countText: 'window',
      isAddOn: true,
      displayType: 2,
      pricingMode: 'pb',
      unitPrice: 20,
      countSpec: { startCount: 1, maxCount: 10, countPrice: 15, errorMsg: 'You can add up to 10 windows' },
      sort: 24,
    },
  ];
  // The count also goes into multiplyTipAmount, so a tip scales with the crew. The picture name is
  // made from the count, and pic does not check that the file exists: a fourth head count needs a
  // cleaners-4 picture too.
  return {
    id: prefix,
    itemId: code,
    displayText: professionals(count),
    itemTitle: 'How many hours should they stay?',
    subTitle: count === 1 ? 'Best for studios and 1-bedroom homes' : `Finish ${count}x faster`,
    image: pic(`cleaners-${count}`),
    imageSize: { height: 32, width: 32 },
    count,
    sort: count,
    multiplyTipAmount: count,
    addOnTitle: 'Add extras',
    items: [...hours, ...addOns],
  };
}

/**
 * Takes no arguments and reads no clock, so repeated calls give equal but separate documents.
 */
export function homeCleaning(): RawMap {
  // Fields given here replace the defaults of quickService, which spreads them last; that is how
  // isPopularService becomes true. The slots start hourly from 8:00 to 17:00, ten a day. On Friday
  // the 12:00 and 13:00 slots are closed, while the 12:30 of the prayer break has no slot on this
  // hourly grid. Saturday and Sunday carry the default surcharge of 10.
  return quickService({
    subCategoryName: 'Home Cleaning',
    newType: 9,
    code: 'HC',
    searchName: ['home cleaning', 'cleaning', 'house cleaning', 'apartment', 'cleaner', 'maid'],
    image: pic('home-cleaning'),
    imageNew: pic('home-cleaning'),
    iconName: 'homeCleaning',
    isPopularService: true,
    quickDisplayOrder: 1,
    displayOrder: 1,
    // Its sub-services open the home's second group, whose heading is this name; the group's own
    // heading comes from Deep Cleaning, first in it.
    appGroupBy: { name: 'Quick Picks', group: 0, order: 1, label: 'Most booked' },
    popularService: true,
    popularServiceDetails: {
      sort: 1,
      serviceIcon: pic('home-cleaning'),
      title: 'Home Cleaning',
      subTitle: 'Trusted cleaners from AED 39 an hour',
      label: 'POPULAR',
      labelColor: '#FF7A00',
      banners: [{ image: pic('banner-home-cleaning'), isActive: true }],
    },
    subServices: [
      { id: 1, index: 0, name: 'Apartment Cleaning', image: pic('apartment'), label: 'New', isPopularService: true, fullIcon: false },
      { id: 2, index: 1, name: 'Villa Cleaning', image: pic('villa') },
    ],
    // A third banner shipped with the app, so the carousel walks back and forth.
    serviceBanners: [...banners(['banner-home-cleaning', 'banner-first-booking']), { imageName: 'maidItemBannerV5', extension: 'png', isActive: true }],
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(8), last: h(17), endsBy: h(21), cutOff: h(18) }),
    requirement: {
      title: 'How many professionals do you need?',
      moreInfo: 'Prices include VAT. Add cleaning materials if you do not have your own.',
      moreInfoWhatsInclude: HOME_CLEANING_INCLUDES,
      whatsInclude: HOME_CLEANING_INCLUDES,
      termsCondition: CLEANING_TERMS,
      headerNote: 'Same-day bookings available until 6 PM',
      // Photos of the rooms help the crew bring the right tools.
      uploadDetails: { isActive: true, title: 'Upload Photos', count: 4 },
      minimumOrderValueDetails: minimumOrder(79),
      preferredStaff: {
        enable: true,
        paymentModes: ['credit', 'cash'],
        paymentModeInfo: 'Your preferred professional is confirmed as soon as you book.',
      },
      itemType: { type: [1, 2, 3].map(homeCleaningMainType) },
    },
  });
}

// --- Deep cleaning: home kind, then size, then furnishing (category type 11) ------------

const DEEP_BODY = [
  'Deep clean of kitchen including cabinets inside and out',
  'Bathroom descaling and grout scrubbing',
  'Wiping of walls, doors, switches and skirting',
  'Window and balcony glass cleaning',
  'Vacuum of sofas, mattresses and curtains',
];

/** The visits of one furnishing (a standard team, or a larger one that finishes sooner) and its kitchen extras. */
function deepVisits(id: string, code: string, price: number, minutes: number, countSpec: RawMap): RawMap[] {
  return [
    { id: `${id}.1`, itemId: `${code}-STD`, itemName: 'Standard team', subTitle: 'Two cleaners', unitPrice: price, minutes, sort: 1, isPrefer: true, countSpec },
    { id: `${id}.2`, itemId: `${code}-EXP`, itemName: 'Express team', subTitle: 'Four cleaners, done in half the time', unitPrice: price + 120, minutes: Math.round(minutes / 2), sort: 2, countSpec },
    {
      id: `${id}.a`,
      itemId: `${code}-OVEN`,
      itemName: 'Oven & hob deep clean',
      title: 'Kitchen extras',
      subTitle: '{cur} {unit_price}',
      isAddOn: true,
      pricingMode: 'pb',
      unitPrice: 89,
      // Priced by the booking's count: a second home's kitchen costs less.
      pricing: [{ count: 2, price: 159, subTitle: 'Two kitchens' }],
      sort: 20,
    },
    {
      id: `${id}.b`,
      itemId: `${code}-FRIDGE`,
      itemName: 'Fridge inside clean',
      subTitle: '{cur} {unit_price}',
      whatsInclude: '<p>Shelves and drawers taken out, washed and dried; seals wiped.</p>',
      isAddOn: true,
      pricingMode: 'pb',
      unitPrice: 59,
      sort: 21,
    },
  ];
}

/**
 * Makes one size with its two furnishings, each with its own teams. The sort argument does three
 * jobs: it orders the sizes, forms the last step of the id and adds an hour of work per step.
 * Reordering sizes thus changes ids and durations as well.
 */
function deepSize(home: 'apt' | 'villa', size: string, name: string, sort: number, price: number): RawMap {
  // The first step must agree with the id deepCleaningMainType gives the same home, or the
  // children would not sit under their parent.
  const id = `${home === 'apt' ? 1 : 2}.${sort}`;
  // Upper-cased as a whole, so "apt" and "1br" give DC-APT-1BR. The home is part of the code
  // because both homes have a 3br size.
  const code = `DC-${home}-${size}`.toUpperCase();
  // A further home costs 50 less than the first: with a price of 449, countPrice is 399.
  const unfurnished = { startCount: 1, maxCount: 3, countPrice: price - 50 };
  // Here the price is a total for two homes, not for one more. From a base of 449, furnished is
  // 549, and two come to 549 x 2 - 80 = 1018. The 100 added here must stay equal to the one in the
  // furnished item below.
  const furnished = { startCount: 1, maxCount: 3, rangePrice: [{ count: 2, price: (price + 100) * 2 - 80 }] };
  // Each furnishing passes its own id, code, price and minutes to deepVisits, so the standard team
  // repeats them exactly. Change a pair together: the same formula is written once on the item and
  // once in the call.
  return {
    id,
    itemId: code,
    itemName: name,
    title: 'Is it furnished?',
    sort,
    items: [
      {
        id: `${id}.1`,
        itemId: `${code}-UF`,
        itemName: 'Unfurnished',
        title: 'Which team?',
        subTitle: 'Move-in or move-out',
        unitPrice: price,
        minutes: 300 + sort * 60,
        sort: 1,
        countSpec: unfurnished,
        items: deepVisits(`${id}.1`, `${code}-UF`, price, 300 + sort * 60, unfurnished),
      },
      {
        id: `${id}.2`,
        itemId: `${code}-F`,
        itemName: 'Furnished',
        title: 'Which team?',
        subTitle: 'Lived-in home',
        unitPrice: price + 100,
        minutes: 360 + sort * 60,
        sort: 2,
        isPrefer: true,
        countSpec: furnished,
        items: deepVisits(`${id}.2`, `${code}-F`, price + 100, 360 + sort * 60, furnished),
      },
    ],
  };
}

/**
 * Top level of the tree, one call for each home kind; the sizes, texts, picture and extra charge
 * all hang on that one choice.
 */
function deepCleaningMainType(home: 'apt' | 'villa'): RawMap {
  const apartment = home === 'apt';
  // The numbers before the prices must be unique within a home, as deepSize turns them into ids:
  // the two-bedroom apartment is 1.3 and the four-bedroom villa 2.2.
  const sizes = apartment
    ? [deepSize(home, 'studio', 'Studio', 1, 349), deepSize(home, '1br', '1 Bedroom', 2, 449), deepSize(home, '2br', '2 Bedrooms', 3, 599), deepSize(home, '3br', '3 Bedrooms', 4, 749), deepSize(home, 'room', 'Single Room', 5, 249)]
    : [deepSize(home, '3br', '3 Bedroom Villa', 1, 999), deepSize(home, '4br', '4 Bedroom Villa', 2, 1199), deepSize(home, '5br', '5 Bedroom Villa', 3, 1449)];
  const main = apartment ? '1' : '2';
  // The villa adds an active charge of 75, while the apartment keeps the same structure with
  // amount 0 and isActive false. The checklist and its markup are both made from DEEP_BODY, so a
  // line added there appears in both; the disinfection line is in the markup alone.
  return {
    id: main,
    itemId: `DC-${home.toUpperCase()}`,
    displayText: apartment ? 'Apartment' : 'Villa',
    itemTitle: 'What size is your home?',
    image: pic(apartment ? 'glyph-apartment' : 'glyph-villa'),
    sort: apartment ? 1 : 2,
    include: {
      title: "What's included",
      heading: 'Deep clean checklist',
      heading2: apartment ? '5-8 hours' : '8-12 hours',
      image: pic('include-checklist'),
      body: DEEP_BODY,
      bodyMinCount: 3,
      whatsInclude: `<ul>${DEEP_BODY.map((line) => `<li>${line}</li>`).join('')}<li>Disinfection of high-touch points</li></ul>`,
      buttonName: 'Read more',
      additionalAmount: { amount: apartment ? 0 : 75, isActive: !apartment, pricingMode: 'pb', priceBreakDown: { key: 'additional', value: 'Villa equipment charge' } },
    },
    items: sizes,
  };
}

export function deepCleaning(): RawMap {
  // Slots run from 8:00 to 12:00, five a day, and Friday's last one is closed by the prayer break.
  // Sunday is switched off through the per-day changes, which weekSlots applies last. The weekend
  // price of 0 replaces the default of 10. The {value} in the minimum-order message is passed on
  // as it stands.
  return quickService({
    subCategoryName: 'Deep Cleaning',
    newType: 11,
    code: 'DC',
    searchName: ['deep cleaning', 'move in', 'move out', 'spring cleaning', 'sanitisation'],
    image: pic('deep-cleaning'),
    iconName: 'deepCleaning',
    quickDisplayOrder: 2,
    displayOrder: 2,
    appGroupBy: { name: 'Cleaning Services', group: 0, order: 0 },
    serviceBanners: banners(['banner-deep-cleaning']),
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(8), last: h(12), endsBy: h(22), showNextSlotAfter: 3 }, { sunday: { isActive: false } }, 0),
    requirement: {
      title: 'Where should we deep clean?',
      termsCondition: CLEANING_TERMS,
      whatsInclude: `<ul>${DEEP_BODY.map((line) => `<li>${line}</li>`).join('')}</ul>`,
      minimumOrderValueDetails: minimumOrder(349, 'Deep cleaning starts at AED {value}'),
      itemType: { type: [deepCleaningMainType('apt'), deepCleaningMainType('villa')] },
    },
  });
}

// --- Maid services with monthly packages (category type 12) ------------------------------

const MAID_RATE = 35;
/**
 * The position in this list becomes the id step, so 8 hours is step 6. Append new lengths at the
 * end to keep existing ids, and stay within nine entries, or a step would take two characters.
 */
const MAID_HOURS = [2, 3, 4, 5, 6, 8];

/**
 * Counterpart of homeCleaningMainType for maids: two maids for four hours become id 2.3, code
 * MS-2M-4H, at 35 x 4 x 2 = 280.
 */
function maidMainType(count: number): RawMap {
  const prefix = String(count);
  const code = `MS-${count}M`;
  // For hours not in the list indexOf gives -1 and the step is 0, an id no item has. The groups
  // below must therefore name listed hours.
  const stepOf = (hrs: number): number => MAID_HOURS.indexOf(hrs) + 1;
  const items = MAID_HOURS.map((hrs) => {
    // Computed once because it is both the unit price and the text of the third name line.
    const price = MAID_RATE * hrs * count;
    return {
      id: `${prefix}.${stepOf(hrs)}`,
      itemId: `${code}-${hrs}H`,
      itemName: `${hrs} hours`,
      itemNameLines: [String(hrs), 'Hours', `AED ${price}`],
      subTitle: `${count === 1 ? '1 maid' : `${count} maids`} for ${hrs} hours`,
      unitOfMeasure: 'hr',
      unitMeasure: 'Hour',
      minutes: hrs * 60,
      unitPrice: price,
      sort: hrs,
      isPrefer: hrs === 4,
    };
  });
  // Turns hours into item ids through the same stepOf as the items, so groups and items match: for
  // one maid, 5, 6 and 8 hours give 1.4, 1.5 and 1.6.
  const ids = (hours: number[]): string[] => hours.map((hrs) => `${prefix}.${stepOf(hrs)}`);
  // The materials add-on is priced by minutes, and its two ranges meet without a gap: 240 minutes
  // cost 20, while 300 cost 35. Together they span 120 to 480, the shortest and longest visit in
  // MAID_HOURS, so a longer visit needs a wider range. defaultAddOnImageId must keep naming this
  // add-on's id.
  return {
    id: prefix,
    itemId: code,
    // The number alone: the package sheet reads it as the number of maids.
    displayText: String(count),
    itemTitle: 'How long should each visit be?',
    image: pic(`cleaners-${count}`),
    count,
    sort: count,
    multiplyTipAmount: count,
    defaultAddOnImageId: `${prefix}.a`,
    // Proceeding without an add-on asks about them on a page of their own first.
    addOnDetails: {
      nextPageAddOn: true,
      title: 'Anything else for this visit?',
      itemName: 'Add extras',
      // A picture shipped with the app: the icon name wins over the address.
      iconName: 'headeraddonicon',
      itemIcon: '/assets/services/headeraddonicon.png',
      extension: 'png',
      withoutAddOnDetails: { isActive: true, itemName: 'No extras, thanks' },
    },
    itemGroups: [
      { groupIds: ids([2, 3, 4]), description: 'Ideal for the regular upkeep of apartments' },
      { groupIds: ids([5, 6, 8]), description: 'Best for villas and thorough tidy-ups' },
    ],
    items: [
      ...items,
      {
        id: `${prefix}.a`,
        itemId: `${code}-MAT`,
        itemName: 'Cleaning materials',
        subTitle: 'AED 20 for visits up to 4 hours',
        isAddOn: true,
        pricingMode: 'pb',
        unitPrice: 20,
        pricing: [
          { range: '120-240', price: 20, subTitle: 'AED 20 for visits up to 4 hours', min: 120 },
          { range: '241-480', price: 35, subTitle: 'AED 35 for longer visits', min: 241 },
        ],
        addOnImages: cleaningMaterialImages(),
        whatsInclude: '<ul><li>Eco-friendly cleaning liquids</li><li>Vacuum cleaner</li><li>Mop, bucket and wipes</li></ul>',
        sort: 20,
      },
      { id: `${prefix}.b`, itemId: `${code}-IRON`, itemName: 'Ironing', subTitle: '{cur} {unit_price} per hour', unitOfMeasure: 'hr', isAddOn: true, pricingMode: 'ph', unitPrice: 25, sort: 21 },
    ],
  };
}

// "{count}" in a description and a subtitle is filled with the package's visits in all
// (weeks x visits a week), never with the visits of one week.
const FREQUENCIES = [
  { itemId: 'MF-1', itemName: 'Once a week', visitsPerWeek: 1, visitsPerWeekText: '1 day', description: '{count} visits in all', perVisitMinutes: 240, itemPrice: 140, isActive: true, isPreferred: false, subTitle: '{count} visits of {hour}' },
  { itemId: 'MF-2', itemName: 'Twice a week', visitsPerWeek: 2, visitsPerWeekText: '2 days', description: '{count} visits in all', perVisitMinutes: 240, itemPrice: 133, isActive: true, isPreferred: true, subTitle: '{count} visits of {hour}, our most popular' },
  { itemId: 'MF-3', itemName: 'Three times a week', visitsPerWeek: 3, visitsPerWeekText: '3 days', description: '{count} visits in all', perVisitMinutes: 240, itemPrice: 126, isActive: true, isPreferred: false, subTitle: '{count} visits of {hour}' },
  { itemId: 'MF-5', itemName: 'Every weekday', visitsPerWeek: 5, visitsPerWeekText: '5 days', perVisitMinutes: 240, itemPrice: 119, isActive: false },
];

/**
 * Builds a table read by item code and then by frequency id, as in MS-1M-4H, MF-2. The head counts
 * 1 and 2 must match the main types maidServices offers.
 */
function maidPriceDetails(): RawMap {
  const details: RawMap = {};
  for (const count of [1, 2]) {
    // Two-hour visits get no entry, in line with unsupportItems in the package details. Five
    // lengths remain, so the table has ten item codes.
    for (const hrs of MAID_HOURS.filter((hours) => hours !== 2)) {
      const byFrequency: RawMap = {};
      // The discount follows the position in FREQUENCIES, not the visits per week, so reordering
      // that list changes prices. The first gets a fixed 25 off; the next ones get 5 + index x 5
      // percent: 10 for MF-2, 15 for MF-3 and 20 for MF-5. As MF-5 is inactive, 15% is the highest
      // on offer, which the "up to 15%" text relies on.
      for (const [index, frequency] of FREQUENCIES.entries()) {
        byFrequency[frequency.itemId] =
          index === 0
            ? { discount: 25, discountText: 'AED 25 off the package', discountType: 'fixed', convenienceFee: 5 }
            : { discount: 5 + index * 5, discountText: `${5 + index * 5}% off`, discountType: 'percentage', convenienceFee: 5 };
      }
      // The key repeats the code pattern of maidMainType; if one changes, the other must too, or
      // the lookup by item code finds nothing.
      details[`MS-${count}M-${hrs}H`] = byFrequency;
    }
  }
  return details;
}

export function maidServices(): RawMap {
  // Starts are an hour apart but shown as half-hour arrival windows, the first as "8:00 AM - 8:30
  // AM". The minimum of 70 equals the smallest visit, 35 x 2 for one maid. In the package details,
  // preferredDetails must name a package and a frequency from the lists beside it, here MP-4W and
  // MF-2. The frequencies are spread into new objects, which leaves the shared FREQUENCIES entries
  // without the added price line.
  return quickService({
    subCategoryName: 'Maid Services',
    newType: 12,
    code: 'MS',
    searchName: ['maid', 'housemaid', 'monthly maid', 'weekly cleaning', 'nanny'],
    image: pic('maid-services'),
    iconName: 'maidServices',
    isPopularService: true,
    quickDisplayOrder: 3,
    displayOrder: 3,
    appGroupBy: { name: 'Cleaning Services', group: 0, order: 3, label: 'Save with monthly' },
    serviceBanners: banners(['banner-maid-services']),
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(8), last: h(16), endsBy: h(21), window: 30 }),
    requirement: {
      title: 'How many maids do you need?',
      termsCondition: CLEANING_TERMS,
      whatsInclude: HOME_CLEANING_INCLUDES,
      uploadDetails: { isActive: true, title: 'Add tasks with photos', count: 5, imageCount: 2 },
      minimumOrderValueDetails: minimumOrder(70),
      preferredStaff: {
        enable: true,
        paymentModes: ['credit'],
        paymentModeError: 'Please pay by card to book a preferred maid.',
        paymentModeInfo: 'Preferred maids are confirmed once the card payment succeeds.',
      },
      itemType: { type: [maidMainType(1), maidMainType(2)] },
    },
    packageDetails: {
      isActive: true,
      termsCondition: '<p>Visits repeat on the weekdays you choose. Skip or move a visit up to 24 hours before it starts.</p>',
      whatsInclude: HOME_CLEANING_INCLUDES,
      jobStartTimeGapDays: 2,
      unsupportItems: ['MS-1M-2H', 'MS-2M-2H'],
      packages: [
        { itemId: 'MP-4W', packageName: '4 weeks', isActive: true, isPreferred: true, weekCount: 4 },
        { itemId: 'MP-8W', packageName: '8 weeks', isActive: true, isPreferred: false, weekCount: 8 },
        { itemId: 'MP-12W', packageName: '12 weeks', isPreferred: false, weekCount: 12 },
        { itemId: 'MP-2W', packageName: '2-week trial', isActive: false, isPreferred: false, weekCount: 2 },
      ],
      frequencies: FREQUENCIES.map((frequency) => ({ ...frequency, priceBreakDown: { key: 'monthlyPackageDiscount', value: 'Monthly Package Discount' } })),
      priceDetails: maidPriceDetails(),
      preferredDetails: {
        packageId: 'MP-4W',
        frequencyId: 'MF-2',
        name: 'Monthly Maid Package',
        isActive: true,
        fullIcon: false,
        label: 'Save 15%',
        image: pic('maid-monthly'),
        iconName: 'maidMonthly',
        isPopularService: true,
      },
      paymentDetails: {
        paymentModes: ['credit'],
        paymentModeError: 'Monthly packages can only be paid by card.',
        paymentModeInfo: 'Your card is charged once for the whole package.',
      },
      textContent: {
        weeklyServicePrompt: 'Book weekly visits and save up to 15%',
        packageDiscountInfo: 'The package discount comes off the whole package',
      },
      serviceBanners: [
        { image: pic('banner-monthly'), isActive: true, tc: 'Discount applies to packages of 4 weeks or more.' },
        { image: pic('banner-ramadan'), isActive: false },
      ],
    },
  });
}

/**
 * A function rather than a constant, so each call builds new documents and a caller may change its
 * copy without touching another's. The custom cleaning job is not among them; the services above
 * just link to it by id.
 */
export const cleaningServices = (): Record<string, RawMap> => ({
  [SERVICE_HOME_CLEANING_ID]: homeCleaning(),
  [SERVICE_DEEP_CLEANING_ID]: deepCleaning(),
  [SERVICE_MAID_SERVICES_ID]: maidServices(),
});
