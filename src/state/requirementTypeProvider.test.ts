/*
 * Drives the booking state through a whole order: choosing a service and its types, counts, sub
 * items, add-ons, category rows, address, payment, promo, staff, attachments and monthly packages.
 * Cases take a fixture service, usually through `started`, change the state by its setters and
 * read the fields back. `notifications` counts what listeners hear from the moment it is called,
 * so where it stands decides which steps are counted. Many expectations are about identity:
 * whether a list or object is replaced, or changed in place under a caller who still holds it.
 */
import { describe, expect, it } from 'vitest';
import { CountSpecModel } from '../models/itemSubTypeModel';
import { ConfigBookingModel } from '../models/configBookingModel';
import { DiscountCodeModel } from '../models/discountCodeModel';
import { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from '../models/monthlyPackageModel';
import { PaymentMethodModel } from '../models/paymentMethodModel';
import type { StaffMemberModel } from '../models/staffMemberModel';
import { UserAddress } from '../models/userAddress';
import { UserModel } from '../models/userModel';
import { GeoPoint } from '../platform/values';
import {
  acCleaning,
  bookingState,
  carpetCleaning,
  deepCleaning,
  gardening,
  homeCleaning,
  itemService,
  maidServices,
  mattressCleaning,
  notifications,
  serviceOf,
  sofaCleaning,
} from '../testing/bookingFixtures';
import { siblingPrefix, type RequirementTypeProvider } from './requirementTypeProvider';
import { addressProvider, requirementTypeProvider } from './index';
import { AppStateRegistry } from '../toolkit/appState';
import { rootNavigatorKey } from '../toolkit/keys';

/**
 * Takes the service in before a test can listen, so nothing from the start-up is counted. The
 * default fixture is built anew on each call, which matters because counts and options are written
 * onto the service's own items.
 */
const started = (service = homeCleaning()): RequirementTypeProvider => {
  const state = bookingState();
  state.setSubCatModel(service);
  return state;
};
const ids = (items: readonly { id?: string }[]): (string | undefined)[] => items.map((item) => item.id);
/**
 * Gives an empty list when the service has no main types of its own, so tests index it with `?.`
 * and guard against a missing fixture item.
 */
const mains = (state: RequirementTypeProvider) => state.subCategory?.requirement?.itemType?.type ?? [];
/**
 * Returns a new array each time, so a test can follow one particular list by identity and see
 * whether the state empties it or swaps it.
 */
const staff = (): StaffMemberModel[] => [{ docId: 'maria' } as StaffMemberModel];

describe('starting and resetting a booking', () => {
  it('starts at the first main type and its preferred sub type without notifying', () => {
    const state = bookingState();
    const heard = notifications(state);
    state.setSubCatModel(homeCleaning());
    expect([state.itemType?.id, state.subType?.id, state.unitCount, heard.count]).toEqual(['1', '1.2', 1, 0]);
  });

  it('resetData keeps the mobile, configuration and header flag, replaces the schedule and puts counts back', () => {
    const state = started();
    const config = ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({ vat: { vatPercentage: 5, isActive: true } }) });
    state.setConfigModel(config);
    state.setInputData({ mobile: '+971501234567', name: 'Amal' });
    state.headerScrollEnabled = false;
    const item = mains(state)[0]?.items[1];
    if (!item) throw new Error('fixture');
    state.setSubType(item);
    // Raises the item's count from 1 to 2. The item belongs to the service and outlives the
    // booking, so the reset has to put the count on the item itself back to 1.
    state.addCountToItem('1.2');
    const schedule = state.schedule;
    schedule.push(new MonthlyDaySlot({ weekday: 1 }));
    const staffList = staff();
    state.addStaffs(staffList);
    const heard = notifications(state);
    state.resetData();
    expect([state.mobile, state.configBooking, state.headerScrollEnabled, state.name, state.subCategory, state.itemType]).toEqual(['+971501234567', config, false, undefined, undefined, undefined]);
    // The two lists are treated differently. The schedule is swapped for a new one and the old
    // keeps its slot, whereas the staff list checked below is emptied in place, so the caller's
    // array shrinks to 0.
    expect(state.schedule).not.toBe(schedule);
    expect(schedule).toHaveLength(1);
    expect([item.selectedCount, state.subItems.length, staffList.length, heard.count]).toEqual([1, 0, 0, 0]);
  });

  it('asks the data service to drop its booking caches on reset', () => {
    let cleared = 0;
    const state = bookingState({ dataService: () => ({ quickBookingDataClear: () => {
          cleared += 1;
        } }) });
    state.resetData();
    expect(cleared).toBe(1);
  });

  it('keeps the first configuration and notifies only for it', () => {
    const state = bookingState();
    const heard = notifications(state);
    const first = ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({}) });
    state.setConfigModel(first);
    // Equal in content to the first one, so only the identity check can tell which of the two was
    // kept.
    state.setConfigModel(ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({}) }));
    expect([state.configBooking === first, heard.count]).toEqual([true, 1]);
  });
});

