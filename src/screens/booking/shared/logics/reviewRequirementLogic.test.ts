/*
 * Checks the texts the review card derives from a booking: the row titles and values, the day and
 * time wording, the add-on list and the enquiry sentence. The helpers turn plain maps into models,
 * and one builder assembles them into a booking on top of the shared fixture state. Each case then
 * asks a single shared logic object for text and compares it exactly, including spaces and line
 * breaks. Dates are fixed against one constant clock, so words such as Today and Tomorrow do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BookingCategory, SelectedItemsModel } from '../../../../models/bookingCategory';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { getSub } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { UserAddress } from '../../../../models/userAddress';
import { UserModel } from '../../../../models/userModel';
import { bookingState } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import { MonthlyLogic } from '../../bookingItemsPage/monthly/monthlyLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { ReviewRequirementLogic } from './reviewRequirementLogic';

// Monday 4 March 2030, 9:00 in Dubai.
const NOW = new Date(2030, 2, 4, 9, 0);
/**
 * Shared by all tests below, so a test that swaps its bookingItemLogic has to put a fresh one back
 * for those that follow.
 */
const logic = new ReviewRequirementLogic({ bookingItemLogic: new BookingItemLogic(), now: () => NOW });

/**
 * The default id comes before the spread, so a map with its own id overrides it.
 */
const sub = (fields: RawMap): ItemSubTypeModel => ItemSubTypeModel.fromMap({ id: '1.1', ...fields });
const main = (fields: RawMap): ItemMainTypeModel => ItemMainTypeModel.fromMap({ id: '1', ...fields });
/**
 * Converts a 24-hour time into the 12-hour text the slot model reads: 13 and 30 give "1:30 PM",
 * and hour 0 gives "12:00 AM". The hour is not padded, which matters where the raw slot text is
 * shown.
 */
const slotAt = (hour: number, minute: number, fields: RawMap = {}): SlotElement =>
  SlotElement.fromMap({ slot: `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`, ...fields });

/**
 * Only the type is required. The raw maps become models in booking(), and a field left out keeps
 * whatever the fixture state already holds, apart from the count and the categories, which fall
 * back to 1 and an empty list.
 */
interface Booking {
  type: number;
  main?: RawMap;
  sub?: RawMap;
  addOns?: RawMap[];
  staff?: string | null;
  level0?: RawMap;
  level1?: RawMap;
  mainSub?: RawMap;
  count?: number;
  email?: string;
  categories?: BookingCategory[];
}

/** A booking of the given shape, with an address, a contact, tomorrow at 9:00 and a price. */
function booking(shape: Booking): RequirementTypeProvider {
  const state = bookingState();
  state.subCategory = getSub({ newType: shape.type, subCategoryName: 'Demo Service' }, 'svc');
  if (shape.main) state.itemType = main(shape.main);
  if (shape.sub) state.subType = sub(shape.sub);
  if (shape.level0) state.level0SubType = sub(shape.level0);
  if (shape.level1) state.level1SubType = sub(shape.level1);
  if (shape.mainSub) state.mainSubType = sub(shape.mainSub);
  // Each map goes through sub, so add-ons without an id all share the default one; the row texts
  // do not use it.
  state.addOns.push(...(shape.addOns ?? []).map(sub));
  // Null and undefined both leave the staff list alone, which is the "Auto Assign" case.
  if (shape.staff !== undefined && shape.staff !== null) state.selectedStaffs.push(StaffMemberModel.fromMap({ memberName: shape.staff }));
  state.unitCount = shape.count ?? 1;
  state.bookingCategories = shape.categories ?? [];
  // No block number is given, so the address value is expected without a line for it.
  state.address = UserAddress.fromMap({ id: 'a', landmarkKey: 'Home', flatNo: '12', flatName: 'Palm Tower', location: 'JLT', landmark: 'Near metro' });
  state.setInputData({ name: 'sara', email: shape.email, userModel: UserModel.fromMap({ phone: '+971500000001' }) });
  // One calendar day after NOW, hence "Tomorrow" in the expected rows.
  state.deliveryDay = new SlotDay({ slots: [], dateTime: new Date(2030, 2, 5, 0, 0) });
  state.deliverySlot = slotAt(9, 0);
  return state;
}

/**
 * Only the order and presence of rows matter here, so the values are left out.
 */
const titles = (state: RequirementTypeProvider): string[] => logic.getSelectedAdditionItems(state).map((row) => row.title);
const rows = (state: RequirementTypeProvider): string[] => logic.getSelectedAdditionItems(state).map((row) => `${row.title}: ${row.value ?? ''}`);
/**
 * The rows that close a booking without extras. E-mail, additional contact number and additional
 * instruction are absent because their empty values become "-", which drops the row.
 */
