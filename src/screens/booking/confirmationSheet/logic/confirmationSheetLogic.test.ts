/*
 * Checks the confirmation sheet's logic without drawing anything. `booking` wraps plain fields as
 * a stored document, and the tests pass such bookings to `getRequirementData` or `initState` and
 * read the contact texts, staff name, target and services. Order matters in some of them, because
 * the logic keeps an e-mail or phone from an earlier version.
 */
import { describe, expect, it } from 'vitest';
import { RequirementModel } from '../../../../models/requirementModel';
import { SubCategoryModel } from '../../../../models/subCategoryModel';
import { ConfirmationSheetLogic, ConfirmationsheetType, findPopularService } from './confirmationSheetLogic';

/**
 * The document id "B1" is what the logic is opened with and matches on; the `bookingId` field
 * "FQB1-1" is deliberately different. The given fields are spread last, so a test can override the
 * defaults.
 */
const booking = (fields: Record<string, unknown>) =>
  RequirementModel.fromForestore({ id: 'B1', data: () => ({ bookingId: 'FQB1-1', customerId: 'u1', subCategory: { id: 'maid', subCategoryName: 'Maid Services' }, ...fields }) });

describe('the confirmation sheet', () => {
  // The columns are the case name, the extra fields, the expected e-mail and the expected phone.
  // In the first case both sources are filled and the preferences cross: e-mail comes from the
  // delivery details, phone from the user details. In the second, an empty string counts as
  // missing.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['checkout e-mail and account phone first', { deliveryDetails: { email: 'd@x.test', mobile: '+9715' }, userDetails: { email: 'u@x.test', phone: '+9711' } }, 'd@x.test', '+9711'],
    ['the others when those are empty', { deliveryDetails: { email: '', mobile: '+9715' }, userDetails: { email: 'u@x.test', phone: '' } }, 'u@x.test', '+9715'],
    ['nothing known', {}, '', ''],
  ])('contact texts: %s', (_name, fields, email, phone) => {
    // A new object for each case, since contact texts found earlier would otherwise carry over
    // into "nothing known".
    const logic = new ConfirmationSheetLogic('B1', ConfirmationsheetType.booking);
    logic.getRequirementData(booking(fields));
    expect([logic.email, logic.phone]).toEqual([email, phone]);
  });

  it('keeps the known e-mail when a later version has none, and joins only two texts', () => {
    const logic = new ConfirmationSheetLogic('B1', ConfirmationsheetType.booking);
    logic.getRequirementData(booking({ deliveryDetails: { email: 'd@x.test' } }));
    // The second version has no contact details at all, yet the e-mail from the first one must
    // remain.
    logic.getRequirementData(booking({}));
    // The phone is still empty, so there is one bold part and no joining word.
    expect(logic.sentTo).toEqual([{ text: 'd@x.test', bold: true }]);
    logic.phone = '+9711';
    expect(logic.sentTo.map((p) => p.text)).toEqual(['d@x.test', ' and ', '+9711']);
  });

  // A missing staff object and an empty list both lead to the fallback name; otherwise the first
  // member's name is used.
  it.each<[string, Record<string, unknown>, string]>([
    ['no staff details', {}, 'a kestro staff'],
    ['an empty staff list', { staffDetails: { staff: [], staffIds: [] } }, 'a kestro staff'],
    ['an assigned member', { staffDetails: { staff: [{ memberName: 'Maria', docId: 's1' }], staffIds: ['s1'] } }, 'Maria'],
  ])('placed with: %s', (_name, fields, want) => {
    const logic = new ConfirmationSheetLogic('B1', ConfirmationsheetType.booking);
    logic.getRequirementData(booking(fields));
    expect(logic.staffName).toBe(want);
  });

  it('"My Tasks" leads to a monthly booking as monthly, and nowhere without the booking', () => {
    const logic = new ConfirmationSheetLogic('B1', ConfirmationsheetType.booking);
    // Empty lists leave the logic without a booking, so there is no target yet.
    logic.initState([], []);
    expect(logic.myTasksTarget()).toBeUndefined();
    // Any non-empty `originalBookingId` makes the booking monthly. The target's `bookingId` is
    // still "B1", the id given to the constructor.
    logic.getRequirementData(booking({ originalBookingId: 'FQ900-1' }));
    expect(logic.myTasksTarget()).toMatchObject({ bookingId: 'B1', monthly: true });
  });

  it('finds the booking and its service in the root lists, and sorts the popular ones', () => {
    const service = (id: string, popular: boolean, sort?: number) =>
      SubCategoryModel.fromMap({ id, subCategoryName: id, popularService: popular, ...(sort === undefined ? {} : { popularServiceDetails: { sort, title: id } }) });
    // "b" has no details and so sorts as 0, "maid" is not popular, and "a" and "c" are listed
    // against their sort order.
    const services = [service('a', true, 3), service('maid', false), service('b', true), service('c', true, 1)];
    const logic = new ConfirmationSheetLogic('B1', ConfirmationsheetType.review);
    // The booking is found by its document id "B1", and its sub category id "maid" then picks the
    // service.
    logic.initState([booking({})], services);
    expect(logic.subCategoryModel?.id).toBe('maid');
    // With "maid" filtered out, the sort values 0, 1 and 3 give the order b, c, a.
    expect(findPopularService(services).map((s) => s.id)).toEqual(['b', 'c', 'a']);
  });
});
