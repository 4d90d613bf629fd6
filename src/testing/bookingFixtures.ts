// Small catalogues for the booking state's tests, one per family of category types, read
// through the app's own record readers so that defaults apply as they do to stored services.
import type { ChangeNotifier } from '../toolkit/notifier';
import { getSub, type SubCategoryModel } from '../models/subCategoryModel';
import { RequirementTypeProvider } from '../state/requirementTypeProvider';
// The booking state's factory, which the running app fetches after its first page.
import '../state/bookingState';
import type { RawMap } from '../utils/extensions/record_reader';

/** A service of the category type with the given requirement (and any other fields). */
export function serviceOf(type: number, requirement: RawMap, fields: RawMap = {}): SubCategoryModel {
  // `fields` is spread last, so a key in it wins over the three set before it. The merge is
  // shallow: a `requirement` inside `fields` would replace the argument whole, not blend with it.
  // For example, `maidServices()` arrives here with type 12 and gives a record with `newType` 12,
  // the name "Type 12", its main types under `requirement.itemType.type`, and `packageDetails`
  // beside `requirement`, not inside it. The id is passed apart from the record and depends on the
  // type alone, here "service-12", so `fields` cannot change it and two services of one type share
  // it; a test that needs distinct ids must use different types.
  return getSub({ newType: type, subCategoryName: `Type ${type}`, requirement, ...fields }, `service-${type}`);
}

/** Main types under `requirement.itemType`. */
export const itemService = (type: number, mains: RawMap[], fields: RawMap = {}): SubCategoryModel => serviceOf(type, { itemType: { type: mains } }, fields);

/** A booking state whose reset touches no backend. */
export function bookingState(options: ConstructorParameters<typeof RequirementTypeProvider>[0] = {}): RequirementTypeProvider {
  // The stub `dataService` has the single method `quickBookingDataClear`, which does nothing, so a
  // test that drives the state into another data call has to pass its own `dataService`. Because
  // `options` comes after the stub, that replacement is complete: it must bring
  // `quickBookingDataClear` itself if the test resets the state, and an explicit `dataService:
  // undefined` also removes the stub. Other options are added beside it and leave it in place. The
  // stub function builds a new object on each call, so nothing can be recorded on it between
  // calls; a test that counts clears should hand in an object it keeps.
  return new RequirementTypeProvider({ dataService: () => ({ quickBookingDataClear: () => undefined }), ...options });
}

/** Counts the notifications of a notifier. */
export function notifications(notifier: ChangeNotifier): { readonly count: number } {
  // The count sits in an object because the listener and the caller must share it. The listener
  // changes `count` on this same object after the function has returned, whereas a bare number
  // would be copied out at the return and never move again. Each call makes its own counter and
  // its own listener, so two counters on one notifier do not disturb each other, and one started
  // later leaves out whatever was notified before it. `readonly` in the return type stops a test
  // from assigning `count` at compile time only; the object itself is not frozen, since the
  // listener has to write to it.
  const counter = { count: 0 };
  notifier.addListener(() => {
    counter.count += 1;
  });
  // The caller gets the live object, so it should keep the object and read `count` after each
  // step. If `count` reads 3 and the notifier then calls its listeners twice, the same object
  // reads 5. Destructuring, as in `const { count } = notifications(state)`, takes the number once
  // and later notifications do not show in it. To check a single action, read `count` before and
  // after it and compare the two. The listener is not removed here and no handle to it is
  // returned, so a test cannot stop the counting through this result; use a new notifier per test
  // to keep counts apart.
  return counter;
}

// --- families -------------------------------------------------------------------------------