describe('main types', () => {
  it('choosing the held main type again clears sub items, count and staff without notifying', () => {
    const state = started();
    const item = mains(state)[0]?.items[0];
    if (!item) throw new Error('fixture');
    state.setSubType(item, false);
    state.unitCount = 3;
    const staffList = staff();
    state.addStaffs(staffList);
    const heard = notifications(state);
    state.setMType(mains(state)[0]);
    // The staff list is still the caller's own array, now emptied. Choosing the held type is
    // therefore not a no-op: it drops the sub items, the count of 3 and the staff, all without
    // telling listeners.
    expect([state.subItems.length, state.unitCount, staffList.length, state.selectedStaffs === staffList, heard.count]).toEqual([0, 1, 0, true, 0]);
  });

  it.each([
    ['option type of category type 8', mattressCleaning(), 0, { mainSubType: '1.1', subType: '1.1.2' }],
    ['levels of category type 11', deepCleaning(), 0, { level0SubType: '1.2', level1SubType: '1.2.1', subType: '1.2.1.1' }],
    ['plain sub type', homeCleaning(), 1, { subType: '2.2' }],
  ] as const)('a new main type fills its slots: %s', (_, service, index, slots) => {
    const state = started(service);
    const target = mains(state)[index];
    // Index 0 is the main type already held, and choosing that again only clears things. Without
    // this line those rows would not test how the slots are filled.
    state.itemType = undefined;
    state.setMType(target);
    // The cast gives the compiler one slot name to check; the real name is passed as the message,
    // so a failure says which slot was wrong.
    for (const [slot, id] of Object.entries(slots)) expect(state[slot as 'subType']?.id, slot).toBe(id);
  });

  it('a level-0 main type of category type 15 takes its default level, sub type and option', () => {
    const state = started(sofaCleaning());
    const leather = state.subCategory?.requirement?.categories[1]?.itemType?.type[0];
    state.setMType(leather);
    // Choosing the main type goes two steps down, to level 2.1.2 and its sub type 2.1.2.1. The
    // option is kept on the main type object and not on the state, and it is filled once level
    // 2.1.1 is picked.
    expect([state.level0SubType?.id, state.subType?.id, leather?.option]).toEqual(['2.1.2', '2.1.2.1', undefined]);
    state.setCategoryLevel0Sub(leather?.items[0]);
    expect([state.level0SubType?.id, state.subType?.id, leather?.option?.id]).toEqual(['2.1.1', '2.1.1.1', '2.1.1.o.1']);
  });
});

