// Home maintenance: the on-demand handyman (22), pest control packages (20), AC cleaning (10),
// plumbing by the unit (6) and gardening (the default view). Item ids are dotted paths of
// one-character steps (add-ons take letters).
import type { RawMap } from '../../../../../utils/extensions/record_reader';
import {
  SERVICE_AC_CLEANING_ID,
  SERVICE_GARDENING_ID,
  SERVICE_HANDYMAN_ID,
  SERVICE_PAINTING_ID,
  SERVICE_PEST_CONTROL_ID,
  SERVICE_PLUMBING_ID,
} from '../../ids';
import { NORTHERN_EMIRATES, banners, h, hoursText, minimumOrder, pic, quickService, serviceArea, tipDetails, weekSlots } from '../common';

/**
 * Points from a fixed-menu service to the free-form painting job in customJobs.ts, using the same
 * id and name. Handyman, pest control, AC cleaning and plumbing all pass this one object, so treat
 * it as read-only: a change made through one of them could show in the others.
 */
const CUSTOM_REPAIRS = { id: SERVICE_PAINTING_ID, subCategoryName: 'Painting & Renovation' };
/**
 * Shared by handyman, AC cleaning and plumbing, so an edit here changes the terms of all three.
 * Pest control and gardening carry their own text.
 */
const MAINTENANCE_TERMS = '<p>Spare parts are charged at cost with a receipt. Work is guaranteed for 30 days.</p>';

// --- Handyman now: booked for right now within service hours (category type 22) ---------

function handymen(count: number): RawMap {
  // The prefix starts every id below it, which gives paths such as 2.3 for two handymen for three
  // hours and 2.a for their consumables. Each step is one character, so count has to stay between
  // 1 and 9, and the list of hours cannot go past 9 either.
  const prefix = String(count);
  // The price grows with both hours and people, but the minutes only with hours: two handymen for
  // three hours cost 89 * 3 * 2 = 534 and take 180 minutes. The consumables bands are ranges of
  // those minutes, so 1 and 2 hours fall in 60-120 at AED 15, and 3 and 4 hours in 121-240 at AED
  // 25. A five-hour option would be 300 minutes and match neither band, so extend the bands with
  // the hours. Add-ons sort from 10 to stay below the hour choices.
  return {
    id: prefix,
    itemId: `HM-${count}`,
    displayText: count === 1 ? '1 Handyman' : `${count} Handymen`,
    itemTitle: 'How long do you need them?',
    count,
    sort: count,
    multiplyTipAmount: count,
    items: [
      ...[1, 2, 3, 4].map((hrs) => ({
        id: `${prefix}.${hrs}`,
        itemId: `HM-${count}-${hrs}H`,
        itemName: hrs === 1 ? '1 hour' : `${hrs} hours`,
        unitOfMeasure: 'hr',
        unitMeasure: 'Hour',
        minutes: hrs * 60,
        unitPrice: 89 * hrs * count,
        sort: hrs,
        isPrefer: hrs === 1,
      })),
      {
        id: `${prefix}.a`,
        itemId: `HM-${count}-MAT`,
        itemName: 'Consumables (screws, plugs, sealant)',
        subTitle: 'AED 15 for jobs up to 2 hours',
        isAddOn: true,
        pricingMode: 'pb',
        unitPrice: 15,
        pricing: [
          { range: '60-120', price: 15, subTitle: 'AED 15 for jobs up to 2 hours' },
          { range: '121-240', price: 25, subTitle: 'AED 25 for longer jobs' },
        ],
        sort: 10,
      },
      { id: `${prefix}.b`, itemId: `HM-${count}-LADDER`, itemName: 'Tall ladder (over 3 m)', isAddOn: true, pricingMode: 'pb', unitPrice: 30, sort: 11 },
    ],
  };
}

/**
 * Describes the right-now handyman service, with one main type for a single handyman and one for a
 * pair, both made by handymen().
 */
