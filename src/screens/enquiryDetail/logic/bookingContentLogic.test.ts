/*
 * Checks the content of a booking's detail boxes. Records shaped like stored documents are read
 * back through `RequirementModel._getReq` and passed to `bookingContent` with a logic object whose
 * clock stands still. The first group covers the service box per category type, the second the
 * other boxes, and the last the holiday-home title. Rows are mostly flattened to short texts
 * before comparing, so an expectation shows titles, values and order at a glance.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../constants/palette';
import { RequirementModel } from '../../../models/requirementModel';
import { Timestamp } from '../../../platform/ports';
import { REQUIREMENT_IDS, requirementDocuments } from '../../../platform/local/seed/people/requirements';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { bookingContent, holidayHomeTitleLine, type BookingContent } from './bookingContentLogic';
import { EnquiryDetailLogic } from './enquiryDetailLogic';

/**
 * Serves as the logic's clock and as the base time of the seeded documents, so both agree on what
 * "now" is.
 */
const NOW = new Date(2026, 2, 10, 9, 15);
const logic = new EnquiryDetailLogic({ now: () => NOW });

const item = (itemName: string, fields: RawMap = {}): RawMap => ({ itemName, ...fields });
/**
 * An item flagged as an add-on and counted in bags: a count of 2 is expected as "2 Bags" and a
 * count of 1 as "1 Bag".
 */
const addOn = (itemName: string, unitCount: number): RawMap => item(itemName, { isAddOn: true, unitOfMeasure: 'unit', unitCount, countText: 'Bag' });

/** A stored requirement with a booking of the category type, read back. */
function requirement(type: number, fields: RawMap = {}): RequirementModel {
  // `fields` is spread last, so a case can replace a default as well as add to it. A nested map is
  // replaced whole, not merged.
  return RequirementModel._getReq(
    {
      bookingId: 'FQ1',
      createdTime: Timestamp.fromMillis(1000),
      subCategory: { id: 's1', subCategoryName: 'Service' },
      subCategoryDetails: { id: 's1', subCategoryName: `Service ${type}`, type },
      deliveryDetails: { name: 'aisha', email: 'a@example.ae', mobile: '', additionInstruction: 'Ring twice' },
      userDetails: { uid: 'u1', phone: '+971501112233' },
      ...fields,
    },
    'req1',
  );
}

/** The service box as "title=value" per row, one entry per line with its space above. */
const serviceBox = (content: BookingContent | undefined) =>
  content?.serviceLines.map((line) => `${line.gapBefore}:` + line.rows.map((row) => `${row.title}=${row.body}${row.fullWidth ? '(full)' : ''}`).join(' | '));

const seeded = requirementDocuments(NOW.getTime());
/**
 * An id absent from the seed gives an empty record instead of throwing, so a mistyped id shows up
 * as a failed expectation.
 */
const seededRequirement = (id: string) => RequirementModel._getReq(seeded[id] ?? {}, id);