describe('sub types and counts', () => {
  it('the same sub type changes nothing and does not notify', () => {
    const state = started();
    const heard = notifications(state);
    state.setSType(state.subType);
    expect(heard.count).toBe(0);
  });

  it('the plain sub type keeps the add-ons; a level or the option type empties them', () => {
    const state = started(deepCleaning());
    const addOn = mains(state)[0]?.items[2];
    state.setAddOns(addOn);
    state.setSType(mains(state)[0]?.items[1]?.items[0]?.items[0]);
    expect(ids(state.addOns)).toEqual(['1.a']);
    // A new level 0 pulls its defaults along: 1.1 leads to 1.1.2 and that to 1.1.2.1. In
    // JavaScript 11.0 is simply the number 11, so it differs from 11.1 but not from a plain 11.
    state.setSType(mains(state)[0]?.items[0], { changeType: 11.0 });
    expect([state.addOns.length, state.level0SubType?.id, state.level1SubType?.id, state.subType?.id]).toEqual([0, '1.1', '1.1.2', '1.1.2.1']);
  });

  // The last two columns are the count before and after. Starting at 5 makes the three outcomes
  // distinct: the start count 2, a reset to 1, or 5 left alone. The change is a function because
  // the state exists only once the test runs.
  it.each([
    ['start count 2 sets the count in type 10', acCleaning(), (s: RequirementTypeProvider) => s.setSType(mains(s)[0]?.items[1]), 5, 2],
    ['type 10 puts the count back to 1 on a plain change', acCleaning(), (s: RequirementTypeProvider) => s.setSType(mains(s)[0]?.items[2]), 5, 1],
    ['another type keeps the count on a plain change', homeCleaning(), (s: RequirementTypeProvider) => s.setSType(mains(s)[0]?.items[0]), 5, 5],
    ['type 11 takes the start count of a new level', deepCleaning(), (s: RequirementTypeProvider) => s.setSType(mains(s)[0]?.items[0], { changeType: 11.0 }), 5, 2],
    ['type 11 puts the count back to 1 on a level change', deepCleaning(), (s: RequirementTypeProvider) => s.setSType(mains(s)[0]?.items[0]?.items[0], { changeType: 11.1 }), 5, 1],
  ] as const)('count rule: %s', (_, service, change, before, after) => {
    const state = started(service);
    // Written after `started`, which leaves the count at its own starting value.
    state.unitCount = before;
    change(state);
    expect(state.unitCount).toBe(after);
  });

  it.each([
    ['type 11 stops at the highest count silently', deepCleaning(), 3, 3, 0],
    ['another type without a switch target passes it', acCleaning(), 3, 4, 1],
  ] as const)('plus: %s', (_, service, count, after, heard) => {
    const state = started(service);
    // Replaces whatever limit the fixture had with a highest count of 3 and no type to switch to.
    // From 3, type 11 stays at 3 in silence while type 10 goes on to 4 and notifies.
    if (state.subType) state.subType.countSpec = CountSpecModel.fromMap({ startCount: 1, maxCount: 3 });
    state.unitCount = count;
    const counter = notifications(state);
    state.addCount();
    expect([state.unitCount, counter.count]).toEqual([after, heard]);
  });

  it('plus past the highest count switches to the larger main type, emptying add-ons', () => {
    const state = started(gardening());
    state.unitCount = 3;
    // Pushed straight into the list, past the rules of `setAddOns`. Which item it is does not
    // matter; the list just needs something that the switch must empty.
    state.addOns.push(mains(state)[0]?.items[0] as never);
    state.addCount();
    // The count after the switch is 2, the start count of main type 2, and not 3 + 1 = 4.
    expect([state.itemType?.id, state.subType?.id, state.unitCount, state.addOns.length]).toEqual(['2', '2.1', 2, 0]);
  });

  it('plus towards a switch target that names no type puts the count back and notifies', () => {
    const state = started(gardening());
    // No main type has the id 9. A target that matches nothing is not the same as no target: the
    // limit still holds, the count returns to 3, and listeners are told once although nothing has
    // changed.
    if (state.subType?.countSpec) state.subType.countSpec.maxChangeGroupId = '9';
    state.unitCount = 3;
    const heard = notifications(state);
    state.addCount();
    expect([state.itemType?.id, state.unitCount, heard.count]).toEqual(['1', 3, 1]);
  });

  // Columns are the main type and count before, then after. Main type 2 starts at 2: from 3 it
  // counts down to 2, and from 2 it switches to main type 1 with a count of 1. Main type 1 has
  // nothing below it, so 2 stays 2.
  it.each([
    ['above the start count it counts down', '2', 3, '2', 2],
    ['at the start count it switches down, one lower', '2', 2, '1', 1],
    ['at the start count without a target nothing happens', '1', 2, '1', 2],
    ['at 1 nothing happens', '2', 1, '2', 1],
  ] as const)('minus: %s', (_, main, count, mainAfter, after) => {
    const state = started(gardening());
    state.setMType(mains(state).find((m) => m.id === main));
    // Has to follow `setMType`, which sets the count itself and would overwrite the value under
    // test.
    state.unitCount = count;
    state.removeCount();
    expect([state.itemType?.id, state.unitCount]).toEqual([mainAfter, after]);
  });

  it.each([
    ['', 2, '2 units'],
    [undefined, 1, '1 unit'],
    ['Room', 1, '1 Room'],
    ['Room', 3, '3 Rooms'],
  ] as const)('getUnit(%j, %j) is %j', (unit, count, text) => {
    expect(bookingState().getUnit(unit, count)).toBe(text);
  });
});