/** Hourly home cleaning (9): one and two professionals, add-ons in every mode. */
export const homeCleaning = (): SubCategoryModel =>
  itemService(
    9,
    [1, 2].map((count) => ({
      id: String(count),
      displayText: `${count} Professionals`,
      count,
      items: [
        { id: `${count}.1`, itemId: `HC-${count}-2H`, itemName: '2 hours', unitOfMeasure: 'hr', minutes: 120, unitPrice: 78 * count },
        { id: `${count}.2`, itemId: `HC-${count}-4H`, itemName: '4 hours', unitOfMeasure: 'hr', minutes: 240, unitPrice: 156 * count, isPrefer: true },
        { id: `${count}.a`, itemName: 'Materials', isAddOn: true, pricingMode: 'ppph', unitPrice: 10, sort: 2 },
        { id: `${count}.b`, itemName: 'Windows', isAddOn: true, displayType: 2, pricingMode: 'pb', unitPrice: 20, countSpec: { startCount: 2, maxCount: 3, countPrice: 15 }, sort: 1 },
      ],
    })),
  );

/** Unit-counted AC cleaning (10). */
export const acCleaning = (): SubCategoryModel =>
  itemService(10, [
    {
      id: '1',
      items: [
        { id: '1.1', itemId: 'AC-SVC', unitPrice: 99, isPrefer: true },
        { id: '1.2', itemId: 'AC-DEEP', unitPrice: 179, countSpec: { startCount: 2 } },
        { id: '1.3', itemId: 'AC-GAS', unitPrice: 149 },
      ],
    },
  ]);

/** Deep cleaning (11): home kind, size, furnishing. */
export const deepCleaning = (): SubCategoryModel =>
  itemService(11, [
    {
      id: '1',
      items: [
        {
          id: '1.1',
          items: [
            { id: '1.1.1', items: [{ id: '1.1.1.1', itemId: 'DC-S-UF', unitPrice: 349, countSpec: { startCount: 1, maxCount: 3 } }] },
            { id: '1.1.2', isPrefer: true, items: [{ id: '1.1.2.1', itemId: 'DC-S-F', unitPrice: 449, countSpec: { startCount: 2, maxCount: 3 } }] },
          ],
        },
        { id: '1.2', isPrefer: true, items: [{ id: '1.2.1', items: [{ id: '1.2.1.1', itemId: 'DC-L', unitPrice: 599 }] }] },
        { id: '1.a', isAddOn: true, unitPrice: 89, pricingMode: 'pb' },
      ],
    },
  ]);

/** A counted service (5) whose count switches to a larger or smaller main type. */
export const gardening = (): SubCategoryModel =>
  itemService(
    5,
    [1, 2, 3].map((sort) => ({
      id: String(sort),
      items: [
        {
          id: `${sort}.1`,
          unitPrice: 100 * sort,
          countSpec: { startCount: 2, maxCount: 3, ...(sort < 3 ? { maxChangeGroupId: String(sort + 1) } : {}), ...(sort > 1 ? { minChangeGroupId: String(sort - 1) } : {}) },
        },
      ],
    })),
  );

/** Maid services (12) with a monthly package. */
export const maidServices = (fields: RawMap = {}): SubCategoryModel =>
  itemService(
    12,
    [
      {
        id: '1',
        count: 1,
        itemGroups: [{ groupIds: ['1.1', '1.2'], description: 'Short visits' }, { groupIds: ['1.3'] }],
        items: [
          { id: '1.1', itemId: 'MS-2H', unitOfMeasure: 'hr', minutes: 120, unitPrice: 70 },
          { id: '1.2', itemId: 'MS-4H', unitOfMeasure: 'hr', minutes: 240, unitPrice: 140, isPrefer: true },
          { id: '1.3', itemId: 'MS-8H', unitOfMeasure: 'hr', minutes: 480, unitPrice: 280 },
          { id: '1.a', isAddOn: true, pricingMode: 'pb', unitPrice: 20 },
          { id: '1.b', isAddOn: true, pricingMode: 'pb', unitPrice: 35, replaceId: '1.a' },
        ],
      },
    ],
    {
      packageDetails: {
        isActive: true,
        unsupportItems: ['MS-2H'],
        packages: [{ itemId: 'P4', packageName: '4 weeks', isActive: true, isPreferred: true, weekCount: 4 }],
        frequencies: [{ itemId: 'F2', itemName: 'Twice', isActive: true, isPreferred: true, visitsPerWeek: 2 }],
        preferredDetails: { packageId: 'P4', frequencyId: 'F2', isActive: true },
      },
      ...fields,
    },
  );

