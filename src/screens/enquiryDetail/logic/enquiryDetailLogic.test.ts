/*
 * Checks the title and value that the booking detail derives for each numbered row. Bookings are
 * read from raw records by `booking`, and the ones used by several tables are constants built once
 * for the whole file. The tables first go through the service types, then through stored job
 * details that replace derived texts, and then through day, time, add-on and address texts. The
 * logic runs on a fixed clock, so the day words don't depend on when the tests run. The dialler
 * tests build their own instances with a replaced `openUrl`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../models/bookingModel';
import { ItemSubTypeModel } from '../../../models/itemSubTypeModel';
import { Timestamp } from '../../../platform/ports';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { EnquiryDetailLogic } from './enquiryDetailLogic';

// Today on the fixed clock: Tuesday 10 March 2026, mid-morning in Dubai.
const NOW = new Date(2026, 2, 10, 9, 15);
const logic = new EnquiryDetailLogic({ now: () => NOW });

/**
 * `fields` is spread last, so a case can replace the default name, even with an empty one.
 */
const item = (fields: RawMap): RawMap => ({ itemName: 'Item', ...fields });

/** A stored booking read back, as the detail receives it. */
function booking(type: number | null, fields: RawMap = {}): BookingModel {
  // A null type leaves `subCategoryDetails` out altogether, which is different from a service with
  // an unknown type number.
  const service = type === null ? {} : { subCategoryDetails: { id: 's1', subCategoryName: 'Service', type } };
  // `fields` is spread last and replaces whole top-level entries: a case that passes
  // `deliveryDetails` loses the default name and email.
  return BookingModel._getBooking(
    {
      bookingId: 'FQ1',
      createdTime: Timestamp.fromMillis(1000),
      deliveryDetails: { name: 'aisha khan', email: 'aisha@example.ae', mobile: '', additionInstruction: '' },
      userDetails: { uid: 'u1', phone: '+971501112233' },
      paymentMethod: { name: 'Cash', id: 'cash' },
      ...service,
      ...fields,
    },
    'req1',
  );
}

const twoBedroom = booking(1, { items: [item({ itemName: '2 Bedroom' })], itemType: { id: 'm', displayText: 'Apartment' } });
/**
 * The 'hr' unit makes a booking hourly and changes what the rows read: row 0 takes the item type's
 * text '2' as the number of cleaners, and row 1 takes the item's name '3 Hours' as the duration.
 */
const hourlyMaid = booking(1, { items: [item({ itemName: '3 Hours', unitOfMeasure: 'hr', minutes: 180 })], itemType: { id: 'm', displayText: '2' } });
/**
 * Main items and add-ons share one list and are told apart by `isAddOn`. Row 0 shows just 'Lawn
 * mowing'; row 6 shows the add-on with its count, 'Fertiliser - 2 Bags.'.
 */
const gardening = booking(5, {
  items: [item({ itemName: 'Lawn mowing' }), item({ itemName: 'Fertiliser', isAddOn: true, unitOfMeasure: 'unit', unitCount: 2, countText: 'Bag' })],
});
const hourlyGardening = booking(5, { items: [item({ itemName: '2 Hours', unitOfMeasure: 'hr', minutes: 120 })], itemType: { id: 'm', displayText: '2' } });
const gas = booking(6, { items: [item({ itemName: '25 lb', unitCount: 3 })], itemType: { id: 'm', displayText: 'Refill' } });
/**
 * The text 'x' is no number on purpose: row 0 puts the item type's text in front of the word
 * unchecked.
 */
const hourlyGas = booking(6, { items: [item({ itemName: '1 Hour', unitOfMeasure: 'hr' })], itemType: { id: 'm', displayText: 'x' } });
/**
 * The item with an empty name must vanish together with its separator, which gives 'Cockroaches -
 * Ants' in row 0.
 */
const pest = booking(11, { items: [item({ itemName: 'Cockroaches', unitCount: 1 }), item({ itemName: '' }), item({ itemName: 'Ants', isAddOn: true })], itemType: { id: 'm', displayText: 'Villa' } });
/**
 * A count of 3 makes row 6 show the number, while the count of 1 in `pest` shows the item's name.
 */
const pestRooms = booking(11, { items: [item({ itemName: 'Bed bugs', unitCount: 3 })] });
/**
 * Each category item becomes one line of row 0. The first has a main type and a count text, giving
 * 'Sofa - Fabric - 3 Seats'; the second has neither, so its count reads '1 unit' and its add-ons
 * follow in brackets.
 */
