// The holiday-home business customer's properties (`customerProperties`) and check-in /
// check-out jobs (`holidayHomeJobs`), set up by the marketplace's staff.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { Timestamp } from '../../../values';
import { SERVICE_HOME_CLEANING_ID } from '../ids';
import type { SeedModule } from '../types';
import { DAY, HH_CUSTOMER_PROFILE, media, savedAddress, type PlaceName } from './common';

/**
 * The keys tie the tables together: PROPERTIES must have an entry for each, and a job names its
 * property by key, while the values are the document ids that get stored.
 */
export const HH_PROPERTY_IDS = { shoreline: 'property-shoreline-604', belgravia: 'property-belgravia-311' } as const;
export const HH_JOB_IDS = { shorelineCheckout: 'hh-job-shoreline-checkout', shorelineCheckin: 'hh-job-shoreline-checkin', belgraviaCheckout: 'hh-job-belgravia-checkout' } as const;

/**
 * One object shared by the `admin` field of each job built here, so don't change it through a job.
 */
const ADMIN = { uid: 'admin-corvessa-hh', displayName: 'Corvessa Holiday Homes Desk', type: 'A' };

/**
 * A function, so that each document gets a map of its own.
 */
const customerMap = (): RawMap => ({
  uid: HH_CUSTOMER_PROFILE.uid,
  displayName: HH_CUSTOMER_PROFILE.displayName,
  phone: HH_CUSTOMER_PROFILE.phone,
  email: HH_CUSTOMER_PROFILE.email,
  countryCode: '+971',
  type: 'U',
});

interface PropertyPlan {
  place: PlaceName;
  name: string;
  mainType: string;
  subType: string;
  bedrooms: string;
  bathrooms: string;
  floors: string;
  halls: string;
  /**
   * Keep this above the `daysAgo` of the property's jobs, so that it exists before them: 170
   * against 20 and 18, 140 against 10.
   */
  daysAgo: number;
}

const PROPERTIES: Record<keyof typeof HH_PROPERTY_IDS, PropertyPlan> = {
  shoreline: { place: 'palm', name: 'Shoreline 604', mainType: 'Apartment', subType: '2 BR', bedrooms: '2 Bedrooms', bathrooms: '3 Bathrooms', floors: '1 Floor', halls: '1 Hall', daysAgo: 170 },
  belgravia: { place: 'jvc', name: 'Belgravia 311', mainType: 'Apartment', subType: '1 BR', bedrooms: '1 Bedroom', bathrooms: '2 Bathrooms', floors: '1 Floor', halls: '1 Hall', daysAgo: 140 },
};

/**
 * Serves both the stored property and the copy inside each job; with the same `now` the two hold
 * equal values.
 */
function propertyDocument(now: number, key: keyof typeof HH_PROPERTY_IDS): RawMap {
  const entry = PROPERTIES[key];
  const createdAt = Timestamp.fromMillis(now - entry.daysAgo * DAY);
  return {
    uid: HH_CUSTOMER_PROFILE.uid,
    address: savedAddress(entry.place, { createdAt, propertyName: entry.name }),
    customerDetails: customerMap(),
    mainType: entry.mainType,
    subType: entry.subType,
    bedrooms: entry.bedrooms,
    bathrooms: entry.bathrooms,
    floors: entry.floors,
    halls: entry.halls,
    createdAt,
  };
}

/**
 * Marks the first `done` steps as completed. For done = 2 the three kitchen steps come out as
 * true, true, false and both welcome steps as true; a count beyond the list completes all of it.
 */
const steps = (names: readonly string[], done: number): RawMap[] => names.map((task, index) => ({ id: index + 1, task, isCompleted: index < done }));

interface JobPlan {
  property: keyof typeof HH_PROPERTY_IDS;
  title: string;
  /**
   * Drives the price, the material cost, the item ids and the minutes, so use whole numbers: 3
   * gives item `HC-1P-3H` with id `1.2` and 180 minutes.
   */
  hours: number;
  daysAgo: number;
  /** How far the crew got with the checklists. */
  done: number;
}

const JOBS: Record<string, JobPlan> = {
  [HH_JOB_IDS.shorelineCheckout]: { property: 'shoreline', title: 'Check-out cleaning', hours: 3, daysAgo: 20, done: 0 },
  [HH_JOB_IDS.shorelineCheckin]: { property: 'shoreline', title: 'Check-in preparation', hours: 2, daysAgo: 18, done: 0 },
  [HH_JOB_IDS.belgraviaCheckout]: { property: 'belgravia', title: 'Check-out cleaning', hours: 2, daysAgo: 10, done: 2 },
};