/** Mattress cleaning (8): main type, option, sub type. */
export const mattressCleaning = (): SubCategoryModel =>
  itemService(8, [
    {
      id: '1',
      items: [
        { id: '1.1', isPrefer: true, items: [{ id: '1.1.1', unitPrice: 79 }, { id: '1.1.2', unitPrice: 119, isPrefer: true }] },
        { id: '1.2', items: [{ id: '1.2.1', unitPrice: 99 }] },
      ],
    },
  ]);

/** Carpet cleaning (13): categories of main types with option types and extension add-ons. */
export const carpetCleaning = (): SubCategoryModel =>
  serviceOf(13, {
    mainCategoryTypeId: '1',
    categories: [
      {
        id: '1',
        title: 'Carpets',
        itemType: {
          type: [
            {
              id: '1.1',
              isOption: true,
              items: [
                { id: '1.1.1', isOption: true, items: [{ id: '1.1.1.1', unitPrice: 89 }] },
                { id: '1.1.2', isOption: true, isPrefer: true, items: [{ id: '1.1.2.1', unitPrice: 139 }, { id: '1.1.2.a', isAddOn: true, type: 'extension', unitPrice: 30 }] },
              ],
            },
            { id: '1.2', items: [{ id: '1.2.1', unitPrice: 199 }, { id: '1.2.a', isAddOn: true, unitPrice: 20 }, { id: '1.2.b', isAddOn: true, unitPrice: 30 }] },
          ],
        },
      },
      { id: '2', title: 'Rugs', isMainCategoryType: true, itemType: { type: [{ id: '2.1', items: [{ id: '2.1.1', unitPrice: 69 }] }] } },
    ],
  });

/** Sofa cleaning (15): a level-0 main type, a package category, linked items. */
export const sofaCleaning = (): SubCategoryModel =>
  serviceOf(15, {
    mainCategoryTypeId: '1',
    categories: [
      {
        id: '1',
        title: 'Fabric',
        itemType: {
          type: [
            {
              id: '1.1',
              unitPrice: 79,
              isOption: true,
              items: [
                { id: '1.1.1', unitPrice: 79, isPrefer: true },
                { id: '1.1.a', isAddOn: true, unitPrice: 25 },
                { id: '1.1.o', isOption: true, items: [{ id: '1.1.o.1', itemName: 'Standard' }] },
              ],
              linkedItemDetails: { isActive: true, items: [{ id: '1.1.a', unitPrice: 10 }, { id: '1.1.c', unitPrice: 15 }] },
            },
          ],
        },
      },
      {
        id: '2',
        title: 'Leather',
        itemType: {
          type: [
            {
              id: '2.1',
              categoryType: 1,
              items: [
                { id: '2.1.1', items: [{ id: '2.1.1.1', unitPrice: 199 }, { id: '2.1.1.o', isOption: true, items: [{ id: '2.1.1.o.1', itemName: 'Matte' }] }, { id: '2.1.1.a', isAddOn: true, unitPrice: 40 }] },
                { id: '2.1.2', isPrefer: true, items: [{ id: '2.1.2.1', unitPrice: 349 }] },
              ],
            },
          ],
        },
      },
      {
        id: '3',
        title: 'Packages',
        isPackage: true,
        itemType: { type: [{ id: '3.1', maxItems: 3, unitPrice: 299, items: [{ id: '3.1.1', items: [{ id: '3.1.1.a', isAddOn: true, unitPrice: 20 }] }, { id: '3.1.2', items: [{ id: '3.1.2.a', isAddOn: true, unitPrice: 25 }] }] }] },
      },
    ],
  });