describe('bookingContent: the boxes by service kind', () => {
  // The category's header and the item's name are joined in one full-width row: "* Sedan -
  // Exterior wash".
  const carRows = [{ category: { id: '1', headerName: 'Sedan' }, subType: item('Exterior wash') }];
  // Here the counted unit takes the place of the item's name: 3 of "Seat" gives "* Fabric - 3
  // Seats", and "Shampoo" does not appear.
  const sofaRows = [{ category: { id: '1', headerName: 'Fabric' }, subType: item('Shampoo', { unitCount: 3, countText: 'Seat' }) }];
  // The item's name gives the duration, and the item type's text "2" gives the number of cleaners.
  const hourly = { items: [item('3 Hours', { unitOfMeasure: 'hr', minutes: 180 })], itemType: { id: 'm', displayText: '2' } };
  // One plain item and four add-ons, one more than the box has room for: "Compost" must not
  // appear.
  const gardening = { items: [item('Lawn'), addOn('Fertiliser', 2), addOn('Seeds', 1), addOn('Mulch', 3), addOn('Compost', 1)], itemType: { id: 'm', displayText: 'Villa' } };

  // The number before the colon is the space above the line. With four add-ons, the first pair
  // shares a line at 16, the third takes a full-width line at 24 and the fourth is dropped; with
  // none, just the opening line at 0 remains.
  it.each([
    ['type 14: the category rows only', requirement(14, { categoryItems: carRows }), ['0:Type of Service=* Sedan - Exterior wash(full)']],
    ['type 15: the category rows and "-" for additional items', requirement(15, { categoryItems: sofaRows }), ['0:Type of Service=* Fabric - 3 Seats(full)', '16:Additional Items=-(full)']],
    [
      'type 5 with four add-ons: two side by side, the third alone, the fourth left out',
      requirement(5, gardening),
      ['0:No of Gardeners=Lawn | Home Type=Villa', '16:Fertiliser=2 Bags | Seeds=1 Bag', '24:Mulch=3 Bags(full)'],
    ],
    ['type 5 without add-ons: only its first line', requirement(5, { items: [item('Lawn')], itemType: { id: 'm', displayText: 'Villa' } }), ['0:No of Gardeners=Lawn | Home Type=Villa']],
    ['type 7: option and persons', requirement(7, { items: [item('Buffet', { unitCount: 4 })], itemType: { id: 'm', displayText: 'Dinner' } }), ['0:Type of Booking=Dinner | No of persons=4']],
    ['an hourly booking of another kind', requirement(1, hourly), ["0:No of Cleaners=2 cleaner's | Duration=3 Hours", '16:Cleaning Materials required=No(full)']],
  ])('%s', (_, given, expected) => {
    expect(serviceBox(bookingContent(given, logic))).toEqual(expected);
  });

  it('gives no content without a requirement or without a booking', () => {
    // Has a subcategory and a creation time but none of the booking fields that `requirement()`
    // fills in, so it stands for a plain enquiry.
    const enquiry = RequirementModel._getReq({ subCategory: { id: 's1', subCategoryName: 'Painting' }, createdAt: 1000 }, 'e1');
    expect(bookingContent(undefined, logic)).toBeUndefined();
    expect(bookingContent(enquiry, logic)).toBeUndefined();
  });

  it('shows the same rows whatever the stage, and no holiday-home box for an ordinary booking', () => {
    const placed = bookingContent(requirement(1, { ...hourly, currentStatus: 0 }), logic);
    const cancelled = bookingContent(requirement(1, { ...hourly, currentStatus: 2, jobStatus: 'Job Cancelled' }), logic);
    // The two results are compared with each other, not with a fixed list: the rule here is that
    // the stage has no influence, while the table above fixes the rows themselves.
    expect(serviceBox(cancelled)).toEqual(serviceBox(placed));
    expect(placed?.holidayHome).toBeUndefined();
    expect(placed?.time.title).toBe('');
  });
});

