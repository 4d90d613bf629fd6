// Upholstery, carpets, mattresses and laundry: the category-row services (15, 13) and the
// add-on views (8, 17). Ids are dotted paths of one-character steps (categories, then their
// main types, then sub types; add-ons and linked items take letters).
import type { RawMap } from '../../../../../utils/extensions/record_reader';
import { SERVICE_CARPET_CLEANING_ID, SERVICE_CUSTOM_CLEANING_ID, SERVICE_LAUNDRY_ID, SERVICE_MATTRESS_CLEANING_ID, SERVICE_SOFA_CLEANING_ID } from '../../ids';
import { NORTHERN_EMIRATES, banners, h, minimumOrder, pic, quickService, serviceArea, weekSlots } from '../common';

/**
 * Sofa, carpet and mattress cleaning pass this same object, so one edit reaches all three; laundry
 * passes none.
 */
const CUSTOM_CLEANING = { id: SERVICE_CUSTOM_CLEANING_ID, subCategoryName: 'Custom Cleaning Job' };
/**
 * Shared by the sofa, carpet and mattress requirements, so the wording has to suit all three.
 * Laundry brings its own terms.
 */
const UPHOLSTERY_TERMS = '<p>Allow 4 to 6 hours of drying time. Colour-fastness is tested on a hidden spot before cleaning.</p>';

// --- Sofa cleaning: rows under category tabs (category type 15) ----------------------------

function method(prefix: string, code: string, seats: number, shampoo: number): RawMap[] {
  // Steam is derived from the shampoo price: 20 dearer, 15 minutes longer, with a usual price 40
  // above shampoo. For three seats at 149, shampoo is 149 for 30 + 45 = 75 minutes, and steam is
  // 169 for 90 minutes against a usual 189. The saving is typed in twice, as the text and as the
  // discount of 20, and both hold because 40 - 20 = 20; change either offset and both need the new
  // difference. Sort values leave gaps, 1 and 2 for methods, 10 and 11 for add-ons, 20 for the
  // fabric choice, whose entries carry no price.
  return [
    { id: `${prefix}.1`, itemId: `${code}-SH`, itemSubName: 'Method', countText: 'Sofa', itemName: 'Shampoo clean', subTitle: 'Foam shampoo and extraction', unitPrice: shampoo, minutes: 30 + seats * 15, sort: 1, isPrefer: true },
    {
      id: `${prefix}.2`,
      itemId: `${code}-ST`,
      itemSubName: 'Method',
      countText: 'Sofa',
      itemName: 'Steam clean',
      subTitle: 'Hot-water extraction, kills 99% of germs',
      unitPrice: shampoo + 20,
      minutes: 45 + seats * 15,
      sort: 2,
      cutOfPrice: { cutOfEnable: true, usualPrice: shampoo + 40, percentageEnable: true, percentage: 'Save AED 20', discount: 20 },
    },
    {
      id: `${prefix}.a`,
      itemId: `${code}-PR`,
      itemName: 'Fabric protection spray',
      subTitle: 'A stain-repellent coat that keeps the fabric fresh for up to six months',
      countText: 'sofa',
      isAddOn: true,
      unitPrice: 25,
      sort: 10,
    },
    {
      id: `${prefix}.d`,
      itemId: `${code}-DEO`,
      itemName: 'Odour neutraliser',
      subTitle: '',
      countText: 'sofa',
      isAddOn: true,
      unitPrice: 15,
      sort: 11,
    },
    {
      id: `${prefix}.o`,
      itemName: 'Fabric type',
      isOption: true,
      sort: 20,
      items: [
        { id: `${prefix}.o.1`, itemId: `${code}-COTTON`, itemName: 'Cotton / linen', sort: 1 },
        { id: `${prefix}.o.2`, itemId: `${code}-VELVET`, itemName: 'Velvet', sort: 2 },
        { id: `${prefix}.o.3`, itemId: `${code}-MICRO`, itemName: 'Microfibre', sort: 3 },
      ],
    },
  ];
}

/**
 * Used by the fabric category and by the living room package, so a change shows in both places.
 * The leather category and the leather sofa keep separate lists.
 */
