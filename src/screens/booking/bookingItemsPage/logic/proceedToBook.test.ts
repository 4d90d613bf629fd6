import { describe, expect, it, vi } from 'vitest';
import { ConfigBookingModel } from '../../../../models/configBookingModel';
import { UserAddress } from '../../../../models/userAddress';
import { UserModel } from '../../../../models/userModel';
import type { FirebaseService } from '../../../../services/firebaseService/index';
import type { NavigatorState } from '../../../../toolkit/navigator';
import { ValueNotifier } from '../../../../toolkit/notifier';
import { bookingState, homeCleaning, itemService, serviceOf } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { Arguments } from '../../../../models/argument';
import { sameArguments } from '../../../../toolkit/navigator';
import { BookingItemLogic, minimumOrderMessage, opensAddOnsNext, opensAddressNext } from './bookingItemLogic';

/**
 * Built from a document with no fields: the tap needs a defined configuration to go on, and these
 * runs set no value in it.
 */
const config = () => ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({}) });

/**
 * Fixes the total on this one state object, so a case can ask for 99.99 without finding prices
 * that add up to it. A property newly defined this way is not configurable, so call this once per
 * state.
 */
function withTotal(state: RequirementTypeProvider, total: number): RequirementTypeProvider {
  Object.defineProperty(state, 'getTotal', { get: () => total });
  return state;
}

/**
 * A field left out falls back to a default inside `proceed`: home cleaning, a total of 150, a
 * guest, a readable configuration, ten in the morning, the item page and no open sheet. A case
 * therefore names only what makes it different.
 */
interface Run {
  service?: RawMap;
  /**
   * Read only when `service` is given, with 9 as the fallback; without a service the run uses home
   * cleaning whatever this says.
   */
  type?: number;
  total?: number;
  uid?: string;
  user?: UserModel | null;
  loginResult?: UserModel;
  configRead?: () => Promise<ConfigBookingModel | undefined>;
  now?: Date;
  onAddOnsPage?: boolean;
  addOnSelectOption?: boolean;
  openSheets?: number;
  instruction?: string;
  prepare?: (state: RequirementTypeProvider) => void;
}

async function proceed(run: Run) {
  const state = bookingState();
  state.setSubCatModel(run.service ? serviceOf(run.type ?? 9, run.service.requirement as RawMap, run.service) : homeCleaning());
  withTotal(state, run.total ?? 150);
  run.prepare?.(state);
  const errors: string[] = [];
  const pushed: { name: string; args: unknown }[] = [];
  let pops = 0;
  let sheets = 0;
  // The same notifier is handed to the logic and returned to the test, so a user written during
  // sign-in can be read afterwards.
  const userState = new ValueNotifier<UserModel | null>(run.user ?? null);
  const navigator = {
    pop: () => void (pops += 1),
    pushNamed: (name: string, args: unknown) => {
      pushed.push({ name, args });
      // Only the login page can answer with a user. Without `loginResult` it resolves to
      // undefined, which is how a guest leaving the sign-in looks to the tap.
      return Promise.resolve(name === '/loginPage' ? run.loginResult : undefined);
    },
  } as unknown as NavigatorState;
  const reloads = vi.fn(() => Promise.resolve());
  const loader = { close: vi.fn() };
  const logic = new BookingItemLogic({
    firebaseService: () => ({ getConfigBooking: run.configRead ?? (() => Promise.resolve(config())) }) as unknown as FirebaseService,
    proceed: {
      // Stays as the case set it, even after the login page has returned a user, so a guest's run
      // has to continue while this is still undefined.
      uid: () => run.uid,
      errorSnackBar: (message) => void errors.push(message),
      showLoading: () => loader,
      userState: () => Promise.resolve(userState),
      reloadOffers: reloads,
      now: () => run.now ?? new Date(2026, 11, 27, 10, 0),
      contactSheet: () => {
        sheets += 1;
        return Promise.resolve();
      },
    },
  });
  // Compared with undefined, not tested for truth: an empty string must still produce a field,
  // because an empty field clears a stored instruction while a missing field leaves it alone.
  const controller = run.instruction === undefined ? undefined : { text: run.instruction };
  await logic.proceedToBookTap(controller, navigator, run.onAddOnsPage ?? false, run.openSheets ?? 0, state, { addOnSelectOption: run.addOnSelectOption });
  return { errors, pushed: pushed.map((entry) => entry.name), args: pushed, pops, sheets, state, userState, reloads, loader };
}