describe('sub items', () => {
  // The prefix runs up to and including the last dot, whatever follows it, so a letter as in 1.a
  // works like a number. An id without a dot has no prefix at all.
  it.each([
    ['2.1.3', '2.1.'],
    ['7', ''],
    ['1.a', '1.'],
  ])('the sibling prefix of %s is %j', (id, prefix) => {
    expect(siblingPrefix(id)).toBe(prefix);
  });

  it('a chosen item replaces its siblings and their children, and every count restarts at 1', () => {
    const state = bookingState();
    // Bare objects with the two fields the rules read. A count of 4 makes the restart at 1
    // visible.
    const make = (id: string) => Object.assign(Object.create(null) as object, { id, selectedCount: 4 }) as never;
    const [a, a1, b, other] = ['1.1', '1.1.1', '1.2', '2.1'].map(make) as { id: string; selectedCount: number }[];
    // These three can stand together: the prefix of 1.1.1 is "1.1.", which 1.1 does not start
    // with, and 2.1 shares nothing with the others.
    for (const item of [a, a1, other]) state.setSubType(item as never, false);
    const heard = notifications(state);
    // The prefix of 1.2 is "1.", so 1.1 and its child 1.1.1 go. 2.1 stays, but its count is put
    // back to 1 as well.
    state.setSubType(b as never);
    expect([ids(state.subItems), other?.selectedCount, heard.count]).toEqual([['2.1', '1.2'], 1, 1]);
    // An id without a dot has a prefix that every id starts with, so choosing it clears the whole
    // list first.
    state.setSubType(make('3'));
    expect(ids(state.subItems)).toEqual(['3']);
  });

  it('counts of a chosen item: no upper limit, never below 1', () => {
    const state = started();
    const item = mains(state)[0]?.items[0];
    if (!item) throw new Error('fixture');
    state.setSubType(item);
    const heard = notifications(state);
    // The count is already 1, so this changes nothing and is not heard. The ten additions that
    // follow take it to 11 with ten notifications.
    state.removeCountToItem('1.1');
    for (let i = 0; i < 10; i++) state.addCountToItem('1.1');
    expect([item.selectedCount, heard.count, state.getCountInItem('1.1')]).toEqual([11, 10, '11 Units']);
  });
});

describe('add-ons', () => {
  // The same three items are used for every type. Add-on 1.b names 1.a as the one it replaces,
  // which takes effect in types 2, 12 and 22; in type 9 both stay chosen.
  it.each([
    [2, ['1.b']],
    [12, ['1.b']],
    [22, ['1.b']],
    [9, ['1.a', '1.b']],
  ] as const)('in category type %i an add-on with a replaceId %s', (type, expected) => {
    const state = started(itemService(type, [{ id: '1', items: [{ id: '1.1' }, { id: '1.a', isAddOn: true }, { id: '1.b', isAddOn: true, replaceId: '1.a' }] }]));
    const [, a, b] = mains(state)[0]?.items ?? [];
    state.setAddOns(a);
    state.setAddOns(b);
    expect(ids(state.addOns)).toEqual(expected);
  });

  it('an add-on already chosen changes nothing; none empties the list, silently when asked', () => {
    const state = started();
    const addOn = mains(state)[0]?.items.find((item) => item.isAddOn);
    state.setAddOns(addOn);
    const heard = notifications(state);
    state.setAddOns(addOn);
    // With `rebuildEnable` false the list is emptied in silence, so the count of 0 covers both
    // this call and the repeated add-on before it.
    state.setAddOns(undefined, { rebuildEnable: false });
    expect([state.addOns.length, heard.count]).toEqual([0, 0]);
  });

  it('removing a parent removes its chosen children; a childless one leaves ids that only share its start', () => {
    const state = started(itemService(5, [{ id: '1', items: [{ id: '1.1' }, { id: '1.a', isAddOn: true, items: [{ id: '1.a.1', isAddOn: true }] }, { id: '1.b', isAddOn: true }] }]));
    const [, parent, other] = mains(state)[0]?.items ?? [];
    const child = parent?.items[0];
    if (!parent || !child || !other) throw new Error('fixture');
    for (const addOn of [parent, child, other]) state.setAddOns(addOn);
    // Points the parent at its child, so the test can see that removing the parent also clears the
    // option and leaves no reference to a removed add-on.
    parent.option = child;
    state.removeAddOns(parent);
    expect([ids(state.addOns), parent.option]).toEqual([['1.b'], undefined]);
    state.setAddOns(child);
    // 1.a.1 begins with the same "1." as 1.b but is not beneath it, so it has to survive this
    // removal.
    state.removeAddOns(other);
    expect(ids(state.addOns)).toEqual(['1.a.1']);
  });

  it('an add-on count of type 9 starts at its start count and stops at its highest count', () => {
    const state = started();
    const windows = mains(state)[0]?.items.find((item) => item.id === '1.b');
    if (!windows) throw new Error('fixture');
    state.setAddOns(windows);
    expect(windows.selectedCount).toBe(2);
    // One more than 2 reaches the highest count 3, and the other three calls change nothing. On
    // the way down the floor is the start count 2, not 1.
    for (let i = 0; i < 4; i++) state.addCountAddOnItem('1.b');
    expect(windows.selectedCount).toBe(3);
    for (let i = 0; i < 4; i++) state.removeCountAddOnItem('1.b');
    expect([windows.selectedCount, state.getCountAddOnItem('1.b')]).toEqual([2, '2 units']);
  });

  it('setAddOnOptionToSub notifies even without a main type', () => {
    const state = bookingState();
    const heard = notifications(state);
    // There is no main type to write the option to, yet listeners are told, so a caller cannot
    // read a notification as proof of a change.
    state.setAddOnOptionToSub(undefined);
    expect(heard.count).toBe(1);
  });
});

