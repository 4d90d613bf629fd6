/*
 * Checks the sheet's logic without rendering anything. Each logic test builds its object with
 * setUp, types through the setters and awaits continueTap, then looks at what the fake services
 * recorded: saved fields, error messages and moves to the address step. The arrays and the loader
 * are made anew per call, so tests share no state. The choice of the route under the address page
 * is also tested directly, as a plain function.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ItemMainTypeModel } from '../../../models/itemTypeModel';
import { UserModel } from '../../../models/userModel';
import { serviceOf } from '../../../testing/bookingFixtures';
import { ContactDetailLogic, contactTargetRoute, type ContactDetailServices } from './contactDetailLogic';

/**
 * Fills in only the flag that the route choice reads; the cast hides that other fields are
 * missing, so code reading more of the item needs a fuller fixture.
 */
const main = (nextPageAddOn: boolean) => ({ addOnDetails: { nextPageAddOn } }) as unknown as ItemMainTypeModel;

function customer(): UserModel {
  return UserModel.fromMap({ uid: 'u1', displayName: 'Guest', email: 'old@mail.ae', phone: '+971500000001' });
}

/**
 * By default the shared user is the very object given to the logic. Null has its own meaning in
 * two options: no shared user, and no session.
 */
function setUp(options: { shared?: UserModel | null; fail?: boolean; uid?: string | null } = {}) {
  const user = customer();
  // Compares with undefined instead of using "??", which would turn an explicit null back into the
  // default user.
  const shared = options.shared === undefined ? user : options.shared;
  const saved: { uid: string; fields: Record<string, unknown> }[] = [];
  const errors: string[] = [];
  const moves: { above: string }[] = [];
  const loader = { close: vi.fn() };
  const notify = vi.fn();
  const services: ContactDetailServices = {
    saveProfile: (uid, fields) => {
      // Rejects before recording, so "saved" holds successful writes only.
      if (options.fail) return Promise.reject(new Error('offline'));
      saved.push({ uid, fields });
      return Promise.resolve();
    },
    // The default differs from the customer's own "u1", so an expectation on the uid proves that
    // the session's id was used.
    sessionUid: () => (options.uid === null ? undefined : (options.uid ?? 'session-uid')),
    sharedUser: () => shared,
    showLoading: () => loader,
    errorSnackBar: (message) => void errors.push(message),
    toAddressStep: (above) => void moves.push({ above }),
    debugPrint: () => undefined,
  };
  const logic = new ContactDetailLogic(services, user, serviceOf(9, {}), undefined);
  logic.addListener(notify);
  return { logic, saved, errors, moves, loader, shared };
}

// Columns are name, e-mail, expected name error and expected e-mail error. "gUeSt" shows that the
// placeholder name is refused in any letter case, and the last row that an empty e-mail is fine.
describe('contact details validation', () => {
  it.each([
    ['', 'a@b.ae', 'Name is mandatory', undefined],
    ['Guest', '', 'Invalid Name', undefined],
    ['gUeSt', '', 'Invalid Name', undefined],
    ['Sara', 'sara@mail', undefined, 'Please enter valid email'],
    ['Sara', 'sara.mail.ae', undefined, 'Please enter valid email'],
    ['Sara', '', undefined, undefined],
  ])('name %j, e-mail %j', async (name, email, nameError, emailError) => {
    const { logic, saved, moves } = setUp();
    logic.setName(name);
    logic.setEmail(email);
    await logic.continueTap();
    expect([logic.nameError, logic.emailError]).toEqual([nameError, emailError]);
    // Either error must stop both the write and the move; the row with "Sara" and no e-mail
    // expects one of each.
    expect(saved.length).toBe(nameError || emailError ? 0 : 1);
    expect(moves.length).toBe(saved.length);
  });
});

describe('contact details Continue', () => {
  it('saves the trimmed texts with the title to the session account and patches the shared user', async () => {
    const { logic, saved, moves, loader, shared } = setUp();
    logic.setTitle('Ms');
    logic.setName(' Sara Khan ');
    logic.setEmail(' sara@mail.ae ');
    await logic.continueTap();
    expect(saved).toEqual([{ uid: 'session-uid', fields: { displayName: 'Sara Khan', email: 'sara@mail.ae', tncFq: true, title: 'Ms' } }]);
    expect(shared?.displayName).toBe(' Sara Khan ');
    expect(shared?.email).toBe(' sara@mail.ae ');
    // The service is of type 9 and there is no main item, so the items page is the one kept
    // beneath.
    expect(moves).toEqual([{ above: '/bookingItemsPage' }]);
    // The loader goes with the routes the address step removes.
    expect(loader.close).not.toHaveBeenCalled();
  });

  it('an empty e-mail leaves the stored e-mail as it is', async () => {
    const { logic, saved, shared } = setUp();
    logic.setName('Sara');
    await logic.continueTap();
    expect(saved[0]?.fields).not.toHaveProperty('email');
    expect(shared?.email).toBe('old@mail.ae');
  });

  it('a failed write closes the loader and asks to try again, staying on the sheet', async () => {
    const { logic, errors, moves, loader } = setUp({ fail: true });
    logic.setName('Sara');
    await logic.continueTap();
    // No route is removed after a failure, so the logic must close the loader itself, and busy
    // must be false again.
    expect(loader.close).toHaveBeenCalledOnce();
    expect(errors).toEqual(['Please try again!']);
    expect(moves).toEqual([]);
    expect(logic.busy).toBe(false);
  });

  it('without a session nothing is written', async () => {
    const { logic, saved, errors } = setUp({ uid: null });
    logic.setName('Sara');
    await logic.continueTap();
    expect(saved).toEqual([]);
    expect(errors).toEqual(['Please try again!']);
  });

  it('continues without a shared user', async () => {
    const { logic, moves } = setUp({ shared: null });
    logic.setName('Sara');
    await logic.continueTap();
    expect(moves.length).toBe(1);
  });
});

describe('contactTargetRoute', () => {
  // The add-ons page needs both a type of 12 or 22 and the flag. Type 9 with the flag set, or type
  // 22 without an item, falls back to the items page.
  it.each([
    [12, main(true), '/bookingAddOnsPage'],
    [22, main(true), '/bookingAddOnsPage'],
    [12, main(false), '/bookingItemsPage'],
    [22, main(false), '/bookingItemsPage'],
    [22, undefined, '/bookingItemsPage'],
    [9, main(true), '/bookingItemsPage'],
  ])('type %i', (type, item, route) => {
    expect(contactTargetRoute(serviceOf(type, {}), item)).toBe(route);
  });
});