const sofa = booking(13, {
  categoryItems: [
    { category: { headerName: 'Sofa' }, mainType: { id: 'm', displayText: 'Fabric' }, subType: item({ itemName: 'Seat', unitCount: 3, countText: 'Seat' }), addOns: [] },
    { category: { headerName: 'Carpet' }, subType: item({ itemName: 'Rug', unitCount: 1 }), addOns: [item({ itemName: 'Stain guard', unitOfMeasure: 'unit' }), item({ itemName: 'Dry' })] },
  ],
});
/**
 * `level0SubType` goes between the main type and the sub type. The expected value ends with a line
 * break even though there is one item.
 */
const carWash = booking(14, {
  categoryItems: [{ category: { headerName: 'Sedan' }, mainType: { id: 'm', displayText: 'Exterior' }, level0SubType: item({ itemName: 'Premium' }), subType: item({ itemName: 'Wax' }), addOns: [] }],
});
/**
 * There is no category here, so the line has no star and no header and begins with the separator.
 */
const ac = booking(15, { categoryItems: [{ mainType: { id: 'm', displayText: 'Split' }, subType: item({ unitCount: 2 }), addOns: [] }] });
const curtains = booking(23, { categoryItems: [{ subType: item({ itemName: 'Blackout' }), addOns: [] }] });
const handyman = booking(12, { items: [item({ itemName: 'TV mount' }), item({ itemName: 'Cable hiding', isAddOn: true })] });
/**
 * A type without rules of its own: row 6 answers 'Yes' because an add-on is present, where `bare`
 * answers 'No'.
 */
const unknownType = booking(40, { items: [item({ itemName: 'Thing' }), item({ itemName: 'Extra', isAddOn: true })] });
const bare = booking(null);

describe('EnquiryDetailLogic rows', () => {
  // The row number means different things by type and by whether the booking is hourly, so title
  // and value are checked as a pair. `%#` puts the case's index in the test name, since the names
  // repeat.
  it.each([
    // name, booking, row, title, value
    ['type 1', twoBedroom, 0, 'Type of Cleaning', '2 Bedroom'],
    ['type 1', twoBedroom, 1, 'Home Type', 'Apartment'],
    ['type 1', twoBedroom, 6, 'No of Units', 'No'],
    ['hourly', hourlyMaid, 0, 'No of Cleaners', "2 cleaner's"],
    ['hourly', hourlyMaid, 1, 'Duration', '3 Hours'],
    ['hourly', hourlyMaid, 6, 'Cleaning Materials required', 'No'],
    ['type 5', gardening, 0, 'No of Gardeners', 'Lawn mowing'],
    ['type 5', gardening, 6, 'Additional Items', 'Fertiliser - 2 Bags.'],
    ['type 5 hourly', hourlyGardening, 0, 'No of Gardeners', "2 gardener's"],
    ['type 6', gas, 0, 'Gas Size', '25 lb'],
    ['type 6', gas, 1, 'Gas Type', 'Refill'],
    ['type 6', gas, 6, 'No of cylinders', '3'],
    ['type 6 hourly', hourlyGas, 0, 'Gas Size', "x cleaner's"],
    ['type 6 hourly', hourlyGas, 1, 'Duration', '1 Hour'],
    ['type 11', pest, 0, 'Type of Services', 'Cockroaches - Ants'],
    ['type 11', pest, 1, 'Type of pest control', 'Villa'],
    ['type 11', pest, 6, 'No of rooms', 'Cockroaches'],
    ['type 11 counted', pestRooms, 6, 'No of rooms', '3'],
    ['type 13', sofa, 0, 'Type of Service', '* Sofa - Fabric - 3 Seats\n* Carpet - 1 unit - (Stain guard , Dry.)'],
    ['type 13', sofa, 1, 'Material Types', ''],
    ['type 13', sofa, 6, 'Additional Items', '-'],
    ['type 14', carWash, 0, 'Type of Service', '* Sedan - Exterior - Premium - Wax\n'],
    ['type 14', carWash, 1, 'Car Types', ''],
    ['type 15', ac, 0, 'Type of Service', ' - Split - 2 units'],
    ['type 15', ac, 1, 'Service Types', ''],
    ['type 23', curtains, 0, 'Type of Service', ' - Blackout'],
    ['type 23', curtains, 1, 'Material Types', ''],
    ['type 12', handyman, 6, 'Additional Items', 'Cable hiding.'],
    ['unknown type', unknownType, 6, 'No of Units', 'Yes'],
    ['no service', bare, 6, 'No of Units', 'No'],
  ])('%s, case %#', (_name, b, row, title, value) => {
    expect([logic.getTitle(b, row), logic.getBody(b, row)]).toEqual([title, value]);
  });

  // Rows that don't depend on the service type. Only the first letter of the contact name is
  // raised, and the empty `mobile` makes row 10 fall back to the user's phone.
  it.each([
    [2, 'Additional Instruction', '-'],
    [3, 'Location', ''],
    [7, 'Payment Method', 'Cash'],
    [8, 'Contact Name', 'Aisha khan'],
    [9, 'Email', 'aisha@example.ae'],
    [10, 'Contact Number', '+971501112233'],
    [11, 'Additional Contact No', '-'],
    [12, '', ''],
    [13, '', ''],
    [20, '', ''],
  ])('common row %i', (row, title, value) => {
    expect([logic.getTitle(twoBedroom, row), logic.getBody(twoBedroom, row)]).toEqual([title, value]);
  });

  it('has no title without a row number', () => {
    expect(logic.getTitle(twoBedroom)).toBe('');
  });

  // The placeholder differs by row: the instruction, the additional contact and the address rows
  // give '-', row 6 gives 'No', and the others tested give an empty string.
  it('answers "" or "-" for a booking that lacks what the rows read', () => {
    const empty = BookingModel._getBooking({ createdTime: Timestamp.fromMillis(1000) }, 'x');
    const rows = [0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 31, 36].map((row) => logic.getBody(empty, row));
    expect(rows).toEqual(['', '', '-', '', '', 'No', '', '', '', '', '-', '-', '-']);
    expect(logic.getBody(undefined, 0)).toBe('');
    expect(logic.getAddOnItems(undefined)).toEqual([]);
  });
});