describe('category rows', () => {
  it('a booking of a category service starts with the default row in the main category', () => {
    const state = started(carpetCleaning());
    const [category] = state.bookingCategories;
    expect([state.bookingCategories.length, category?.id, category?.selectedItems.length, category?.selectedItems[0]?.mainType?.id, category?.selectedItems[0]?.addOnIds]).toEqual([1, '1', 1, '1.1', '']);
  });

  it('adds a row with a copy of the main type, loads it and saves the edit in place', () => {
    const state = started(carpetCleaning());
    const carpets = state.subCategory?.requirement?.categories[0];
    if (!carpets) throw new Error('fixture');
    const large = carpets.itemType?.type[1];
    state.setMType(large);
    // Chosen in the order b, a on purpose. The row stores the ids in that order, joined by a dash,
    // while loading the row later lists them in the catalogue's order a, b.
    state.setAddOns(large?.items[2]);
    state.setAddOns(large?.items[1]);
    state.unitCount = 2;
    const heard = notifications(state);
    state.setCatMType(carpets);
    const row = carpets.selectedItems[1];
    // The row is at index 1 because the default row comes first. It holds a copy of the main type,
    // so later changes to the catalogue's object do not reach a saved row.
    expect([row?.mainType === large, row?.mainType?.id, row?.addOnIds, row?.count, heard.count]).toEqual([false, '1.2', '1.2.b-1.2.a', 2, 1]);
    state.setMType(carpets.itemType?.type[0]);
    // Passing `selectedItem` goes the other way, from the row into the state. The line before
    // moves to another main type, so 1.2, its add-ons and the count 2 can only have come from the
    // row.
    state.setCatMType(carpets, { selectedItem: row });
    expect([state.itemType?.id, ids(state.addOns), state.unitCount]).toEqual(['1.2', ['1.2.a', '1.2.b'], 2]);
    state.unitCount = 5;
    // Passing `selectedId` saves the state into that row: it keeps its place and id, takes the
    // count 5, and the category still has two rows.
    state.setCatMType(carpets, { selectedId: row?.id });
    expect([carpets.selectedItems[1]?.count, carpets.selectedItems[1]?.id, carpets.selectedItems.length]).toEqual([5, row?.id, 2]);
  });

  it('a type-13 row keeps the option type in its level slot', () => {
    const state = started(carpetCleaning());
    const carpets = state.subCategory?.requirement?.categories[0];
    if (!carpets) throw new Error('fixture');
    // Main type 1.1 is already held, and choosing it again would only clear things. Dropping it
    // first makes the next call fill the slots.
    state.setMType(undefined);
    state.setMType(carpets.itemType?.type[0]);
    state.setCatMType(carpets);
    // The state's `mainSubType` ends up in the row's `level0SubType`, so code reading a type-13
    // row has to look for it there.
    expect([state.mainSubType?.id, carpets.selectedItems[1]?.level0SubType?.id, carpets.selectedItems[1]?.subType?.id]).toEqual(['1.1.2', '1.1.2', '1.1.2.1']);
  });

  it('removing a row clears it and keeps its category; saving an unknown id still notifies', () => {
    const state = started(carpetCleaning());
    const category = state.bookingCategories[0];
    const row = category?.selectedItems[0];
    if (!category || !row?.id) throw new Error('fixture');
    state.removeCatItem(row.id);
    // The row object itself is wiped, as the reference held here shows. Its category stays in the
    // booking with no rows, so code that walks the categories must cope with an empty one.
    expect([state.bookingCategories.length, category.selectedItems.length, row.mainType, row.id]).toEqual([1, 0, undefined, undefined]);
    const heard = notifications(state);
    state.setCatMType(category, { selectedId: 42 });
    expect(heard.count).toBe(1);
  });

  it('two rows made in one millisecond have different ids', () => {
    const state = started(carpetCleaning());
    const carpets = state.subCategory?.requirement?.categories[0];
    if (!carpets) throw new Error('fixture');
    state.setCatMType(carpets);
    // Two calls in a row will usually fall in the same millisecond, where an id made from the
    // clock alone would repeat.
    state.setCatMType(carpets);
    const rowIds = carpets.selectedItems.map((row) => row.id);
    expect(new Set(rowIds).size).toBe(rowIds.length);
  });

  it('picking another default main type rewrites the default row', () => {
    const state = started(carpetCleaning());
    // The default row is rewritten, not joined by a second one, and it moves down to the new
    // type's sub type 1.2.1.
    state.setDefaultCategoryMainType(state.mainCategory?.itemType?.type[1]);
    expect([state.bookingCategories[0]?.selectedItems.length, state.bookingCategories[0]?.selectedItems[0]?.subType?.id]).toEqual([1, '1.2.1']);
  });

  it('finds a row\'s add-ons in candidate order, linked items after, an id in both twice', () => {
    const state = started(sofaCleaning());
    const [fabric, leather, packages] = state.subCategory?.requirement?.categories ?? [];
    const logic = state.bookingItemLogic;
    const row = (init: object) => ({ addOnIds: '', ...init }) as never;
    // The order in the id string does not count. 1.1.a is found among the candidates and again
    // among the linked items, so it is listed twice; 9 matches nothing and is dropped without an
    // error.
    expect(ids(logic.getAddOnsById(row({ mainType: fabric?.itemType?.type[0], addOnIds: '1.1.c-1.1.a-9' }), fabric, state.subCategory))).toEqual(['1.1.a', '1.1.a', '1.1.c']);
    const level0 = leather?.itemType?.type[0];
    expect(ids(logic.getAddOnsById(row({ mainType: level0, level0SubType: level0?.items[0], addOnIds: '2.1.1.a' }), leather, state.subCategory))).toEqual(['2.1.1.a']);
    expect(ids(logic.getAddOnsById(row({ mainType: packages?.itemType?.type[0], addOnIds: '3.1.2.a-3.1.1.a' }), packages, state.subCategory))).toEqual(['3.1.1.a', '3.1.2.a']);
  });

  it('with no main-category id, a category without an id is the main category', () => {
    // Neither the service nor the category has an id here, and two absent ids count as a match.
    const state = started(serviceOf(14, { categories: [{ title: 'No id' }] }));
    expect(state.mainCategory?.title).toBe('No id');
  });
});