const TAIL = ['Job Day', 'Job Time', 'Total Price', 'Address', 'Name', 'Mobile Number', 'Terms and Conditions'];

describe('review rows by category type', () => {
  // The expected titles pin down positions as well as presence, because the type-specific rows are
  // placed by fixed index. A change to which base rows are skipped therefore shows up here as a
  // shifted row.
  const cases: { name: string; shape: Booking; titles: string[] }[] = [
    {
      name: 'type 12 with two add-ons: the add-ons in reverse, then the staff',
      shape: { type: 12, main: { displayText: 'Studio' }, sub: { itemName: 'Deep' }, addOns: [{ id: 'a', itemName: 'Ironing' }, { id: 'b', itemName: 'Fridge', displayType: 2, countText: 'Unit' }] },
      titles: ['Home Type', 'Type of Cleaning', 'Fridge', 'Ironing', 'Selected Staff', ...TAIL],
    },
    {
      name: 'type 12 without add-ons: the staff after the job time',
      shape: { type: 12, main: { displayText: 'Studio' }, sub: { itemName: 'Deep' } },
      titles: ['Home Type', 'Type of Cleaning', 'Job Day', 'Job Time', 'Selected Staff', 'Total Price', 'Address', 'Name', 'Mobile Number', 'Terms and Conditions'],
    },
    {
      name: 'type 22 keeps its additional items and a row per add-on',
      shape: { type: 22, main: { displayText: '1 Plumber' }, sub: { itemName: '1 hour' }, addOns: [{ itemName: 'Parts' }] },
      titles: ['Home Type', 'Type of Cleaning', 'Parts', 'Additional Items', ...TAIL],
    },
    {
      name: 'type 11 with both levels',
      shape: { type: 11, main: { displayText: 'Cockroaches' }, level0: { itemName: 'Villa' }, level1: { itemName: 'Some Rooms' }, sub: { itemName: '2 rooms', displayType: 2 }, count: 3, addOns: [{ itemName: 'Gel' }] },
      titles: ['Type of pest control', 'Type of Home', 'Home Type', 'No of rooms', 'Additional Items', ...TAIL],
    },
    {
      name: 'type 8 with its furnishing',
      shape: { type: 8, main: { displayText: 'Move out' }, mainSub: { itemName: 'Furnished' }, sub: { itemName: '2 BR' } },
      titles: ['Home Type', 'Type of Cleaning', 'Home Furnished', ...TAIL],
    },
    {
      name: 'type 5, hourly: no additional items row',
      shape: { type: 5, main: { displayText: '2' }, sub: { itemName: '3 hours', unitOfMeasure: 'hr', minutes: 180 } },
      titles: ['Duration', 'No of Gardeners', ...TAIL],
    },
    {
      name: 'the category group drops its second and third rows',
      shape: { type: 15, categories: [] },
      titles: ['Category Types', ...TAIL],
    },
    {
      name: 'type 20 drops its second row',
      shape: { type: 20, main: { displayText: 'Lunch' }, count: 2 },
      titles: ['Type of Service', 'No of persons', ...TAIL],
    },
    {
      name: 'an e-mail shows its row',
      shape: { type: 3, main: { displayText: 'Sofa' }, sub: { itemName: '3 seats' }, email: 'sara@example.com' },
      titles: ['Home Type', 'Type of Cleaning', 'No of Units', 'Job Day', 'Job Time', 'Total Price', 'Address', 'Name', 'Mobile Number', 'Email', 'Terms and Conditions'],
    },
  ];

  it.each(cases)('$name', ({ shape, titles: expected }) => {
    expect(titles(booking(shape))).toEqual(expected);
  });

  // Covers the formatting of each value: the unit add-on takes the booking's count of 2 and gains
  // an "s", the name gets a capital letter, and an empty staff list reads "Auto Assign".
  it('fills the values of a type-12 booking', () => {
    const state = booking({ type: 12, main: { displayText: 'Studio' }, sub: { itemName: 'Deep' }, addOns: [{ itemName: 'Fridge', displayType: 2, countText: 'Unit' }], count: 2, staff: null });
    expect(rows(state)).toEqual([
      'Home Type: Studio',
      'Type of Cleaning: Deep',
      'Fridge: 2 Units',
      // Placed by position: with one add-on the fifth row comes after the job day.
      'Job Day: Tomorrow 05 Mar 2030',
      'Selected Staff: Auto Assign',
      'Job Time: Morning 09:00 AM',
      'Total Price: AED 0.00',
      'Address: Home\n12\nPalm Tower\nJLT\nNear metro',
      'Name: Sara',
      'Mobile Number: +971500000001',
      'Terms and Conditions: Terms and Conditions',
    ]);
  });

  it('names a chosen maid, and "Staff" for one without a name', () => {
    expect(rows(booking({ type: 12, staff: 'Grace' }))).toContain('Selected Staff: Grace');
    // No staff in the shape, so the nameless member pushed next is the first one, and the first is
    // the one shown.
    const state = booking({ type: 12 });
    state.selectedStaffs.push(StaffMemberModel.fromMap({}));
    expect(rows(state)).toContain('Selected Staff: Staff');
  });

  // An hourly sub type swaps the sources of the first two rows: the duration comes from the sub
  // type and the worker count from the main type. The window is the start plus 180 minutes, so
  // 13:30 ends at 16:30, while the period word follows the start.
  it('shows an hourly gardening booking by its workers and its window', () => {
    const state = booking({ type: 5, main: { displayText: '2' }, sub: { itemName: '3 hours', unitOfMeasure: 'hr', minutes: 180 } });
    state.deliverySlot = slotAt(13, 30);
    expect(rows(state).slice(0, 4)).toEqual(['Duration: 3 hours', "No of Gardeners: 2 gardener's", 'Job Day: Tomorrow 05 Mar 2030', 'Job Time: Afternoon 01:30 PM - 04:30 PM']);
  });

  // Follows one item through the whole line: header, main type, counted sub type, then add-ons in
  // brackets. A count of 2 with "seat" gives "2 seats", and the only item of the only category
  // gets no line break after it.
  it('lists the category items of the group with their add-ons', () => {
    const addOn = { id: '1.a', itemName: 'Stain guard' };
    const category = BookingCategory.fromMap({ id: 'c1', headerName: 'Sofa', isPackage: false });
    category.selectedItems.push(
      new SelectedItemsModel({ id: 1, count: 2, mainType: main({ displayText: 'Fabric', items: [addOn] }), subType: sub({ itemName: 'Seat', countText: 'seat' }), addOnIds: '1.a' }),
    );
    const state = booking({ type: 15, categories: [category] });
    expect(rows(state)[0]).toBe('Category Types: * Sofa - Fabric type - 2 seats - (Stain guard.)');
  });

  // With an empty display text the heading falls back to the category's header name. The result
  // ends in two line breaks: one closes the add-on line, the other follows every package item.
  it('lists a package category with its add-on lines', () => {
    const addOn = ItemSubTypeModel.fromMap({ id: '1.1.a', itemSubName: 'Extra hour', isAddOn: true });
    addOn.level0Item = ItemSubTypeModel.fromMap({ itemSubName: 'Weekly' });
    const category = BookingCategory.fromMap({ id: 'p', headerName: 'Packages', isPackage: true });
    const row = new SelectedItemsModel({ id: 1, mainType: main({ displayText: '' }), addOnIds: '1.1.a' });
    const state = booking({ type: 15, categories: [category] });
    // The package's add-ons are found among its main type's items.
    state.bookingItemLogic.getAddOnsById = () => [addOn];
    category.selectedItems.push(row);
    // The text is built with the logic object's own bookingItemLogic, not the booking's, so the
    // stub has to be handed over.
    logic.bookingItemLogic = state.bookingItemLogic;
    expect(logic.getCategoryItemValue(state)).toBe('* Packages\n - Weekly - Extra hour\n\n');
    // Removes the stub from the shared object again.
    logic.bookingItemLogic = new BookingItemLogic();
  });
});