const UPHOLSTERY_BRANDS = {
  isActive: true,
  title: 'Products we use',
  brands: [
    { name: 'Chemspec', image: pic('brand-chemspec'), sort: 1 },
    { name: 'Kleenmax', image: pic('brand-kleenmax'), sort: 2 },
    { name: 'EcoShine', image: pic('brand-ecoshine'), sort: 3 },
    { name: 'FabriCare', image: pic('brand-fabricare'), sort: 4 },
    { name: 'PureFoam', image: pic('brand-purefoam'), sort: 5 },
    { name: 'SteamLine', image: pic('brand-steamline'), sort: 6 },
  ],
};

/**
 * The seat count drives the id, the code, the sort position and, through method(), the cleaning
 * time, so two sofas with the same count would collide. The price is that of the shampoo clean;
 * method() adds the steam surcharge to it. The calls use 1, 2, 3 and 5, and the gap at 4 leaves
 * the order intact.
 */
function fabricSofa(seats: number, price: number): RawMap {
  // The leading 1 is the id of the fabric category in sofaCleaning(), fixed here, so this builder
  // fits that category alone. The seat count has to stay a single digit, because each step of an
  // id is one character.
  const id = `1.${seats}`;
  // Every priced child extends this code: the steam clean of the three-seater becomes
  // SOFA-FABRIC-3-ST, its small cushions SOFA-FABRIC-3-CS.
  const code = `SOFA-FABRIC-${seats}`;
  // Five seats stands for the corner sofa, which changes both the title and the description. Three
  // seats alone gets a usual price, 149 + 30 = 179; for the others an empty object is spread, so
  // the record has no cutOfPrice key at all. The cushions take the letters b and c under the same
  // id where method() uses a, d and o, so a new add-on in either place must pick a letter that is
  // free in both, or two entries share an id.
  return {
    id,
    itemId: code,
    displayText: seats === 5 ? 'L-shaped sofa' : `${seats}-seater sofa`,
    itemTitle: 'Cleaning method',
    content: seats === 5 ? 'Corner sofas of up to 5 seats' : `Fabric sofa with ${seats} seat${seats > 1 ? 's' : ''}`,
    whatsInclude: '<ul><li>Vacuum of seats, backrest and crevices</li><li>Stain pre-treatment</li><li>Shampoo or steam extraction</li></ul>',
    headerName: 'Fabric sofa',
    itemSubName: 'Sofa',
    image: pic('sofa-fabric'),
    unitPrice: price,
    sort: seats,
    maxItems: 1,
    ...(seats === 3 ? { cutOfPrice: { cutOfEnable: true, usualPrice: price + 30, percentageEnable: false } } : {}),
    includedServiceDetails: {
      isActive: true,
      title: 'Included in every clean',
      items: [
        { name: 'Deep vacuum', image: pic('glyph-vacuum'), sort: 1 },
        { name: 'Stain treatment', sort: 2 },
        { name: 'Deodorising', sort: 3 },
        { name: 'Pet hair removal', sort: 4, isActive: false },
      ],
    },
    linkedItemDetails: {
      isActive: true,
      title: 'Add cushions',
      items: [
        { id: `${id}.b`, itemId: `${code}-CS`, itemName: 'Small cushions', hintText: 'Up to 45 x 45 cm', unitPrice: 10, sort: 1 },
        { id: `${id}.c`, itemId: `${code}-CL`, itemName: 'Large cushions', unitPrice: 15, sort: 2 },
      ],
    },
    items: method(id, code, seats, price),
  };
}

/**
 * Unlike the fabric sofas, everything here is written by hand, with ids under 2.1 to match the
 * leather category. The two treatments carry neither price nor item code; those sit on the
 * finishes one level down. Colour restore has a single finish but still wraps it in a list, which
 * keeps both treatments at the same depth. The 199 on the sofa repeats the preferred standard
 * finish, so the two figures have to move together.
 */