describe('bookingContent: instruction, staff, extension, contact and attachments', () => {
  // Leaves `body` out altogether when none is given, so the record has no such key rather than one
  // holding undefined.
  const jobDetail = (key: string, title: string, body?: string) => ({ key, title, ...(body === undefined ? {} : { body }) });

  // The staff box needs both type 12 and a "staffDetails" entry: the second and third cases each
  // take one of the two away. The extension line appears for type 9 from its entry alone.
  it.each([
    ['type 12 with a "staffDetails" title has a staff box', 12, [jobDetail('staffDetails', 'Your maid', 'Grace')], { staff: 'Your maid=Grace', extension: undefined }],
    ['a "staffDetails" title outside type 12 has none', 9, [jobDetail('staffDetails', 'Your maid', 'Grace')], { staff: undefined, extension: undefined }],
    ['type 12 without the title has none', 12, [], { staff: undefined, extension: undefined }],
    ['an "extensionItems" title gives the extension line', 9, [jobDetail('extensionItems', 'Extension', '1 hour')], { staff: undefined, extension: 'Extension=1 hour' }],
  ])('%s', (_, type, jobDetails, expected) => {
    const content = bookingContent(requirement(type, { items: [item('4 hours')], jobDetails }), logic);
    // Passes a missing row through as undefined, so an absent box can be told from one with empty
    // texts.
    const text = (row: { title: string; body: string } | undefined) => row && `${row.title}=${row.body}`;
    // Both boxes are compared in each case, so one that turns up where it should not fails the
    // test as well.
    expect({ staff: text(content?.staff), extension: text(content?.extension) }).toEqual(expected);
  });

  it('draws the extension value in the dark brand colour', () => {
    const content = bookingContent(requirement(9, { jobDetails: [jobDetail('extensionItems', 'Extension')] }), logic);
    expect(content?.extension?.color).toBe(Palette.defaultColorDark);
  });

  it('keeps the additional tasks in order beside the instruction row, and the attachments', () => {
    // Type 12 with two tasks, one of them without images, and attachments that mix paths with a
    // number and an empty text.
    const content = bookingContent(
      requirement(12, {
        additionalTasks: [{ description: 'Sheets', images: [] }, { description: 'Balcony', images: ['/b.png'] }],
        attachments: ['/a.png', '/plan.pdf', 42, ''],
      }),
      logic,
    );
    // Order matters, and a task without images keeps an empty list instead of being left out.
    expect(content?.additionalTasks.map((task) => [task.description, task.images])).toEqual([
      ['Sheets', []],
      ['Balcony', ['/b.png']],
    ]);
    expect(content?.instruction.title).toBe('Additional Instruction');
    // The number and the empty text are filtered out. The PDF stays, so the list is not limited to
    // pictures.
    expect(content?.attachments).toEqual(['/a.png', '/plan.pdf']);
  });

  it('fills the address labels and the contact lines from the rows', () => {
    // The "location" entry and the address disagree on purpose, "Marina" against "Marina Walk", to
    // show which of them reaches the location row.
    const content = bookingContent(
      requirement(9, {
        jobDetails: [jobDetail('location', 'Location', 'Marina')],
        address: { landmarkKey: 'Home', flatNo: '1204', flatName: 'Marina Heights', blockNo: '', localityArea: 'Dubai Marina', location: 'Marina Walk' },
      }),
      logic,
    );
    // The labels are compared to the letter, including the space that some have after the colon.
    // The empty `blockNo` keeps its line and reads "-".
    expect(content?.addressLines).toEqual([
      ['Address Type :', 'Home'],
      ['Door No/Flat No : ', '1204'],
      ['Building/Villa Name :', 'Marina Heights'],
      ['Block :', '-'],
      ['Locality : ', 'Dubai Marina'],
    ]);
    // The address's `location` wins over the body of the "location" entry.
    expect(content?.jobLocation.body).toBe('Marina Walk');
    // The name "aisha" comes out capitalised. The contact number is the phone from `userDetails`;
    // with `mobile` empty, the additional number reads "-".
    expect(content?.contactLines.map((line) => line.map((row) => `${row.title}=${row.body}`))).toEqual([
      ['Contact Name=Aisha', 'Contact Number=+971501112233'],
      ['Email=a@example.ae', 'Additional Contact No=-'],
    ]);
  });
});

describe('the holiday-home box', () => {
  it('is made of the job title, the booked option and type, and the property name', () => {
    // Uses a seeded booking instead of the small builder above, so the box is made from a fuller
    // record.
    const content = bookingContent(seededRequirement(REQUIREMENT_IDS.holidayHomeBooking), logic);
    // The line break is part of the text: the job title stands on the first line, the option and
    // type in brackets on the second.
    expect(content?.holidayHome?.titleLine).toBe("Check-out cleaning\n( 3 hours - 1 Professional cleaner's )");
    expect(content?.holidayHome?.propertyName).toBe('Shoreline 604');
  });

  // Missing parts take their separators with them. Without an option the dash goes, without option
  // and type the brackets go too, and without a title the text starts at the bracket with no empty
  // line before it.
  it.each([
    ['Check-out', '3 hours', 'Cleaners', 'Check-out\n( 3 hours - Cleaners )'],
    ['Check-out', '', 'Sofa rows', 'Check-out\n( Sofa rows )'],
    ['Check-out', '', '', 'Check-out'],
    [undefined, 'a', 'b', '( a - b )'],
  ])('title %s with option "%s" and type "%s"', (title, option, type, expected) => {
    expect(holidayHomeTitleLine(title, option, type)).toBe(expected);
  });
});