describe('addresses', () => {
  // The served area is the square from latitude 25 to 26 and longitude 55 to 56, with a smaller
  // square around 25.5 / 55.2 cut out of it.
  const service = itemService(9, [], {
    servicePolygons: [{ '0': [{ lat: 25, lng: 55 }, { lat: 25, lng: 56 }, { lat: 26, lng: 56 }, { lat: 26, lng: 55 }] }],
    serviceDisableArea: [{ '0': [{ lat: 25.4, lng: 55.1 }, { lat: 25.4, lng: 55.3 }, { lat: 25.6, lng: 55.3 }, { lat: 25.6, lng: 55.1 }] }],
  });
  // Longitude is fixed at 55.2, so the latitude alone decides: 25.2 is inside, 27 is outside, and
  // 25.5 falls in the cut-out. Without a latitude the address has no point. `fields` comes last so
  // that it can override the defaults.
  const address = (id: string, lat: number | undefined, fields: Partial<UserAddress> = {}) =>
    new UserAddress({ id, location: 'Somewhere', flatNo: '', flatName: '', blockNo: '', landmark: '', landmarkKey: '', localityArea: '', isPrefer: false, currentGeo: lat === undefined ? undefined : new GeoPoint(lat, 55.2), ...fields });
  const INSIDE = 25.2;
  const OUTSIDE = 27;
  const DISABLED = 25.5;
  // Built on the prototype without running the constructor, so the user has the class's methods
  // but just these two fields.
  const user = (addresses: UserAddress[], currentAddressId?: string) => Object.assign(Object.create(UserModel.prototype) as UserModel, { addresses, currentAddressId });

  // The rows follow the order of preference: the header's point, a preferred address inside the
  // area, the one just added, a preferred one with a blank location text, then the first inside.
  // In the sixth row a is outside and b in the cut-out, which leaves c.
  it.each([
    ['the header\'s point first', [address('a', INSIDE, { isPrefer: true }), address('b', INSIDE)], { latitude: INSIDE, longitude: 55.2 }, undefined, 'a'],
    ['the header matches only inside the area', [address('a', OUTSIDE), address('b', INSIDE, { isPrefer: true })], { latitude: OUTSIDE, longitude: 55.2 }, undefined, 'b'],
    ['a preferred address inside the area', [address('a', INSIDE), address('b', INSIDE, { isPrefer: true })], undefined, undefined, 'b'],
    ['the address just added', [address('a', INSIDE), address('b', INSIDE)], undefined, 'b', 'b'],
    ['a preferred one without a location text, even outside', [address('a', INSIDE), address('b', OUTSIDE, { isPrefer: true, location: '  ' })], undefined, undefined, 'b'],
    ['otherwise the first inside', [address('a', OUTSIDE), address('b', DISABLED), address('c', INSIDE)], undefined, undefined, 'c'],
    ['none at all', [address('a', OUTSIDE), address('b', undefined)], undefined, undefined, undefined],
  ] as const)('setDefaultAddress: %s', (_, saved, header, currentAddId, expected) => {
    const state = bookingState({ headerAddress: () => header });
    state.setSubCatModel(service);
    const heard = notifications(state);
    state.setDefaultAddress(user([...saved]), { currentAddId });
    // One notification is expected in every row, including the last, where no address is found and
    // none is held.
    expect([state.address?.id, heard.count]).toEqual([expected, 1]);
  });

  it('the app\'s booking state looks first at the home header\'s point', () => {
    const registry = new AppStateRegistry([addressProvider, requirementTypeProvider]);
    rootNavigatorKey._setContext(registry);
    try {
      Object.assign(registry.read(addressProvider), { latitude: 25.3, longitude: 55.2 });
      const state = registry.read(requirementTypeProvider);
      state.setSubCatModel(service);
      // The preferred address is inside the area and comes first in the list, so the other one can
      // win only because its point equals the header's 25.3 / 55.2.
      state.setDefaultAddress(user([address('preferred', INSIDE, { isPrefer: true }), address('at header', 25.3)]));
      expect(state.address?.id).toBe('at header');
    } finally {
      // The key is shared by the whole module, so its context is cleared even when the expectation
      // fails; later tests would otherwise reach a disposed registry.
      rootNavigatorKey._setContext(null);
      registry.dispose();
    }
  });

  it('keeps a held address inside the area without notifying, even when another is preferred', () => {
    const state = started(service);
    const held = address('held', INSIDE);
    state.setAddress(held);
    const heard = notifications(state);
    state.setDefaultAddress(user([address('p', INSIDE, { isPrefer: true })]));
    expect([state.address, heard.count]).toEqual([held, 0]);
  });

  it('setDefaultAddressOnce never replaces a held address and makes no area test', () => {
    const state = started(service);
    // Both addresses lie outside the served area, yet b is taken because the user's current
    // address id names it. The preferred address offered next does not replace it.
    state.setDefaultAddressOnce(user([address('a', OUTSIDE), address('b', OUTSIDE)], 'b'));
    expect(state.address?.id).toBe('b');
    state.setDefaultAddressOnce(user([address('c', INSIDE, { isPrefer: true })]));
    expect(state.address?.id).toBe('b');
  });

  it('setAddress with the held id does nothing; with none it clears and notifies', () => {
    const state = bookingState();
    state.setAddress(address('a', INSIDE));
    const heard = notifications(state);
    // Same id, other coordinates: addresses are compared by id alone, so the held one keeps its
    // latitude of 25.2 and the moved version is not taken over.
    state.setAddress(address('a', OUTSIDE));
    expect([state.address?.currentGeo?.latitude, heard.count]).toEqual([INSIDE, 0]);
    state.setAddress(undefined);
    expect([state.address, heard.count]).toEqual([undefined, 1]);
  });
});