function leatherSofa(): RawMap {
  // The brands stand in the array with sort values 2, 1 and 3, so showing them by array position
  // gives a different order from showing them by sort. The last one has no image.
  return {
    id: '2.1',
    itemId: 'SOFA-LEATHER-3',
    displayText: '3-seater leather sofa',
    itemTitle: 'Choose the treatment',
    content: 'Genuine or faux leather',
    headerName: 'Leather sofa',
    image: pic('sofa-leather'),
    unitPrice: 199,
    sort: 1,
    // The booking walks a level-0 choice for main types of category type 1.
    categoryType: 1,
    brandDetails: {
      isActive: true,
      title: 'Products we use',
      brands: [
        { name: 'Leather Master', image: pic('brand-leather-master'), sort: 2 },
        { name: 'Chemspec', image: pic('brand-chemspec'), sort: 1 },
        { name: 'Unbranded conditioner', sort: 3 },
      ],
    },
    // Level 0: the treatment; level 1: the priced finish.
    items: [
      {
        id: '2.1.1',
        itemName: 'Clean & condition',
        sort: 1,
        items: [
          { id: '2.1.1.1', itemId: 'SL3-CLEAN-STD', itemName: 'Standard finish', unitPrice: 199, minutes: 90, sort: 1, isPrefer: true },
          { id: '2.1.1.2', itemId: 'SL3-CLEAN-MATTE', itemName: 'Matte restore', unitPrice: 239, minutes: 110, sort: 2 },
        ],
      },
      {
        id: '2.1.2',
        itemName: 'Colour restore',
        sort: 2,
        items: [{ id: '2.1.2.1', itemId: 'SL3-REPAIR', itemName: 'Scuff & colour restore', unitPrice: 349, minutes: 150, sort: 1 }],
      },
    ],
  };
}

/**
 * The position of a category matters as well as its id. The home tile points to the chairs by
 * index 2, counted from zero, so inserting or moving a category ahead of them sends the tile
 * elsewhere unless the index follows. The inactive outdoor category is last and has no itemType,
 * so code that walks the categories must cope with that key being absent. The minimum order of 119
 * is met by a two-seater shampoo at 119 but not by a one-seater at 79 on its own.
 */