describe('job details override the derived texts', () => {
  // Title and body are replaced independently, so an entry with one of them leaves the other
  // derived. With a duplicate key the first entry wins, and a stored '//n' turns into a real line
  // break.
  it.each([
    ['none', [], 'Type of Cleaning', '2 Bedroom'],
    ['title only', [{ key: 'typeOfService', title: 'Service' }], 'Service', '2 Bedroom'],
    ['body only', [{ key: 'typeOfService', body: 'Deep clean' }], 'Type of Cleaning', 'Deep clean'],
    ['the first of a duplicate key', [{ key: 'typeOfService', title: 'First', body: 'one' }, { key: 'typeOfService', title: 'Second', body: 'two' }], 'First', 'one'],
    ['a stored "//n"', [{ key: 'typeOfService', body: 'Sofa//nCarpet' }], 'Type of Cleaning', 'Sofa\nCarpet'],
  ])('%s', (_name, jobDetails, title, value) => {
    const b = booking(1, { items: [item({ itemName: '2 Bedroom' })], jobDetails });
    expect([logic.getTitle(b, 0), logic.getBody(b, 0)]).toEqual([title, value]);
  });

  // `bookingContent` leaves out the staff and extension rows when their title is empty, so these
  // titles decide whether the rows appear.
  it('gives rows 12 and 13 a title only from the job details', () => {
    const b = booking(1, { jobDetails: [{ key: 'extensionItems', title: 'Extend your job', body: 'Add an hour' }] });
    expect([logic.getTitle(b, 12), logic.getBody(b, 12), logic.getTitle(b, 13)]).toEqual(['Extend your job', 'Add an hour', '']);
  });
});

describe('the day word', () => {
  // Just the current day and the next one get a word; yesterday and the day after tomorrow show
  // the bare date.
  it.each([
    ['today', '2026-03-10T00:00:00', 'Today Tue, 10 Mar 2026'],
    ['tomorrow', '2026-03-11T00:00:00', 'Tomorrow Wed, 11 Mar 2026'],
    ['yesterday', '2026-03-09T00:00:00', 'Mon, 09 Mar 2026'],
    ['the day after tomorrow', '2026-03-12T00:00:00', 'Thu, 12 Mar 2026'],
  ])('%s', (_name, dateTime, value) => {
    expect(logic.getBody(booking(1, { deliveryDay: { dateTime } }), 4)).toBe(value);
  });

  // The word is worked out from `deliveryDay`, not from the stored text, so it stays when the job
  // details replace the date.
  it('goes before a "jobDay" body too', () => {
    const b = booking(1, { deliveryDay: { dateTime: '2026-03-11T00:00:00' }, jobDetails: [{ key: 'jobDay', body: 'Every Wednesday' }] });
    expect(logic.getBody(b, 4)).toBe('Tomorrow Every Wednesday');
  });
});