export function handyman(): RawMap {
  // Several facts are written more than once and must move together. The 8 to 22 service hours
  // appear in timeSlots, in startTime and endTime, and in the wording of errorMessage. The
  // 45-minute arrival appears in the group label, noteText and arrivalTime. The minimum order of
  // 89 equals the cheapest choice, one handyman for one hour, so raising the hourly rate in
  // handymen() means looking at this figure too.
  return quickService({
    subCategoryName: 'Handyman Now',
    newType: 22,
    code: 'HM',
    searchName: ['handyman', 'repairs', 'fix', 'mount tv', 'furniture assembly', 'drill'],
    image: pic('handyman'),
    iconName: 'handyman',
    isPopularService: true,
    quickDisplayOrder: 8,
    displayOrder: 8,
    locationCheck: true,
    appGroupBy: { name: 'Home Maintenance', group: 3, order: 1, label: 'In 45 min' },
    serviceBanners: banners(['banner-handyman']),
    customSubCategory: CUSTOM_REPAIRS,
    ...serviceArea(['dubai']),
    tipDetails: tipDetails([10, 20, 30]),
    timeSlots: weekSlots({ first: h(8), last: h(20), endsBy: h(22), eveningFrom: h(19), eveningPrice: 15 }),
    serviceInfo: {
      noteText: 'Arrives with a standard toolkit in about 45 minutes',
      noteWhatsInclude: '<p>Our handymen carry drills, levels and fixings for most small jobs. Large parts are bought with your approval.</p>',
      errorMessage: 'Right-now handymen work from 8 AM to 10 PM. Please use schedule later.',
      unavailableServiceMessage: 'All our handymen are busy right now. Please schedule a visit.',
      iconName: 'handyman',
      images: { mobile: pic('banner-handyman') },
      startTime: hoursText(h(8)),
      endTime: hoursText(h(22)),
      extraCheckingTime: 30,
      arrivalTime: 45,
      additionalCharge: 25,
      priceBreakDown: { key: 'transportationCharges', value: 'Transportation Charges' },
    },
    requirement: {
      title: 'How many handymen do you need?',
      termsCondition: MAINTENANCE_TERMS,
      minimumOrderValueDetails: minimumOrder(89),
      uploadDetails: { isActive: true, title: 'Show us the job', count: 3, imageCount: 2 },
      itemType: { type: [handymen(1), handymen(2)] },
    },
  });
}

// --- Pest control: treatment packages and what is included (category type 20) ------------

/** A treatment priced by what it is counted in: rooms, bedrooms or treatment points. */
function treatment(code: string, name: string, counted: { name: string; title: string; countText: string; price: number }, sort: number): RawMap {
  // sort doubles as the id, so reordering the treatments also changes their ids and those of the
  // items under them. Keep it unique within the service and to a single digit, because it is one
  // step of the dotted path.
  const id = String(sort);
  // One treatment becomes a main type holding a single preferred item, and the counter on that
  // item, from 1 to 10, sets the quantity. The price is copied to the hint, the type and the item
  // from one argument, so they cannot drift apart. The item code joins the treatment code and the
  // counted word: pest-general counted by room gives PEST-GENERAL-ROOM, so rewording countText
  // also changes that code.
  return {
    id,
    itemId: code.toUpperCase(),
    displayText: name,
    pricePremiumHint: `From AED ${counted.price}`,
    image: pic('pest-control'),
    unitPrice: counted.price,
    countText: counted.countText,
    sort,
    items: [
      {
        id: `${id}.1`,
        itemId: `${code.toUpperCase()}-${counted.countText.toUpperCase()}`,
        itemName: counted.name,
        title: counted.title,
        countText: counted.countText,
        unitPrice: counted.price,
        minutes: 60,
        sort: 1,
        isPrefer: true,
        countSpec: { startCount: 1, maxCount: 10 },
      },
    ],
  };
}

/**
 * Describes pest control as three treatments from treatment(), beside two blocks of display text:
 * what each package covers and what every visit includes.
 */