export function sofaCleaning(): RawMap {
  // The package price is kept by hand. Its usual price of 347 equals the fabric prices for three,
  // two and one seats, 149 + 119 + 79, and the advertised saving is 347 - 299 = 48. A change to
  // one of those sofa prices therefore leaves the package figures behind until they are edited
  // too. The pieces inside the package carry no price of their own; the 299 sits on the package,
  // whose maxItems of 3 matches the three pieces named in its title and texts.
  return quickService({
    subCategoryName: 'Sofa Cleaning',
    newType: 15,
    code: 'SOFA',
    searchName: ['sofa', 'couch', 'upholstery', 'sofa cleaning', 'chairs', 'shampoo'],
    image: pic('sofa-cleaning'),
    iconName: 'sofaCleaning',
    isPopularService: true,
    quickDisplayOrder: 4,
    displayOrder: 4,
    appGroupBy: { name: 'Specialised Cleaning', group: 2, order: 1 },
    popularService: true,
    popularServiceDetails: { sort: 2, serviceIcon: pic('sofa-cleaning'), title: 'Sofa Cleaning', subTitle: 'Fresh sofas in 2 hours', banners: [] },
    // A home tile that opens the service at its third category.
    subServices: [{ id: 1, index: 2, name: 'Dining Chairs Cleaning', image: pic('dining-chair') }],
    serviceBanners: banners(['banner-sofa']),
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(9), last: h(18), endsBy: h(21), step: 90 }),
    requirement: {
      title: 'Pick the sofas to clean',
      termsCondition: UPHOLSTERY_TERMS,
      minimumOrderValueDetails: minimumOrder(119),
      categories: [
        {
          id: '1',
          title: 'Fabric Sofas',
          headerName: 'Fabric',
          subTitle: 'Shampoo or steam',
          content: 'All fabric sofas, including microfibre and velvet',
          whatsInclude: '<p>Every fabric clean includes vacuuming, stain pre-treatment and deodorising.</p>',
          image: pic('sofa-fabric'),
          images: { mobile: pic('sofa-fabric') },
          imageSize: { height: 40, width: 40 },
          brandDetails: UPHOLSTERY_BRANDS,
          priceBreakDown: { key: 'fabricSofas', value: 'Fabric sofas' },
          maxItemToPurchase: 10,
          sort: 1,
          itemType: { type: [fabricSofa(1, 79), fabricSofa(2, 119), fabricSofa(3, 149), fabricSofa(5, 229)] },
        },
        {
          id: '2',
          title: 'Leather Sofas',
          headerName: 'Leather',
          subTitle: 'Clean, condition and restore',
          image: pic('sofa-leather'),
          priceBreakDown: { key: 'leatherSofas', value: 'Leather sofas' },
          maxItemToPurchase: 5,
          sort: 2,
          brandDetails: { isActive: true, title: 'Trusted leather care', brands: [{ name: 'Leather Master', image: pic('brand-leather-master'), sort: 1 }] },
          itemType: { type: [leatherSofa()] },
        },
        {
          id: '3',
          title: 'Dining Chairs',
          headerName: 'Chairs',
          subTitle: 'Seat and backrest',
          image: pic('dining-chair'),
          priceBreakDown: { key: 'diningChairs', value: 'Dining chairs' },
          maxItemToPurchase: 12,
          sort: 3,
          itemType: {
            type: [
              { id: '3.1', itemId: 'CHAIR-FABRIC', displayText: 'Fabric seat', itemSubName: 'Chair', content: 'Seat pad only', unitPrice: 25, sort: 1, items: [{ id: '3.1.1', itemId: 'CHAIR-F-SH', itemName: 'Shampoo clean', itemSubName: 'Chairs', countText: 'Chair', unitPrice: 25, minutes: 15, sort: 1 }] },
              { id: '3.2', itemId: 'CHAIR-FULL', displayText: 'Fully upholstered', itemSubName: 'Chair', content: 'Seat, back and arms', unitPrice: 35, sort: 2, items: [{ id: '3.2.1', itemId: 'CHAIR-U-SH', itemName: 'Shampoo clean', itemSubName: 'Chairs', countText: 'Chair', unitPrice: 35, minutes: 20, sort: 1 }] },
            ],
          },
        },
        {
          id: '4',
          title: 'Living Room Packages',
          headerName: 'Packages',
          subTitle: 'Bundle and save',
          image: pic('sofa-cleaning'),
          isPackage: true,
          priceBreakDown: { key: 'sofaPackages', value: 'Sofa packages' },
          maxItemToPurchase: 2,
          sort: 4,
          itemType: {
            type: [
              {
                id: '4.1',
                itemId: 'PKG-3',
                displayText: 'Any 3 pieces',
                subTitle: 'Pick 3 pieces from the sofas and extras',
                headerName: 'Living room package',
                content: 'Three pieces cleaned in one visit',
                whatsInclude: '<p>Each piece is vacuumed, pre-treated and shampooed or steamed.</p>',
                images: { mobile: pic('sofa-cleaning') },
                maxItems: 3,
                unitPrice: 299,
                cutOfPrice: { cutOfEnable: true, usualPrice: 347, percentageEnable: true, percentage: 'Save AED 48' },
                brandDetails: UPHOLSTERY_BRANDS,
                sort: 1,
                // Groups of add-ons; a picked add-on remembers its group.
                items: [
                  {
                    id: '4.1.1',
                    itemName: 'Sofas',
                    title: 'Sofas',
                    itemSubName: 'Sofa',
                    sort: 1,
                    items: [
                      {
                        id: '4.1.1.1',
                        itemId: 'PKG-3-S3',
                        itemName: '3-seater sofa',
                        itemSubName: '3-seater',
                        subTitle: 'Up to 220 cm wide',
                        isAddOn: true,
                        sort: 1,
                        items: [
                          { id: '4.1.1.1.1', itemId: 'PKG-3-S3-SH', itemName: 'Shampoo', isPrefer: true, sort: 1 },
                          { id: '4.1.1.1.2', itemId: 'PKG-3-S3-ST', itemName: 'Steam', sort: 2 },
                        ],
                      },
                      { id: '4.1.1.2', itemId: 'PKG-3-S2', itemName: '2-seater sofa', itemSubName: '2-seater', subTitle: 'Up to 160 cm wide', isAddOn: true, sort: 2 },
                      {
                        id: '4.1.1.3',
                        itemId: 'PKG-3-S1',
                        itemName: 'Armchair',
                        itemSubName: 'Armchair',
                        subTitle: 'One seat',
                        isAddOn: true,
                        sort: 3,
                        // No preferred finish: the strip waits for the customer.
                        items: [
                          { id: '4.1.1.3.1', itemId: 'PKG-3-S1-SH', itemName: 'Shampoo', sort: 1 },
                          { id: '4.1.1.3.2', itemId: 'PKG-3-S1-ST', itemName: 'Steam', sort: 2 },
                        ],
                      },
                    ],
                  },
                  {
                    id: '4.1.2',
                    itemName: 'Extras',
                    title: 'Extras',
                    itemSubName: 'Extra',
                    sort: 2,
                    items: [
                      { id: '4.1.2.1', itemId: 'PKG-3-OTT', itemName: 'Ottoman', itemSubName: 'Ottoman', subTitle: 'Footstool or pouffe', isAddOn: true, sort: 1 },
                      { id: '4.1.2.2', itemId: 'PKG-3-CUSH', itemName: 'Cushion set', itemSubName: 'Cushions', subTitle: 'Four cushions up to 50 x 50 cm', isAddOn: true, sort: 2 },
                    ],
                  },
                ],
              },
            ],
          },
        },
        { id: '5', title: 'Outdoor Furniture', isActive: false, sort: 5 },
      ],
    },
  });
}