describe('the time text', () => {
  // The part of the day comes from the slot's start: 12:30 PM still counts as morning, 4:59 PM is
  // afternoon, 7:00 PM evening and 8:00 PM night. A one-digit hour is padded to two digits.
  it.each([
    ['12:30 PM', 'Morning 12:30 PM'],
    ['4:59 PM', 'Afternoon 04:59 PM'],
    ['7:00 PM', 'Evening 07:00 PM'],
    ['8:00 PM', 'Night 08:00 PM'],
    ['12:30 AM', 'Morning 12:30 AM'],
  ])('a slot at %s', (slot, value) => {
    expect(logic.getBody(booking(1, { items: [item({})], deliverySlot: { slot } }), 5)).toBe(value);
  });

  // An hourly booking without a display text gets a computed end: 10:00 AM plus the two booked
  // hours is 12:00 PM. A display text takes the place of the range, except for a category-list
  // booking, which shows its start time regardless.
  it.each([
    ['an hourly booking without a display text', hourlyGardening, { slot: '10:00 AM' }, 'Morning 10:00 AM - 12:00 PM'],
    ['an hourly booking with a display text', hourlyGardening, { slot: '10:00 AM', slotDisplay: '10 - 12' }, 'Morning 10 - 12'],
    ['a category-list booking', sofa, { slot: '2:00 PM', slotDisplay: '2 - 4' }, 'Afternoon 02:00 PM'],
    ['a display text', twoBedroom, { slot: '6:00 PM', slotDisplay: '6 - 8 PM' }, 'Evening 6 - 8 PM'],
  ])('%s', (_name, b, slot, value) => {
    // This changes the shared constant, and the slot stays on it after the case. A test added
    // further down that reads row 5 of one of these bookings would see it.
    b.deliverySlot = booking(1, { deliverySlot: slot }).deliverySlot;
    expect(logic.getBody(b, 5)).toBe(value);
  });

  // Unlike the day row, nothing is put in front: 8:00 PM would otherwise give 'Night'.
  it('returns a "jobTime" body unchanged', () => {
    const b = booking(1, { deliverySlot: { slot: '8:00 PM' }, jobDetails: [{ key: 'jobTime', body: 'Flexible' }] });
    expect(logic.getBody(b, 5)).toBe('Flexible');
  });
});

describe('add-ons', () => {
  const addOn = (fields: RawMap) => ItemSubTypeModel.fromMap(item({ isAddOn: true, ...fields }));

  // A count is shown if it is above 0 and the unit isn't hourly; otherwise the value is 'Yes'. An
  // 's' is added above one, and 'Unit' serves when there is no count text.
  it.each([
    ['a count of 0', { unitCount: 0 }, 'Yes'],
    ['an hourly unit', { unitCount: 2, unitOfMeasure: 'hr' }, 'Yes'],
    ['one with a count text', { unitCount: 1, countText: 'Bag' }, '1 Bag'],
    ['three with a count text', { unitCount: 3, countText: 'Bag' }, '3 Bags'],
    ['three without a count text', { unitCount: 3 }, '3 Units'],
  ])('addOnValue of %s', (_name, fields, value) => {
    const b = booking(2);
    // The first item is no add-on, so the single expected value also shows that it is left out.
    b.items = [ItemSubTypeModel.fromMap(item({})), addOn(fields)];
    expect(logic.getAddOnItems(b).map((i) => i.addOnValue)).toEqual([value]);
  });

  // Inline changes just the separator, from a comma with a line break to a comma with a space; the
  // closing full stop stays.
  it.each([
    ['not inline', false, 'Bulb - 2 Units ,\nFuse - 1 Unit.'],
    ['inline', true, 'Bulb - 2 Units , Fuse - 1 Unit.'],
  ])('getAddOn %s', (_name, inline, text) => {
    const items = [addOn({ itemName: 'Bulb', unitOfMeasure: 'unit', unitCount: 2 }), addOn({ itemName: 'Fuse', unitOfMeasure: 'unit', unitCount: 1 })];
    expect(logic.getAddOn(items, 2, inline)).toBe(text);
  });

  // The second argument is the service type. With 13 the same bulb loses the ' - 2 Units' it has
  // with type 2 above.
  it('getAddOn leaves the counts out for category-list services and says "No" for none', () => {
    expect(logic.getAddOn([addOn({ itemName: 'Bulb', unitOfMeasure: 'unit', unitCount: 2 })], 13, true)).toBe('Bulb.');
    expect(logic.getAddOn([], 2, false)).toBe('No');
  });
});