export function pestControl(): RawMap {
  // The minimum order of 149 matches one room of general pest control, the cheapest treatment, so
  // the two should change together. The packageDetails entries are separate text and are not
  // derived from the treatments, so adding a treatment below does not add its description there.
  return quickService({
    subCategoryName: 'Pest Control',
    newType: 20,
    code: 'PEST',
    searchName: ['pest control', 'cockroach', 'bed bugs', 'termites', 'ants', 'fumigation'],
    image: pic('pest-control'),
    iconName: 'pestControl',
    quickDisplayOrder: 9,
    displayOrder: 9,
    appGroupBy: { name: 'Home Maintenance', group: 3, order: 2 },
    serviceBanners: banners(['banner-pest']),
    customSubCategory: CUSTOM_REPAIRS,
    timeSlots: weekSlots({ first: h(9), last: h(17), endsBy: h(20) }),
    requirement: {
      title: 'Choose a treatment',
      termsCondition: '<p>Please keep children and pets out of treated rooms for 4 hours.</p>',
      minimumOrderValueDetails: minimumOrder(149),
      packageDetails: {
        isActive: true,
        title: 'What each treatment covers',
        includes: ['Inspection before treatment', 'Odourless gel and spray', 'Follow-up visit if needed'],
        items: [
          { title: 'General Pest Control', items: ['Cockroaches', 'Ants', 'Silverfish', 'Spiders'] },
          { title: 'Bed Bug Treatment', items: ['Mattresses and bed frames', 'Sofas and curtains', 'Two visits 14 days apart'] },
          { title: 'Termite Treatment', items: ['Drill and inject barrier', 'Wood treatment', '1-year warranty'] },
        ],
      },
      includeDetails: {
        isActive: true,
        includes: [
          { value: 'Dubai Municipality approved chemicals', iconName: 'approved' },
          { value: 'Safe for children and pets after 4 hours', iconName: 'family' },
          { value: '90-day service warranty', iconName: 'warranty' },
        ],
      },
      itemType: {
        type: [
          treatment('pest-general', 'General Pest Control', { name: 'Rooms', title: 'How many rooms?', countText: 'room', price: 149 }, 1),
          treatment('pest-bedbugs', 'Bed Bugs', { name: 'Bedrooms', title: 'How many bedrooms?', countText: 'bedroom', price: 299 }, 2),
          treatment('pest-termites', 'Termites', { name: 'Treatment points', title: 'How many treatment points?', countText: 'point', price: 499 }, 3),
        ],
      },
    },
  });
}

// --- AC cleaning: tile strip per unit type (category type 10) ----------------------------

function acType(code: string, name: string, hint: string, prices: readonly [number, number], sort: number): RawMap {
  // As with treatments, sort is also the id, so it must be unique and a single digit. The split
  // unit has sort 1 and gets items 1.1, 1.2 and 1.a.
  const id = String(sort);
  // The prices pair is ordered: the first is the filter and coil service, the second the deep
  // clean, so swapping them still compiles but misprices both. The struck-out usual price is
  // worked out as the service price plus 30, so a split unit at 99 shows 129 and a window unit at
  // 89 shows 119. The braces in subTitle and addOnPriceShow sit in plain quoted strings, so they
  // stay in the record as literal placeholders and must not become template literals.
  return {
    id,
    itemId: code.toUpperCase(),
    displayText: name,
    hintNote: hint,
    itemTitle: 'Choose the service',
    image: pic('ac-cleaning'),
    sort,
    items: [
      {
        id: `${id}.1`,
        itemId: `${code.toUpperCase()}-SVC`,
        itemName: 'Filter & coil service',
        hintNote: 'Filter wash, coil spray and drain flush; recommended every 6 months',
        subTitle: '{cur} {unit_price}/{UOM}',
        addOnPriceShow: '{cur} {unit_price}/{UOM}',
        unitMeasure: 'Unit',
        countText: 'unit',
        unitPrice: prices[0],
        minutes: 45,
        sort: 1,
        isPrefer: true,
        cutOfPrice: { cutOfEnable: true, usualPrice: prices[0] + 30, percentageEnable: true, percentage: 'Summer offer' },
      },
      {
        id: `${id}.2`,
        itemId: `${code.toUpperCase()}-DEEP`,
        itemName: 'Deep chemical clean',
        hintNote: 'The unit is taken apart and washed with coil chemicals',
        subTitle: '{cur} {unit_price}/{UOM}',
        addOnPriceShow: '{cur} {unit_price}/{UOM}',
        unitMeasure: 'Unit',
        countText: 'unit',
        unitPrice: prices[1],
        minutes: 90,
        sort: 2,
      },
      // Not offered on its own: its counter sets how many units the booking covers.
      { id: `${id}.a`, itemId: `${code.toUpperCase()}-UNITS`, itemName: 'AC units', title: 'How many AC units?', addOnPriceShow1: 'Each unit is priced the same', countText: 'unit', isAddOn: true, pricingMode: 'pb', unitPrice: 0, sort: 10 },
    ],
    include: { image: pic('include-tools'), heading: 'Every service includes', heading2: '30-day warranty', title: 'Gas pressure check and a cooling test after the clean' },
  };
}