// --- Carpet cleaning: category cards with options (category type 13) ---------------------

function carpetSize(id: string, code: string, name: string, area: string, price: number, sort: number, unit: string): RawMap {
  // The price is set on the size and repeated on its shampoo item, while both add-ons cost the
  // same for every size. The medium room gives 1.2.1 at 139, stain guard 1.2.a at 30 and the
  // drying fan 1.2.b at 20. The unit word labels the counters of the clean and the stain guard;
  // the fan is counted by visit instead. The time stays at 45 minutes whatever the size, so a
  // larger room raises the price but not the minutes.
  return {
    id,
    itemId: code,
    displayText: name,
    subTitle: area,
    itemTitle: 'Size',
    itemSubName: 'Size',
    headerName: name,
    unitPrice: price,
    sort,
    items: [
      { id: `${id}.1`, itemId: `${code}-CLEAN`, itemName: 'Shampoo & dry', itemSubName: 'Quantity', title: 'How many?', countText: unit, unitPrice: price, minutes: 45, sort: 1, isPrefer: true },
      {
        id: `${id}.a`,
        itemId: `${code}-STAIN`,
        itemName: 'Stain guard',
        title: 'Stain guard on how many?',
        subTitle: '{cur} {unit_price} per carpet',
        addOnPriceShow1: 'AED 30 each, never more than the carpets booked',
        isAddOn: true,
        type: 'extension',
        unitPrice: 30,
        countText: unit,
        sort: 10,
      },
      { id: `${id}.b`, itemId: `${code}-DRY`, itemName: 'Express drying fan', subTitle: 'Dry in 2 hours instead of 6', countText: 'visit', isAddOn: true, unitPrice: 20, sort: 11 },
    ],
  };
}

/**
 * The rug limit lives in two places: maxItemToPurchase is 2 and the category text says two rugs
 * per visit, so change them together. A small room at 89 or a small rug at 69 stays under the
 * minimum order of 99 by itself; the room with stain guard comes to 89 + 30 = 119 and passes it.
 */
export function carpetCleaning(): RawMap {
  // Each id handed to carpetSize() has to start with the id of the category around it, since the
  // function takes it as given and only appends to it. Sort restarts at 1 in each category. The
  // area bands are plain text, so nothing here checks that they meet at 12 and 25 m².
  return quickService({
    subCategoryName: 'Carpet & Rug Cleaning',
    newType: 13,
    code: 'CARPET',
    searchName: ['carpet', 'rug', 'carpet cleaning', 'rug wash'],
    image: pic('carpet-cleaning'),
    iconName: 'carpetCleaning',
    quickDisplayOrder: 5,
    displayOrder: 5,
    appGroupBy: { name: 'Specialised Cleaning', group: 2, order: 2 },
    serviceBanners: banners(['banner-carpet']),
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(9), last: h(17), endsBy: h(20) }),
    requirement: {
      title: 'Add your carpets and rugs',
      termsCondition: UPHOLSTERY_TERMS,
      minimumOrderValueDetails: minimumOrder(99),
      categories: [
        {
          id: '1',
          title: 'Fitted Carpets',
          headerName: 'Carpets',
          subTitle: 'Priced by room size',
          content: 'Wall-to-wall carpets in any room',
          whatsInclude: '<p>Vacuuming, pre-spotting, hot-water extraction and grooming.</p>',
          image: pic('glyph-carpet'),
          priceBreakDown: { key: 'carpets', value: 'Fitted carpets' },
          sort: 1,
          maxItemToPurchase: 8,
          itemType: {
            type: [
              carpetSize('1.1', 'CARPET-SMALL', 'Small room', 'Up to 12 m²', 89, 1, 'Carpet'),
              carpetSize('1.2', 'CARPET-MEDIUM', 'Medium room', '12 to 25 m²', 139, 2, 'Carpet'),
              carpetSize('1.3', 'CARPET-LARGE', 'Large room', '25 to 40 m²', 199, 3, 'Carpet'),
            ],
          },
        },
        {
          id: '2',
          title: 'Rugs',
          headerName: 'Rugs',
          subTitle: 'Collected, washed and returned',
          content: 'Two rugs per visit; book again for more',
          image: pic('glyph-rug'),
          priceBreakDown: { key: 'rugs', value: 'Rugs' },
          sort: 2,
          maxItemToPurchase: 2,
          itemType: { type: [carpetSize('2.1', 'RUG-SMALL', 'Small rug', 'Up to 2 x 3 m', 69, 1, 'Rug'), carpetSize('2.2', 'RUG-LARGE', 'Large rug', 'Over 2 x 3 m', 119, 2, 'Rug')] },
        },
      ],
    },
  });
}