describe('payment, promo and the rest of checkout', () => {
  const method = (additional: object | undefined) => PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true, ...(additional ? { additional } : {}) });

  // The method is dropped just when its charge is both active and above zero; switching the charge
  // off or setting it to 0 keeps the method chosen.
  it.each([
    ['an active charge', { amount: 10, isActive: true }, undefined],
    ['no active charge', { amount: 10, isActive: false }, 'cash'],
    ['a zero charge', { amount: 0, isActive: true }, 'cash'],
  ] as const)('resetPaymentMethod with %s', (_, additional, expected) => {
    const state = bookingState();
    state.setPaymentMethod(method(additional));
    state.resetPaymentMethod();
    expect(state.paymentMethod?.id).toBe(expected);
  });

  const answer = (cash: string, credit: string) => DiscountCodeModel.fromMap({ status: 'ok', data: { cash: { status: cash, amount: 10 }, credit: { status: credit, amount: 12 } } });

  it('a promo answer that succeeds for no way of paying is kept, and clears the applied promotion', () => {
    const state = bookingState();
    state.partiallyDiscountApply(answer('success', 'warning'));
    const failed = answer('warning', 'warning');
    state.setDiscount(failed);
    // The failed answer is still stored, so `discountCodeDetails` being set does not mean that a
    // promo applies; `partialDiscount` tells that. In the next answer credit alone succeeds, and
    // that is enough.
    expect([state.discountCodeDetails, state.partialDiscount]).toEqual([failed, undefined]);
    const ok = answer('warning', 'success');
    state.setDiscount(ok);
    expect(state.partialDiscount).toBe(ok);
  });

  it('clearDiscount keeps the applied promotion unless it notifies, and clears it after notifying', () => {
    const state = bookingState();
    const applied = answer('success', 'success');
    state.setDiscount(applied);
    state.clearDiscount();
    expect([state.discountCodeDetails, state.partialDiscount]).toEqual([undefined, applied]);
    let seen: unknown = 'not heard';
    // Reads the value while the notification is under way. A listener still sees the old
    // promotion, because it is cleared after listeners have run. The initial text would show that
    // no notification came.
    state.addListener(() => (seen = state.partialDiscount));
    state.clearDiscount(true);
    expect([seen, state.partialDiscount]).toEqual([applied, undefined]);
  });

  it('addStaffs keeps the caller\'s list; two empty lists change nothing', () => {
    const state = bookingState();
    const heard = notifications(state);
    state.addStaffs([]);
    const chosen = staff();
    state.addStaffs(chosen);
    // The state goes over to this new empty list, so the caller's earlier list keeps its one
    // member. This differs from `resetData`, which empties the held list in place. The first call,
    // empty on empty, is not among the two notifications.
    state.addStaffs([]);
    expect([heard.count, state.selectedStaffs.length, chosen.length]).toEqual([2, 0, 1]);
  });

  it('attachments: a picked file fills its slot; deleting it twice changes nothing the second time', () => {
    const state = bookingState();
    const photo = new Blob(['x']);
    const heard = notifications(state);
    state.setAttachFiles(photo, 0);
    // No slot is given and this file is not attached, so there is nothing to delete and nobody is
    // told. The two notifications are the pick and the first deletion of `photo`.
    state.setAttachFiles(new Blob(['y']));
    state.setAttachFiles(photo);
    state.setAttachFiles(photo);
    expect([state.attachments.length, heard.count]).toEqual([0, 2]);
  });
});