/**
 * Describes AC cleaning with one main type per kind of unit, each built by acType() with its own
 * pair of prices.
 */
export function acCleaning(): RawMap {
  // The service area is limited by NORTHERN_EMIRATES from the common module, so a change to that
  // constant reaches this service as well. Prices quoted in the popular service subtitle are plain
  // text and do not follow the numbers passed to acType().
  return quickService({
    subCategoryName: 'AC Cleaning',
    newType: 10,
    code: 'AC',
    searchName: ['ac', 'air conditioner', 'ac cleaning', 'ac service', 'duct cleaning'],
    image: pic('ac-cleaning'),
    iconName: 'acCleaning',
    isPopularService: true,
    quickDisplayOrder: 10,
    displayOrder: 10,
    appGroupBy: { name: 'Home Maintenance', group: 3, order: 3 },
    popularService: true,
    popularServiceDetails: { sort: 3, serviceIcon: pic('ac-cleaning'), title: 'AC Cleaning', subTitle: 'Beat the heat from AED 99 a unit', label: 'SUMMER' },
    serviceBanners: banners(['banner-ac']),
    customSubCategory: CUSTOM_REPAIRS,
    ...serviceArea(NORTHERN_EMIRATES),
    timeSlots: weekSlots({ first: h(8), last: h(18), endsBy: h(21) }),
    requirement: {
      title: 'Which air conditioners?',
      termsCondition: MAINTENANCE_TERMS,
      whatsInclude: '<ul><li>Filters washed and dried</li><li>Coils and drain line cleaned</li><li>A cooling test before we leave</li></ul>',
      // The cheapest single unit (a window unit on offer) must be bookable on its own.
      minimumOrderValueDetails: minimumOrder(89),
      itemType: {
        type: [
          acType('ac-split', 'Split AC', 'Wall-mounted indoor unit', [99, 179], 1),
          acType('ac-window', 'Window AC', 'Single unit in a window or wall', [89, 149], 2),
          acType('ac-ducted', 'Ducted / Central AC', 'Ceiling grilles with a hidden unit', [149, 299], 3),
        ],
      },
    },
  });
}

// --- Plumbing: priced by the unit with counters (category type 6) ------------------------