describe('time texts', () => {
  // The values sit on the edges of the periods. Only the hour counts, so 12:30 is still morning
  // and 19:59 still evening.
  it.each([
    [12, 30, 'Morning '],
    [13, 0, 'Afternoon '],
    [19, 59, 'Evening '],
    [20, 0, 'Night '],
  ])('a slot at %i:%i is in the %s', (hour, minute, period) => {
    // The sub type has no hourly unit, so the text is the period and one start time, without an
    // end.
    const state = booking({ type: 9, sub: { itemName: '2 hours' } });
    state.deliverySlot = slotAt(hour, minute);
    expect(logic.getBody(state, 4).startsWith(period)).toBe(true);
  });

  // The 23:00 case proves that the time of day is ignored. Measured from 9:00 it is 14 hours away,
  // which would round up to one day and read "Tomorrow" if both dates were not first cut to
  // midnight.
  it.each([
    [new Date(2030, 2, 4, 23, 0), 'Today 04 Mar 2030'],
    [new Date(2030, 2, 5), 'Tomorrow 05 Mar 2030'],
    [new Date(2030, 2, 6), '06 Mar 2030'],
  ])('names the day of %s "%s"', (date, text) => {
    const state = booking({ type: 9 });
    state.deliveryDay = new SlotDay({ slots: [], dateTime: date });
    expect(logic.getBody(state, 3)).toBe(text);
  });

  it('shows a slot by its display text when it has one', () => {
    const state = booking({ type: 9 });
    // A slot with a display text shows it in place of the formatted time. The review row still
    // puts the period in front, while the one-line date and time does not.
    state.deliverySlot = slotAt(9, 0, { slotDisplay: '9 - 11 AM' });
    expect(logic.getBody(state, 4)).toBe('Morning 9 - 11 AM');
    expect(logic.getSelectedTimeSlot(state)).toBe('Tuesday, 05 March ‘30 at 9 - 11 AM');
    state.deliverySlot = slotAt(16, 5);
    expect(logic.getSelectedTimeSlot(state)).toBe('Tuesday, 05 March ‘30 at 04:05 PM');
  });

  it('gives a monthly package its weekdays and its first and last visits', () => {
    const state = booking({ type: 12, main: { displayText: 'Studio' }, sub: { itemName: '4 hours', itemId: 'H4' } });
    state.monthlyLogic = new MonthlyLogic(undefined, { now: () => NOW });
    state.subCategory = getSub({ newType: 12, packageDetails: { isActive: true, jobStartTimeGapDays: 1 } }, 'svc');
    // Two weeks of two visits make four visits: 7, 11, 14 and 18 March.
    state.monthlyPackage = new MonthlyPackage({ weekCount: 2 });
    state.frequency = MonthlyPackageFrequency.fromMap({ visitsPerWeek: 2, isActive: true });
    // Weekdays count from 1 for Monday, so 4 is Thursday.
    state.schedule.push(new MonthlyDaySlot({ weekday: 1, slot: slotAt(9, 0) }), new MonthlyDaySlot({ weekday: 4, slot: slotAt(14, 0) }));
    expect(logic.getBody(state, 3)).toBe('Every Monday, Every Thursday');
    // Monthly times are the raw slot texts, so the hour reads "9:00" and not "09:00" as for a
    // single visit.
    expect(logic.getBody(state, 4)).toBe('Every Monday 9:00 AM, Every Thursday 2:00 PM');
    // Today is a scheduled Monday: the first visit is Thursday 7 March, the fourth Monday 18 March.
    expect(logic.getSelectedTimeSlot(state)).toBe('07 March 2030 to 18 March 2030');
  });
});