/**
 * Gives the user as many saved addresses as asked for, with ids a0, a1 and so on; the routing
 * cases vary just the name and that number.
 */
const named = (displayName: string, addresses: number): UserModel => {
  const user = UserModel.fromMap({ uid: 'u1', displayName });
  user.addresses = Array.from({ length: addresses }, (_, i) => UserAddress.fromMap({ id: `a${i}` }));
  return user;
};

/**
 * The message key is left out entirely when none is given, so such a case gets the default
 * wording, as in "Order value should be greater than AED 100".
 */
const minimum = (value: number, isActive: boolean, message?: string): RawMap => ({
  requirement: { itemType: { type: [{ id: '1', items: [{ id: '1.1', isPrefer: true }] }] }, minimumOrderValueDetails: { value, isActive, ...(message ? { message } : {}) } },
});

/**
 * Opening hours default to 08:00 AM to 08:00 PM, and passing an empty map removes them. The 30
 * extra minutes count towards the finish: a 120-minute service at 05:20 PM ends at 07:50 PM.
 */
const instant = (minutes: number, times: RawMap = { startTime: '08:00 AM', endTime: '08:00 PM' }): RawMap => ({
  requirement: { itemType: { type: [{ id: '1', count: 1, items: [{ id: '1.1', isPrefer: true, minutes }] }] } },
  serviceInfo: { ...times, extraCheckingTime: 30, errorMessage: 'Book between 8 AM and 8 PM' },
});

describe('proceed to book refuses what cannot be booked', () => {
  // Each row gives a title, the run and the exact messages. The first row has a total of 0 and a
  // minimum of 100, so both refusals could apply; expecting just the "add at least one item" text
  // fixes which check comes first. A total of 100 passes a minimum of 100, while 99.99 does not.
  it.each<[string, Run, string[]]>([
    ['an empty booking, even with a minimum', { total: 0, service: minimum(100, true) }, ['Please add at least one item to proceed!']],
    ['99.99 under a minimum of 100', { total: 99.99, service: minimum(100, true) }, ['Order value should be greater than AED 100']],
    ['exactly the minimum', { total: 100, service: minimum(100, true), uid: 'u1' }, []],
    ['an inactive minimum', { total: 10, service: minimum(100, false), uid: 'u1' }, []],
    ['a message with the placeholder inside', { total: 10, service: minimum(49.5, true, 'From AED {value} only') }, ['From AED 49.5 only']],
    ['an instant booking at 05:30 PM', { type: 22, service: instant(120), now: new Date(2026, 11, 27, 17, 30) }, ['Book between 8 AM and 8 PM']],
    ['an instant booking without opening hours', { type: 22, service: instant(120, {}), now: new Date(2026, 11, 27, 12, 0) }, ['Book between 8 AM and 8 PM']],
  ])('%s', async (_, run, errors) => {
    const result = await proceed(run);
    expect(result.errors).toEqual(errors);
    // A refused booking must not navigate at all. Accepted rows are not checked for a page here,
    // since the routing tests below cover that.
    if (errors.length > 0) expect(result.pushed).toEqual([]);
  });

  // The number 50 prints as "50", and both placeholders in one text are filled. A fraction
  // survives, as the 49.5 row in the table above shows.
  it('formats the minimum without trailing zeros and replaces every placeholder', () => {
    expect(minimumOrderMessage('{value} / {value}', 50)).toBe('50 / 50');
    expect(minimumOrderMessage('No placeholder', 50)).toBe('No placeholder');
  });
});

describe('the instant-booking window', () => {
  // Columns are title, hour, minute, length in minutes and the expected answer. Both ends are
  // exclusive: 05:30 PM plus 120 and 30 minutes is exactly 08:00 PM and is refused, and so is a
  // start at 08:00 AM. At 09:00 PM a length of 0 is still bookable, so the window does not apply
  // to it.
  it.each<[string, number, number, number, boolean]>([
    ['05:20 PM finishes at 07:50 PM', 17, 20, 120, true],
    ['05:30 PM finishes exactly at the end', 17, 30, 120, false],
    ['08:00 AM is not after the start', 8, 0, 120, false],
    ['a sub type of 0 minutes', 21, 0, 0, true],
  ])('%s', (_, hour, minute, minutes, bookable) => {
    const state = bookingState();
    state.setSubCatModel(serviceOf(22, instant(minutes).requirement as RawMap, instant(minutes)));
    // The clock is the one dependency passed in, because this check needs neither a navigator nor
    // a user.
    const logic = new BookingItemLogic({ proceed: { now: () => new Date(2026, 11, 27, hour, minute) } });
    expect(logic.canBookWithSelectedTime(state)).toBe(bookable);
  });

  // Three in the morning would fall outside the window used above, yet home cleaning is still
  // bookable.
  it('lets every other category type book now', () => {
    const state = bookingState();
    state.setSubCatModel(homeCleaning());
    expect(new BookingItemLogic({ proceed: { now: () => new Date(2026, 11, 27, 3, 0) } }).canBookWithSelectedTime(state)).toBe(true);
  });
});