export function plumbing(): RawMap {
  // Base text for the visit charge panel. Leaks use it as it is, while installations spread it
  // into a new object and replace heading2 and title, keeping the image and heading. The spread
  // leaves this object unchanged, so the leaks panel still reads AED 49.
  const visit = { image: pic('include-tools'), heading: 'Visit charge', heading2: 'AED 49', title: 'Waived when you book any repair' };
  // Items are written out by hand here, so ids must be kept in step with their parents: 1.x under
  // leaks, 2.x under installations, with a letter for the add-on. The tap repair has a first price
  // and a lower one for extras: by its own label, three taps come to 79 + 2 * 35 = 149, and the
  // limit of six to 79 + 5 * 35 = 254. The 35 is in both addOnPriceShow1 and countPrice, so change
  // both. The minimum order of 79 equals one tap repair.
  return quickService({
    subCategoryName: 'Plumbing',
    newType: 6,
    code: 'PLUMB',
    searchName: ['plumber', 'plumbing', 'leak', 'tap', 'toilet', 'water heater', 'drain'],
    image: pic('plumbing'),
    iconName: 'plumbing',
    quickDisplayOrder: 11,
    displayOrder: 11,
    appGroupBy: { name: 'Home Maintenance', group: 3, order: 5 },
    serviceBanners: banners(['banner-plumbing']),
    customSubCategory: CUSTOM_REPAIRS,
    timeSlots: weekSlots({ first: h(8), last: h(19), endsBy: h(22) }),
    requirement: {
      title: 'What needs fixing?',
      termsCondition: MAINTENANCE_TERMS,
      minimumOrderValueDetails: minimumOrder(79),
      itemType: {
        type: [
          {
            id: '1',
            itemId: 'PLUMB-LEAK',
            displayText: 'Leaks & taps',
            itemTitle: 'Pick the repair',
            hintNote: 'Prices are per fixture; parts are extra',
            include: visit,
            sort: 1,
            items: [
              {
                id: '1.1',
                itemId: 'PL-TAP',
                itemName: 'Tap or mixer repair',
                title: 'How many taps?',
                addOnPriceShow1: 'AED 35 for every extra tap',
                displayType: 2,
                unitMeasure: 'Tap',
                countText: 'tap',
                unitPrice: 79,
                minutes: 45,
                countSpec: { startCount: 1, maxCount: 6, countPrice: 35 },
                sort: 1,
                isPrefer: true,
              },
              { id: '1.2', itemId: 'PL-PIPE', itemName: 'Leaking pipe', whatsInclude: '<p>Finding and sealing an exposed leak. Hidden pipes need an inspection first.</p>', unitPrice: 129, minutes: 60, sort: 2 },
              { id: '1.a', itemId: 'PL-EMERGENCY', itemName: 'Priority arrival (within 2 hours)', title: 'Priority arrival', isAddOn: true, pricingMode: 'pb', unitPrice: 60, sort: 10 },
            ],
          },
          {
            id: '2',
            itemId: 'PLUMB-INSTALL',
            displayText: 'Installations',
            itemTitle: 'What should we install?',
            include: { ...visit, heading2: 'AED 0', title: 'No visit charge for installations' },
            sort: 2,
            items: [
              { id: '2.1', itemId: 'PI-HEATER', itemName: 'Water heater (up to 80 L)', unitPrice: 199, minutes: 120, sort: 1, isPrefer: true },
              { id: '2.2', itemId: 'PI-SHOWER', itemName: 'Shower head or hose', unitPrice: 69, minutes: 30, sort: 2 },
              { id: '2.3', itemId: 'PI-TOILET', itemName: 'Toilet seat', unitPrice: 89, minutes: 45, sort: 3 },
            ],
          },
        ],
      },
    },
  });
}

// --- Gardening: drop-down of garden sizes (the default view) -----------------------------

function beds(parent: string, code: string): RawMap {
  return { id: `${parent}.1`, itemId: `${code}-BEDS`, itemName: 'Plant beds', title: 'How many plant beds should we water?', displayType: 2, unitMeasure: 'Bed', sort: 1 };
}

/**
 * Builds one garden size as a main type with a single maintenance item, under which sit two
 * answers, each with its own bed counter. That makes ids four steps deep, such as 2.1.1.1.
 */