/** A job as `holidayHomeJobs` holds it; a booking embeds the same map. */
export function hhJobDocument(now: number, id: string, withDocId: boolean): RawMap {
  // An id without a plan doesn't fail: it yields a three-hour Shoreline check-out, equal to the
  // first plan, though `docId` would still hold the id passed in.
  const entry = JOBS[id] ?? { property: 'shoreline', title: 'Check-out cleaning', hours: 3, daysAgo: 20, done: 0 };
  const createdAt = Timestamp.fromMillis(now - entry.daysAgo * DAY);
  // Stored as the sub item's unit price and as `totalItemPrice`: 117 for three hours, 78 for two.
  const price = 39 * entry.hours;
  // Repeats the counts and prices of `laundryItems` below (4 at 12 and 2 at 8, making 64), so
  // change both together or the total drifts from the list.
  const laundry = 4 * 12 + 2 * 8;
  // The total adds the price of the hours, 10 per hour for materials and the laundry, multiplies
  // by 1.05 and rounds to two decimals: three hours give (117 + 30 + 64) * 1.05 = 221.55, two give
  // 162 * 1.05 = 170.1. A `done` above 0 also completes the iron and adds the kitchen's after
  // picture.
  return {
    ...(withDocId ? { docId: id } : {}),
    jobTitle: entry.title,
    propertyId: HH_PROPERTY_IDS[entry.property],
    property: propertyDocument(now, entry.property),
    customerId: HH_CUSTOMER_PROFILE.uid,
    customer: customerMap(),
    adminId: ADMIN.uid,
    admin: ADMIN,
    serviceId: SERVICE_HOME_CLEANING_ID,
    service: { subCategoryId: SERVICE_HOME_CLEANING_ID, type: 9, subCategoryName: 'Home Cleaning' },
    // The job names its main and sub type by their catalogue ids, as booking it looks them up.
    mainItemId: 'HC-1P',
    mainItem: { id: '1', itemId: 'HC-1P', displayText: '1 Professional', itemTitle: 'How many hours should they stay?', count: 1, sort: 1 },
    subItemId: `HC-1P-${entry.hours}H`,
    subItem: { id: `1.${entry.hours - 1}`, itemId: `HC-1P-${entry.hours}H`, itemName: `${entry.hours} hours`, unitOfMeasure: 'hr', unitMeasure: 'Hour', minutes: entry.hours * 60, unitPrice: price },
    addOnIds: ['1.a'],
    addOnItems: [{ id: '1.a', itemId: 'HC-1P-MAT', itemName: 'Cleaning materials', isAddOn: true, pricingMode: 'ppph', unitPrice: 10, unitOfMeasure: 'hr' }],
    totalItemPrice: price,
    totalMaterialPrice: 10 * entry.hours,
    equipments: [
      { id: 1, type: 'Iron', typeDescription: 'Steam iron and board', noOfItems: 1, isCompleted: entry.done > 0, subTasks: steps(['Check it heats', 'Store in the utility cupboard'], entry.done) },
      { id: 2, type: 'Hair dryer', noOfItems: 2, isCompleted: false, subTasks: [] },
    ],
    commonTasks: [
      { id: 1, taskName: 'Kitchen reset', subTasks: steps(['Empty the dishwasher', 'Wipe counters and hob', 'Take out the bins'], entry.done), beforeImages: [], afterImages: entry.done ? [media('bookings/kitchen-after.png')] : [] },
      { id: 2, taskName: 'Welcome setup', subTasks: steps(['Towels folded on the beds', 'Welcome note on the table'], entry.done) },
    ],
    laundryItems: [
      { id: 1, type: 'Bed sheets', typeDescription: 'King size sets', noOfItems: 4, pricePerPiece: 12, subTasks: [] },
      { id: 2, type: 'Bath towels', noOfItems: 2, pricePerPiece: 8, subTasks: [] },
    ],
    replenishItems: [
      { id: 1, type: 'Toiletries kit', typeDescription: 'Shampoo, conditioner, soap', noOfItems: 3, pricePerPiece: 15, subTasks: [] },
      { id: 2, type: 'Coffee capsules', noOfItems: 20, pricePerPiece: '1.5', subTasks: [] },
    ],
    advancedJobTasks: [
      {
        id: 1,
        type: 'bedroom',
        typeDescription: 'Master bedroom',
        size: 'Large',
        roomName: 'Master bedroom',
        image: media('bookings/bedroom-after.svg'),
        createdAt,
        totalPrice: 45,
        tasks: [{ id: 1, taskName: 'Change the bed linen', subTasks: steps(['Strip the bed', 'Make the bed with fresh linen'], entry.done) }],
      },
      { id: 2, type: 'bathroom', size: 'Medium', roomName: 'Guest bathroom', createdAt, totalPrice: '30', tasks: [] },
    ],
    totalAmount: Math.round((price + 10 * entry.hours + laundry) * 1.05 * 100) / 100,
    createdAt,
  };
}

/**
 * The job list comes from the keys of JOBS, so a new plan is seeded without a change here and the
 * fallback in hhJobDocument isn't reached; `true` puts each id into its document as `docId`.
 */
export const holidayHomes: SeedModule = ({ now }) => ({
  customerProperties: {
    [HH_PROPERTY_IDS.shoreline]: propertyDocument(now, 'shoreline'),
    [HH_PROPERTY_IDS.belgravia]: propertyDocument(now, 'belgravia'),
  },
  holidayHomeJobs: Object.fromEntries(Object.keys(JOBS).map((id) => [id, hhJobDocument(now, id, true)])),
});