describe('where proceed to book goes', () => {
  // Asks for the add-ons page through `nextPageAddOn` and has one add-on, 1.a, beside the
  // preferred item 1.1. Nothing is ticked at the start, so the add-on question is still open.
  const addOnService: RawMap = { requirement: { itemType: { type: [{ id: '1', addOnDetails: { nextPageAddOn: true }, items: [{ id: '1.1', isPrefer: true }, { id: '1.a', isAddOn: true, unitPrice: 10 }] }] } } };

  // Columns are title, run, the pages pushed in order and the number of contact sheets. The two
  // tests after the first reuse these rows, so a new row must hold for the draw-ahead rules as
  // well.
  const cases: [string, Run, string[], number][] = [
    ['a guest signs in first', {}, ['/loginPage'], 0],
    ['a signed-in customer with a name goes to the address page', { uid: 'u1', user: named('Amal', 1) }, ['/bookingAddressPage'], 0],
    ['a customer named Guest with a saved address gets the contact sheet', { uid: 'u1', user: named('Guest', 1) }, [], 1],
    ['an invalid name without saved addresses goes to the address page', { uid: 'u1', user: named('', 0) }, ['/bookingAddressPage'], 0],
    ['maid services without add-ons open the add-ons page', { type: 12, service: addOnService, uid: 'u1' }, ['/bookingAddOnsPage'], 0],
    ['not from the add-ons page itself', { type: 12, service: addOnService, uid: 'u1', onAddOnsPage: true, user: named('Amal', 0) }, ['/bookingAddressPage'], 0],
    ['not once the add-on question is answered', { type: 12, service: addOnService, uid: 'u1', user: named('Amal', 0), prepare: (s) => s.changeAddOnOptionNo(true) }, ['/bookingAddressPage'], 0],
    ['a signed-in customer changing add-ons goes back', { type: 12, service: addOnService, uid: 'u1', onAddOnsPage: true, addOnSelectOption: true }, [], 0],
    ['a guest changing add-ons signs in', { type: 12, service: addOnService, onAddOnsPage: true, addOnSelectOption: true }, ['/loginPage'], 0],
  ];
  // Pages and sheets are compared together: the contact-sheet row expects no page, and the row
  // that goes back expects neither a page nor a sheet.
  it.each(cases)('%s', async (_, run, pushed, sheets) => {
    const result = await proceed(run);
    expect(result.errors).toEqual([]);
    expect([result.pushed, result.sheets]).toEqual([pushed, sheets]);
  });

  // The item page draws the add-ons page ahead by this rule; the tap shows that drawing only when
  // it pushes the add-ons page with equal arguments.
  it.each(cases)('the add-ons page is drawn ahead exactly when the tap opens it: %s', async (_, run) => {
    const state = bookingState();
    state.setSubCatModel(run.service ? serviceOf(run.type ?? 9, run.service.requirement as RawMap, run.service) : homeCleaning());
    run.prepare?.(state);
    // The rule is asked on a state built here, while `proceed` builds its own. The three set-up
    // steps above must match those in `proceed`, or the two answers describe different bookings.
    const drawnAhead = !(run.onAddOnsPage ?? false) && opensAddOnsNext(state);
    // Only the first push matters. When nothing was pushed this is undefined, and the comparison
    // below counts that as "not opened".
    const opened = (await proceed(run)).args[0];
    expect(opened?.name === '/bookingAddOnsPage').toBe(drawnAhead);
    if (drawnAhead) expect(sameArguments(opened?.args, new Arguments({ fromAddOnOption: false }))).toBe(true);
  });

  // The item page (past the add-ons) and the add-ons page draw the address step ahead by this
  // rule, for the customer signed in; the tap shows that drawing when it pushes it with equal arguments.
  it.each(cases)('the address step is drawn ahead exactly when the tap opens it: %s', async (_, run) => {
    const state = bookingState();
    state.setSubCatModel(run.service ? serviceOf(run.type ?? 9, run.service.requirement as RawMap, run.service) : homeCleaning());
    run.prepare?.(state);
    // From the add-ons page the address step is drawn unless the customer is just changing
    // add-ons; from the item page it is drawn only when the add-ons page does not come first.
    const pageDrawing = run.onAddOnsPage ? !(run.addOnSelectOption ?? false) : !opensAddOnsNext(state);
    // A guest is passed as undefined, because the first page such a tap opens is the login page
    // and the address step must not be drawn.
    const drawnAhead = pageDrawing && opensAddressNext(run.uid ? run.user : undefined);
    const result = await proceed(run);
    const opened = result.args[0];
    expect(opened?.name === '/bookingAddressPage').toBe(drawnAhead);
    // The category is taken from the state the run built, since that is the one the tap passed
    // along, not the state prepared in this test.
    if (drawnAhead) expect(sameArguments(opened?.args, new Arguments({ subCategoryModel: result.state.subCategory }))).toBe(true);
  });

  // `toMatchObject` checks the two named arguments and leaves others free. The notifier must hold
  // the very user the login page returned, and the address page must follow the login page within
  // the same tap.
  it('signs a guest in with origin 3 and the service, then goes on with the user', async () => {
    const user = named('Amal', 0);
    const result = await proceed({ loginResult: user });
    expect(result.args[0]?.args).toMatchObject({ navigationOrigin: 3, subCategoryModel: result.state.subCategory });
    expect(result.userState.value).toBe(user);
    expect(result.reloads).toHaveBeenCalledWith(result.state.subCategory);
    expect(result.pushed).toEqual(['/loginPage', '/bookingAddressPage']);
  });

  // With no `loginResult` the offers are not reloaded and no second page follows.
  it('stops when the sign-in is left without a user', async () => {
    const result = await proceed({});
    expect([result.pushed, result.reloads.mock.calls.length]).toEqual([['/loginPage'], 0]);
  });

  // The three values are the pops, the loader closes and whether the state now holds a
  // configuration. One open sheet gives one pop.
  it('closes an open sheet first, and reads the configuration once behind the loader', async () => {
    const result = await proceed({ uid: 'u1', openSheets: 1, user: named('Amal', 0) });
    expect([result.pops, result.loader.close.mock.calls.length, result.state.configBooking !== undefined]).toEqual([1, 1, true]);
  });

  it('closes the loader and asks to try again when the configuration cannot be read', async () => {
    // A rejected read and a read that finds nothing must end alike. These are functions, so the
    // rejected promise is created only when the tap asks for it and cannot go unhandled before
    // then.
    for (const configRead of [() => Promise.reject(new Error('offline')), () => Promise.resolve(undefined)]) {
      const result = await proceed({ uid: 'u1', configRead });
      expect([result.errors, result.loader.close.mock.calls.length, result.pushed]).toEqual([['Please try again!'], 1, []]);
    }
  });

  // Columns are title, field text, stored instruction and expected instruction. With an empty
  // field the result depends on what is stored: "Ring twice" becomes an empty string, but
  // undefined stays undefined.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['stores the field text', 'Ring twice', undefined, 'Ring twice'],
    ['clears a stored instruction with an empty field', '', 'Ring twice', ''],
    ['writes nothing when both are empty', '', undefined, undefined],
    ['keeps the instruction without a field', undefined, 'Ring twice', 'Ring twice'],
  ])('%s', async (_, field, stored, expected) => {
    const result = await proceed({ uid: 'u1', user: named('Amal', 0), instruction: field, prepare: (s) => (s.additionInstruction = stored) });
    expect(result.state.additionInstruction).toBe(expected);
  });
});