describe('monthly packages', () => {
  // Writes both fields directly, past the setter, so `isMonthly` can be tested with a package held
  // on services where it must still answer false.
  const withPackage = (state: RequirementTypeProvider) => {
    state.monthlyPackage = new MonthlyPackage({ itemId: 'P4', weekCount: 4 });
    state.frequency = MonthlyPackageFrequency.fromMap({ itemId: 'F2', visitsPerWeek: 2 });
    return state;
  };

  it.each([
    ['no package details', () => withPackage(started(homeCleaning())), false],
    [
      'an unsupported sub type',
      () => {
        const state = withPackage(started(maidServices()));
        // The package is already held when the sub type moves to an unsupported one, so the answer
        // depends on the current sub type and not just on the package.
        state.setSType(mains(state)[0]?.items[0]);
        return state;
      },
      false,
    ],
    ['a service of another type', () => withPackage(started(itemService(9, [{ id: '1', items: [{ id: '1.1' }] }], { packageDetails: { isActive: true } }))), false],
    ['a package and a frequency chosen', () => withPackage(started(maidServices())), true],
  ] as const)('isMonthly: %s', (_, make, expected) => {
    expect(make().isMonthly()).toBe(expected);
  });

  it('isMonthly: without a package only when the service is considered; not for an unsupported sub type', () => {
    const state = started(maidServices());
    // Nothing is chosen yet, so the plain question gets false. `considerService` lets the
    // service's own offer count, but an unsupported sub type, set next, outweighs that too.
    expect([state.isMonthly(), state.isMonthly({ considerService: true })]).toEqual([false, true]);
    state.setSType(mains(state)[0]?.items[0]);
    expect(state.isMonthly({ considerService: true })).toBe(false);
  });

  it('a home tile that opens the service as monthly starts with the preferred package, silently', () => {
    const service = maidServices({ openAsMonthly: true });
    // Has to be on the service before the state takes it in, because that is when the preferred
    // package is picked. The last expectation shows the same service without the flag starting
    // with none.
    service.openAsMonthly = true;
    const state = bookingState();
    const heard = notifications(state);
    state.setSubCatModel(service);
    expect([state.monthlyPackage?.itemId, state.frequency?.itemId, heard.count]).toEqual(['P4', 'F2', 0]);
    expect(started(maidServices()).monthlyPackage).toBeUndefined();
  });

  it('the weekday schedule adds, replaces in place and removes, and always drops a picked start date', () => {
    const state = bookingState();
    const day = (weekday: number, slot?: string) => new MonthlyDaySlot({ weekday, ...(slot ? { slot: { slot } as never } : {}) });
    state.setMonthlyDaySlot(day(3));
    state.setMonthlyDaySlot(day(1));
    state.setMonthlyCustomJobStartDate(new Date(2025, 5, 10));
    // Weekday 3 is already in the schedule, so its slot is replaced where it stands. The order
    // stays 3, 1, as the days were added and not sorted, and the start date picked just before is
    // gone.
    state.setMonthlyDaySlot(day(3, '9:00 AM'));
    expect([state.schedule.map((d) => d.weekday), state.schedule[0]?.slot?.slot, state.customJobStartDate]).toEqual([[3, 1], '9:00 AM', undefined]);
    // Removal goes by weekday: this is a new object without a slot, and it still takes out the
    // entry that has one.
    state.setMonthlyDaySlot(day(3), true);
    expect(state.schedule.map((d) => d.weekday)).toEqual([1]);
  });
});