// --- Mattress cleaning: main-sub strip with extras (category type 8) ----------------------

/** The sides of one cleaning method, then its extras: a "Yes"/"No" treatment, stains with their kinds and a mattress counter. */
function mattressMethod(main: string, code: string, method: 'dry' | 'steam', price: number): RawMap {
  // The parameter hides the sofa function of the same name for the whole of this body, so method
  // here is the string, not that builder.
  const steam = method === 'steam';
  // Dry takes step 1 and steam step 2, the same digits as their sort values, so the two methods of
  // one size never share an id: for main type 2 they are 2.1 and 2.2.
  const id = `${main}.${steam ? 2 : 1}`;
  // The base is the price of one side. Steam adds 30 and the second side another 40, so a queen
  // size at 99 costs 99 or 139 dry, and 129 or 169 with steam.
  const base = steam ? price + 30 : price;
  // Holds the size and the method, so that the same extra gets a different item code under dry and
  // steam: MATTRESS-QUEEN-DRY-MITE and MATTRESS-QUEEN-ST-MITE.
  const mcode = `${code}-${steam ? 'ST' : 'DRY'}`;
  // The dust-mite pricing finds its side by id: its two entries repeat the ids of the one-side and
  // both-sides items, giving 30 and 45. Renumber the sides and these entries must follow, or the
  // prices point at nothing. Exactly one method of a pair is preferred, the dry one. The mattress
  // counter costs 0 and comes before stain removal in the array, yet sorts after it, 12 against
  // 11. Each kind of stain has its own price, 15 or 20, which its subtitle words as an extra
  // beside the 25 of the treatment.
  return {
    id,
    itemId: mcode,
    itemName: steam ? 'Steam clean' : 'Dry vacuum',
    title: 'How should we clean it?',
    priceBreakDown: { key: 'cleaningMethod', value: 'Cleaning method' },
    sort: steam ? 2 : 1,
    isPrefer: !steam,
    items: [
      { id: `${id}.1`, itemId: `${mcode}-1S`, itemName: 'One side', subTitle: 'Top side only', unitPrice: base, minutes: 40, sort: 1, isPrefer: true },
      { id: `${id}.2`, itemId: `${mcode}-2S`, itemName: 'Both sides', subTitle: 'Turned and cleaned on both sides', unitPrice: base + 40, minutes: 60, sort: 2 },
      {
        id: `${id}.a`,
        itemId: `${mcode}-MITE`,
        itemName: 'Anti dust-mite treatment',
        title: 'Add an anti dust-mite treatment?',
        subTitle: '{cur} {unit_price}',
        displayType: 3,
        isAddOn: true,
        pricingMode: 'pb',
        unitPrice: 30,
        pricing: [
          { id: `${id}.1`, price: 30 },
          { id: `${id}.2`, price: 45 },
        ],
        sort: 10,
      },
      {
        id: `${id}.b`,
        itemId: `${mcode}-MORE`,
        itemName: 'More than one mattress',
        addOnSubTitle: 'Every mattress of this size is priced the same',
        subTitle: 'Counted with the booking',
        countText: 'unit',
        displayType: 2,
        isAddOn: true,
        pricingMode: 'pb',
        unitPrice: 0,
        sort: 12,
      },
      {
        id: `${id}.c`,
        itemId: `${mcode}-STAIN`,
        itemName: 'Stain removal',
        title: 'Any stains to treat?',
        subTitle: '{cur} {unit_price}',
        whatsInclude: '<p>Enzyme pre-treatment and hot-water extraction. Old stains may fade rather than disappear.</p>',
        isAddOn: true,
        pricingMode: 'pb',
        unitPrice: 25,
        sort: 11,
        items: [
          { id: `${id}.c.1`, itemId: `${mcode}-STAIN-URINE`, itemName: 'Urine', title: 'Urine stains', subTitle: '{cur} {unit_price} extra', pricingMode: 'pb', unitPrice: 15, sort: 1 },
          { id: `${id}.c.2`, itemId: `${mcode}-STAIN-WINE`, itemName: 'Blood or wine', title: 'Blood or wine stains', subTitle: '{cur} {unit_price} extra', pricingMode: 'pb', unitPrice: 20, sort: 2 },
        ],
      },
    ],
  };
}