describe('getAddOns', () => {
  // Every case uses category type 9 and a unit count of 3. The add-on counted in units has no
  // selection count of its own above one, so it takes the 3, and the plural simply adds an "s" to
  // its count text.
  it.each([
    ['two add-ons, not inline', [{ itemName: 'A' }, { itemName: 'B' }], false, 'A ,\nB.'],
    ['two add-ons, inline', [{ itemName: 'A' }, { itemName: 'B' }], true, 'A , B.'],
    ['none', [], false, '-'],
    ['only unnamed ones', [{}, {}], false, 'No'],
    ['a unit add-on counted by the booking', [{ itemName: 'Shelves', unitOfMeasure: 'unit', countText: 'Shelf' }], false, 'Shelves - 3 Shelfs.'],
  ])('%s', (_name, addOns, inline, text) => {
    expect(logic.getAddOns(addOns.map(sub), 9, 3, inline)).toBe(text);
  });
});

describe('customDescription', () => {
  // The spaces are part of the expectation. An empty instruction leaves the space before it, and
  // missing add-ons leave a second one, as in the plumber sentence. The pest control case shows
  // that display type 2 uses the booking's count of 4 and not the sub type's name "2".
  it.each([
    [{ type: 3, main: { displayText: 'sofa' }, sub: { itemName: 'fabric' }, count: 2 }, 'I want my sofa to clean 2 units fabric. '],
    [{ type: 12, main: { displayText: '2' }, sub: { itemName: '4 hours' }, addOns: [{ itemName: 'Ironing' }] }, "I want to get 2 person's for 4 hours. And need additional items : Ironing. "],
    [{ type: 18, main: { displayText: '1' }, sub: { itemName: '2 hours' } }, "I want to get 1 plumbers's for 2 hours.  "],
    [{ type: 11, main: { displayText: 'Bed bug' }, level0: { itemName: 'Villa' }, sub: { itemName: '2', displayType: 2 }, count: 4 }, 'I want Bed bug type of pest control to clean my Villa for 4 rooms.  '],
    [{ type: 20, count: 1 }, 'I want to get 1 person for . '],
    [{ type: 1 }, ''],
  ] as const)('%j', (shape, text) => {
    // The const table makes its arrays read-only, which Booking's mutable add-on list does not
    // accept without the cast.
    expect(logic.customDescription(booking(shape as Booking))).toBe(text);
  });
});