function garden(size: 'small' | 'medium' | 'large', name: string, price: number, sort: number): RawMap {
  // The neighbour links below are computed from this number, so the sizes must keep consecutive
  // sorts in growing order: small 1, medium 2, large 3.
  const id = String(sort);
  // The size goes into each item code in capitals, so small gives GARDEN-SMALL-MAINT,
  // GARDEN-SMALL-MOW and GARDEN-SMALL-CARE.
  const code = `GARDEN-${size.toUpperCase()}`;
  // A larger or smaller garden is the main type of the next or previous sort.
  const next = size === 'large' ? undefined : String(sort + 1);
  // The ends of the chain are decided by size, not by sort. Small has no previous and large has no
  // next, while medium links to 3 and 1. A new size beyond large would need these checks changed
  // as well as the union type.
  const previous = size === 'small' ? undefined : String(sort - 1);
  // Each further gardener costs 80 percent of the base price, rounded to a whole number: 120 gives
  // 96, 180 gives 144 and 260 gives 208. The conditional spreads leave a missing neighbour's key
  // out altogether instead of storing undefined, so a small garden has maxChangeGroupId '2' and no
  // minChangeGroupId key.
  return {
    id,
    itemId: code,
    displayText: name,
    itemTitle: 'What should we do?',
    sort,
    items: [
      {
        id: `${id}.1`,
        itemId: `${code}-MAINT`,
        itemName: 'Garden maintenance',
        subTitle: 'Mowing, trimming, weeding and clean-up',
        title: 'What should we focus on?',
        displayType: 1,
        unitMeasure: 'Gardener',
        countText: 'gardener',
        unitPrice: price,
        minutes: 120,
        sort: 1,
        isPrefer: true,
        countSpec: { startCount: 1, maxCount: 3, countPrice: Math.round(price * 0.8), ...(next ? { maxChangeGroupId: next } : {}), ...(previous ? { minChangeGroupId: previous } : {}) },
        // The answers a gardener plans the visit by, each with its own count of plant beds.
        items: [
          { id: `${id}.1.1`, itemId: `${code}-MOW`, itemName: 'Mowing & clean-up', subTitle: 'Lawn mowing, edging and leaf clean-up', sort: 1, isPrefer: true, items: [beds(`${id}.1.1`, code)] },
          { id: `${id}.1.2`, itemId: `${code}-CARE`, itemName: 'Full garden care', subTitle: 'Mowing, hedge trimming, weeding and feeding', sort: 2, items: [beds(`${id}.1.2`, code)] },
        ],
      },
    ],
  };
}

/**
 * Describes gardening as three sizes from garden(), passed in the order their sort numbers expect.
 */
export function gardening(): RawMap {
  // The working day is shorter than for the other services here, and the second argument to
  // weekSlots gives Friday its own last value of 11 in place of 15. The minimum order of 120
  // equals the small garden's base price, so keep the two level. Unlike the other four services,
  // this one sets no customSubCategory.
  return quickService({
    subCategoryName: 'Gardening',
    newType: 4,
    code: 'GARDEN',
    searchName: ['gardening', 'gardener', 'lawn', 'landscaping', 'hedge'],
    image: pic('gardening'),
    iconName: 'gardening',
    quickDisplayOrder: 12,
    displayOrder: 12,
    appGroupBy: { name: 'Home Maintenance', group: 3, order: 6 },
    serviceBanners: banners(['banner-gardening']),
    ...serviceArea(['dubai', 'abuDhabi', 'alAin']),
    betaDetails: { isActive: false, message: 'Gardening is coming to your area soon.' },
    timeSlots: weekSlots({ first: h(7), last: h(15), endsBy: h(18), cutOff: h(16) }, { friday: { last: h(11) } }),
    requirement: {
      title: 'How big is your garden?',
      termsCondition: '<p>Please give our gardeners access to an outdoor water tap.</p>',
      minimumOrderValueDetails: minimumOrder(120),
      hideCustomTimeSlot: true,
      itemType: {
        type: [
          garden('small', 'Small garden (up to 50 m²)', 120, 1),
          garden('medium', 'Medium garden (50 to 150 m²)', 180, 2),
          garden('large', 'Large garden (over 150 m²)', 260, 3),
        ],
      },
    },
  });
}

/**
 * Each call runs all five builders again and returns new records, apart from the module constants
 * they share. A new service needs its own builder, an id from the ids module and an entry here;
 * without the entry it is left out of this map.
 */
export const maintenanceServices = (): Record<string, RawMap> => ({
  [SERVICE_HANDYMAN_ID]: handyman(),
  [SERVICE_PEST_CONTROL_ID]: pestControl(),
  [SERVICE_AC_CLEANING_ID]: acCleaning(),
  [SERVICE_PLUMBING_ID]: plumbing(),
  [SERVICE_GARDENING_ID]: gardening(),
});