/**
 * The price passed in is for dry cleaning one side; mattressMethod() works out the rest. The queen
 * call gives id 2, code MATTRESS-QUEEN and methods 2.1 from 99 and 2.2 from 129.
 */
function mattress(size: string, name: string, price: number, sort: number): RawMap {
  // The sort position doubles as the id, so it must be unique and a single digit. Moving a size in
  // the list therefore renames it and every id beneath it.
  const id = String(sort);
  // The size word feeds nothing but the code; the label customers read is the separate name.
  const code = `MATTRESS-${size.toUpperCase()}`;
  // Both methods get the same id, code and dry price, and differ through the method word alone.
  // The price shown on the size is thus the cheapest combination, dry on one side.
  return {
    id,
    itemId: code,
    displayText: name,
    itemTitle: 'Which sides?',
    addOnNote: 'How many mattresses?',
    priceBreakDown: { key: 'mattressSize', value: 'Mattress size' },
    image: pic('glyph-mattress'),
    unitPrice: price,
    sort,
    items: [mattressMethod(id, code, 'dry', price), mattressMethod(id, code, 'steam', price)],
  };
}

/**
 * There are no categories here: the sizes hang directly under the requirement, which is why their
 * ids are a single step and not 1.1 and so on. The minimum order equals the cheapest clean, 79 for
 * a single, so raising it or lowering that price would leave the smallest booking short.
 */
export function mattressCleaning(): RawMap {
  // Prices rise by 20 from size to size, and the surcharges of mattressMethod() come on top. The
  // dearest clean before extras is a king size, steamed on both sides: 119 + 30 + 40 = 189.
  return quickService({
    subCategoryName: 'Mattress Cleaning',
    newType: 8,
    code: 'MATT',
    searchName: ['mattress', 'bed', 'dust mites', 'mattress cleaning'],
    image: pic('mattress'),
    iconName: 'mattressCleaning',
    quickDisplayOrder: 6,
    displayOrder: 6,
    appGroupBy: { name: 'Specialised Cleaning', group: 2, order: 3 },
    serviceBanners: banners(['banner-mattress']),
    customSubCategory: CUSTOM_CLEANING,
    timeSlots: weekSlots({ first: h(9), last: h(18), endsBy: h(21) }),
    requirement: {
      title: 'What size is your mattress?',
      termsCondition: UPHOLSTERY_TERMS,
      minimumOrderValueDetails: minimumOrder(79),
      itemType: { type: [mattress('single', 'Single', 79, 1), mattress('queen', 'Queen', 99, 2), mattress('king', 'King', 119, 3)] },
    },
  });
}

// --- Laundry and dry cleaning: item lists (category type 17) -------------------------------

function garment(id: string, code: string, name: string, price: number, sort: number): RawMap {
  // One price fills the subtitle, the unit price and the count price, so the three cannot drift
  // apart. It is printed as given: 15 reads "AED 15 per piece", and a fraction would appear
  // without padding. Callers pass sort values from 10 upwards, which places garments after the
  // bags or the pick-up row, and the count runs from 1 to 30.
  return {
    id,
    itemId: code,
    itemName: name,
    subTitle: `AED ${price} per piece`,
    unitMeasure: 'Piece',
    countText: 'piece',
    isAddOn: true,
    pricingMode: 'pb',
    unitPrice: price,
    countSpec: { startCount: 1, maxCount: 30, countPrice: price },
    sort,
  };
}

/**
 * Both main types pair ordinary rows with garments as add-ons. In dry cleaning the one ordinary
 * row is the pick-up, preferred and priced at 0, so the garments alone make up the amount. With a
 * minimum order of 50, the preferred 5 kg bag at 45 falls short by itself, and one ironed shirt at
 * 6 brings it to 51.
 */