describe('address rows', () => {
  // `blockNo` is empty so that row 34 has to show its '-'.
  const address = { id: 'a1', landmarkKey: 'Villa', flatNo: '12', flatName: 'Palm Villa', blockNo: '', localityArea: 'Al Barsha', location: 'Al Barsha 2, Dubai' };
  const rows = (b: BookingModel) => [31, 32, 33, 34, 35, 36].map((row) => logic.getBody(b, row));

  // The entry's own body, 'Palm Villa 12', appears in none of these rows.
  it('shows each field, "-" for an empty one, when the "location" entry has a body', () => {
    const b = booking(1, { address, jobDetails: [{ key: 'location', body: 'Palm Villa 12' }] });
    expect(rows(b)).toEqual(['Villa', '12', 'Palm Villa', '-', 'Al Barsha', 'Al Barsha 2, Dubai']);
  });

  // A booking placed in the app has no "location" entry: its rows still show their own fields.
  it.each([
    ['an entry without a body', [{ key: 'location', title: 'Where' }], address, ['Villa', '12', 'Palm Villa', '-', 'Al Barsha', 'Al Barsha 2, Dubai']],
    ['no entry at all', [], address, ['Villa', '12', 'Palm Villa', '-', 'Al Barsha', 'Al Barsha 2, Dubai']],
    ['no entry and no location text', [], { ...address, location: '' }, ['Villa', '12', 'Palm Villa', '-', 'Al Barsha', 'Villa, 12, Palm Villa']],
    ['no entry and no address', [], undefined, ['-', '-', '-', '-', '-', '-']],
  ])('with %s, each row shows its own field', (_name, jobDetails, stored, shown) => {
    // Without a stored address the key is left out, so the booking is read as one that never had
    // an address.
    const b = booking(1, { ...(stored ? { address: stored } : {}), jobDetails });
    // With the location text empty, row 36 is joined from the landmark, flat number and flat name,
    // 'Villa, 12, Palm Villa'; the locality isn't part of it.
    expect(rows(b)).toEqual(shown);
  });
});

describe('openUrlLauncher', () => {
  // The pattern fixes the form, +971 followed by digits without spaces, and leaves the number
  // itself open.
  it('dials the help centre in + form', async () => {
    const openUrl = vi.fn(() => Promise.resolve(true));
    await new EnquiryDetailLogic({ openUrl }).openUrlLauncher();
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+971\d+$/));
  });

  // The rejection must be caught inside `openUrlLauncher`; if it escaped, the `await` would throw
  // and fail the test.
  it('only leaves a debug line when the dialler fails', async () => {
    const debugPrint = vi.fn();
    await new EnquiryDetailLogic({ openUrl: () => Promise.reject(new Error('no dialler')), debugPrint }).openUrlLauncher();
    expect(debugPrint).toHaveBeenCalledWith('Error is : Error: no dialler');
  });
});

describe('getJobDetails', () => {
  // Within this block `booking` is a finished model and hides the helper function of the same
  // name.
  const booking = BookingModel._getBooking(
    { jobDetails: [{ key: 'location', title: 'Location', body: 'First//nline' }, { key: 'location', title: 'Again', body: 'Second' }, { key: 'jobDay', title: 'Day' }] },
    'B1',
  );
  it.each([
    ['the first row of the key, its line break restored', booking, 'location', { title: 'Location', body: 'First\nline' }],
    ['a row without a body', booking, 'jobDay', { title: 'Day', body: undefined }],
    ['no row of the key', booking, 'email', undefined],
    ['no booking', undefined, 'location', undefined],
  ])('%s', (_name, b, key, row) => {
    const found = logic.getJobDetails(b, key);
    // Compares title and body alone, whatever else the row carries. A missing row stays undefined,
    // so it can't pass for a row without a body.
    expect(found === undefined ? undefined : { title: found.title, body: found.body }).toEqual(row);
  });
});