describe('item-page helpers', () => {
  // Three main types with counts 1 to 3, each offering 30, 60 and 90 minutes, so there is a
  // neighbour on both sides of the middle entry.
  const ladder = () => {
    const state = bookingState();
    state.setSubCatModel(itemService(22, [1, 2, 3].map((count) => ({ id: String(count), count, items: [30, 60, 90].map((minutes) => ({ id: `${count}.${minutes}`, minutes })) }))));
    return state;
  };

  // Columns are count, plus or minus, the resulting count and the opacity. At either end the step
  // returns the same main type and the opacity drops to 0.3: plus on 3 stays at 3, and minus on 1
  // stays at 1.
  it.each<[number, boolean, number, number]>([
    [2, true, 3, 1],
    [2, false, 1, 1],
    [3, true, 3, 0.3],
    [1, false, 1, 0.3],
  ])('from count %i with plus=%s gives count %i (opacity %d)', (count, increase, next, opacity) => {
    const state = ladder();
    const main = state.subCategory?.requirement?.itemType?.type.find((entry) => entry.count === count);
    if (!main) throw new Error('fixture');
    const logic = new BookingItemLogic();
    expect([logic.getItemMainType(state, main, increase).count, logic.getMainHiddenOpacity(state, main, increase)]).toEqual([next, opacity]);
    // The 60-minute entry, so plus must give 90 and minus 30, whichever main type it belongs to.
    const sub = main.items[1];
    if (!sub) throw new Error('fixture');
    expect(logic.getItemSubType(main, sub, increase).minutes).toBe(increase ? 90 : 30);
  });

  // A count of 1 keeps the singular and 3 adds an "s"; without a count text the word is "Units". A
  // count of 0 gives an empty text even though "Room" is set.
  it.each<[string, number | undefined, string | undefined, boolean, string]>([
    ['1 Room', 1, 'Room', false, '1 Room'],
    ['3 Rooms', 3, 'Room', false, '3 Rooms'],
    ['2 Units without a count text', 2, undefined, false, '2 Units'],
    ['the sub type name under a main category', undefined, undefined, true, 'Sofa'],
    ['nothing otherwise', 0, 'Room', false, ''],
  ])('getItemSubName: %s', (_, count, countText, mainCategory, text) => {
    const row = { id: 1, count, addOnIds: '', subType: { itemName: 'Sofa', countText }, mainType: { isMainCategoryType: mainCategory } } as never;
    expect(new BookingItemLogic().getItemSubName(row)).toBe(text);
  });

  // The first entry for slot 0 has no file and is passed over, so the second wins over the third.
  // Slot 1 has no entry and gives undefined.
  it('getUploadFile gives the first entry with a file for the slot', () => {
    const state = bookingState();
    const first = new Blob(['a']);
    state.attachments.push({ slotIndex: 0 } as never, { slotIndex: 0, attachedFile: first } as never, { slotIndex: 0, attachedFile: new Blob(['b']) } as never);
    expect(new BookingItemLogic().getUploadFile(state, 0)).toBe(first);
    expect(new BookingItemLogic().getUploadFile(state, 1)).toBeUndefined();
  });

  it('keeps the photo source chosen in the dialog, also when it is cancelled', async () => {
    const picked = { name: 'a.txt', mimeType: 'text/plain', size: 1, blob: new Blob(['a']) };
    const sources: string[] = [];
    let answer: 'ok' | 'cancel' = 'cancel';
    const logic = new BookingItemLogic({
      proceed: {
        pickImage: (source) => {
          sources.push(source);
          return Promise.resolve(picked);
        },
        // Reports the changed choice before confirming, as a customer would. On "cancel" the
        // choice has been reported but `onConfirm` is not called.
        photoSourceDialog: (_context, _initial, onConfirm, onChanged) => {
          onChanged(1);
          if (answer === 'ok') onConfirm();
          return Promise.resolve();
        },
      },
    });
    const state = bookingState();
    const navigator = { pop: () => undefined } as unknown as NavigatorState;
    await logic.openAttach(navigator, state, 0);
    expect([logic.platform, state.attachments.length]).toEqual([1, 0]);
    answer = 'ok';
    await logic.openAttach(navigator, state, 1);
    await vi.waitFor(() => expect(state.attachments.map((entry) => entry.slotIndex)).toEqual([1]));
    // A single entry shows that the cancelled attempt picked nothing, and that choice 1 led to the
    // gallery.
    expect(sources).toEqual(['gallery']);
  });

  // The bounds are the same in all three calls, so the results differ only through the fraction
  // and the index: 0.05 is too little, 0.5 selects section 1, and index 2 gives nothing with two
  // categories set up.
  it('the header follows a section only when more than a tenth of it shows', () => {
    const state = bookingState();
    state.setSubCatModel(serviceOf(13, { categories: [{ id: 'c1', title: 'Sofa', isActive: true }, { id: 'c2', title: 'Rug', isActive: true }] }));
    const logic = new BookingItemLogic();
    const bounds = { top: 10, bottom: 300 };
    expect(logic.getHeaderScrollingIndex(state, { visibleBounds: bounds, visibleFraction: 0.05 }, 1)).toBeUndefined();
    expect(logic.getHeaderScrollingIndex(state, { visibleBounds: bounds, visibleFraction: 0.5 }, 1)).toBe(1);
    expect(logic.getHeaderScrollingIndex(state, { visibleBounds: bounds, visibleFraction: 0.5 }, 2)).toBeUndefined();
  });
});