export function laundry(): RawMap {
  // The position of the serviceArea() spread counts: a key it returned would replace one of the
  // same name written above it, and be replaced by one written below, such as timeSlots. The shirt
  // uses the same rule, spreading garment() first and then adding its own whatsInclude. The
  // {value} in the minimum order text is in an ordinary string, so it is passed on as a
  // placeholder, not filled in here.
  return quickService({
    subCategoryName: 'Laundry & Dry Cleaning',
    newType: 17,
    code: 'LAUNDRY',
    searchName: ['laundry', 'dry cleaning', 'ironing', 'wash and fold', 'kandura', 'abaya'],
    image: pic('laundry'),
    iconName: 'laundry',
    quickDisplayOrder: 7,
    displayOrder: 7,
    appGroupBy: { name: 'Laundry & More', group: 3, order: 4 },
    serviceBanners: banners(['banner-laundry']),
    ...serviceArea(NORTHERN_EMIRATES),
    timeSlots: weekSlots({ first: h(8), last: h(20), step: 120, endsBy: h(22), window: 120 }),
    requirement: {
      title: 'Pick a service',
      termsCondition: '<p>Free pick-up and delivery within 48 hours. Items are returned on hangers or folded.</p>',
      minimumOrderValueDetails: minimumOrder(50, 'Free pick-up for orders above AED {value}'),
      itemType: {
        type: [
          {
            id: '1',
            itemId: 'LAUNDRY-WASH',
            displayText: 'Wash & Fold',
            itemTitle: 'Bag size',
            addOnTitle: 'Items to iron',
            image: pic('glyph-laundry'),
            sort: 1,
            items: [
              { id: '1.1', itemId: 'LW-3KG', itemName: 'Up to 3 kg', subTitle: 'A few days of clothes', unitPrice: 30, sort: 1 },
              { id: '1.2', itemId: 'LW-5KG', itemName: 'Up to 5 kg', subTitle: 'About a week for one', unitPrice: 45, sort: 2, isPrefer: true },
              { id: '1.3', itemId: 'LW-8KG', itemName: 'Up to 8 kg', subTitle: 'A week for two', unitPrice: 65, sort: 3 },
              { id: '1.4', itemId: 'LW-10KG', itemName: 'Up to 10 kg', subTitle: 'A family week', unitPrice: 80, sort: 4 },
              { id: '1.5', itemId: 'LW-15KG', itemName: 'Up to 15 kg', subTitle: 'Bedding and towels too', unitPrice: 110, sort: 5 },
              { id: '1.6', itemId: 'LW-20KG', itemName: 'Up to 20 kg', subTitle: 'A big household', unitPrice: 140, sort: 6 },
              { ...garment('1.a', 'LW-SHIRT', 'Shirt', 6, 10), whatsInclude: '<p>Washed, pressed and returned on a hanger.</p>' },
              garment('1.b', 'LW-TROUSERS', 'Trousers', 7, 11),
            ],
          },
          {
            id: '2',
            itemId: 'LAUNDRY-DRY',
            displayText: 'Dry Cleaning',
            itemTitle: 'Pick-up',
            addOnTitle: 'Garments',
            image: pic('glyph-dry-cleaning'),
            sort: 2,
            items: [
              { id: '2.1', itemId: 'LD-PICKUP', itemName: 'Pick-up & delivery', unitPrice: 0, sort: 1, isPrefer: true },
              garment('2.a', 'LD-KANDURA', 'Kandura', 15, 10),
              garment('2.b', 'LD-ABAYA', 'Abaya', 20, 11),
              garment('2.c', 'LD-SUIT', 'Two-piece suit', 35, 12),
              garment('2.d', 'LD-DRESS', 'Dress', 30, 13),
              garment('2.e', 'LD-DUVET', 'Duvet', 55, 14),
            ],
          },
        ],
      },
    },
  });
}

/**
 * The keys are the only place where these records meet their service ids. If two of the id
 * constants were equal, the later entry would silently replace the earlier one. Each call rebuilds
 * the services, though module constants such as the brand list are the same objects every time.
 */
export const specialistServices = (): Record<string, RawMap> => ({
  [SERVICE_SOFA_CLEANING_ID]: sofaCleaning(),
  [SERVICE_CARPET_CLEANING_ID]: carpetCleaning(),
  [SERVICE_MATTRESS_CLEANING_ID]: mattressCleaning(),
  [SERVICE_LAUNDRY_ID]: laundry(),
});
