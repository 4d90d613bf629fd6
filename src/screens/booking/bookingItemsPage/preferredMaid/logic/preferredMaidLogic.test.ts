/*
 * Exercises how a customer chooses maids for a booking, both on the selection page and in the
 * section that offers the choice, with a stubbed staff query in place of a backend. The builders
 * stack: staff members and a booking state go into a StaffService over the stub, and the page
 * helper opens the selection page on them and waits for the load. Picks stay in the page's logic
 * until a submit writes them to the booking, so the checks read pickedStaffs and selectedStaffs
 * separately. The closing block puts both classes through a start, a stop and a second start.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequirementModel } from '../../../../../models/requirementModel';
import { StaffMemberModel } from '../../../../../models/staffMemberModel';
import { UserAddress } from '../../../../../models/userAddress';
import { GeoPoint } from '../../../../../platform/values';
import { bookingState, serviceOf } from '../../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../shared/providers/requirementTypeProvider';
import { itRestartsAfterStop, type RestartCase } from '../../../../../testing/pageRestart';
import { StaffService, type StaffData } from '../staffService';
import { PreferredMaidWidgetState, SelectPreferredMaidPageState } from './preferredMaidLogic';

/**
 * A square from 24.9 to 25.1 north and 54.9 to 55.1 east. The default booking point 25, 55 is its
 * centre, while 26, 56 lies outside.
 */
const AREA = [{ '0': [{ lat: 24.9, lng: 54.9 }, { lat: 24.9, lng: 55.1 }, { lat: 25.1, lng: 55.1 }, { lat: 25.1, lng: 54.9 }] }];

/**
 * The given fields are spread last, so they win over the defaults. Without an override the mobile
 * ends in the length of the id, so two ids of equal length share a number; the search cases
 * therefore need explicit ones.
 */
const member = (id: string, name: string | undefined, fields: RawMap = {}): StaffMemberModel =>
  StaffMemberModel.fromMap({
    docId: id,
    memberName: name,
    mobile: `+97150000${id.length}`,
    staffAccountId: `SA-${id.toUpperCase()}`,
    profileImage: `${id}.svg`,
    canDirectBroadcast: true,
    directAssignServiceIds: ['service-12', 'service-9'],
    servicePolygons: AREA,
    ...fields,
  });

const maria = member('maria', 'Maria Santos', { mobile: '+971500000101' });
const grace = member('grace', 'Grace Okafor', { mobile: '+971500000102' });
const priya = member('priya', 'Priya Nair', { mobile: '+971500000103', staffAccountId: 'SA-1003' });
/**
 * Her only polygon lies around 30, 30, so she is in the staff list but never serves the points
 * used here.
 */
const away = member('away', 'Aisha', { servicePolygons: [{ '0': [{ lat: 30, lng: 30 }, { lat: 30, lng: 31 }, { lat: 31, lng: 31 }] }] });

/**
 * Each main type's id, count and single item follow the maid count: two maids gives type 2 with
 * item 2.1 of 240 minutes. An omitted option falls back to a type-12 service, one maid and a point
 * inside AREA.
 */
function maidState(options: { maids?: number; type?: number; enable?: boolean; point?: [number, number] } = {}): RequirementTypeProvider {
  const state = bookingState();
  state.subCategory = serviceOf(
    options.type ?? 12,
    {
      preferredStaff: { enable: options.enable ?? true },
      itemType: { type: [1, 2, 3].map((count) => ({ id: String(count), count, items: [{ id: `${count}.1`, minutes: 240 }] })) },
    },
  );
  state.itemType = state.subCategory.requirement?.itemType?.type.find((main) => main.count === (options.maids ?? 1));
  const [lat, lng] = options.point ?? [25, 55];
  state.address = UserAddress.fromMap({ id: 'a', location: 'Home', currentGeo: new GeoPoint(lat, lng) });
  return state;
}

/**
 * Successful reads fill cachedStaffs and failed ones leave it empty, so a failing service has no
 * earlier list to fall back on. The header address is undefined, which leaves the booking's own
 * address as the place to match.
 */
function staffService(staffs: StaffMemberModel[], fail = false): StaffService {
  const data: StaffData = {
    cachedStaffs: [],
    getStaffs: () => {
      if (fail) return Promise.reject(new Error('offline'));
      data.cachedStaffs = staffs;
      return Promise.resolve(staffs);
    },
    getStaffBookings: () => Promise.resolve([]),
  };
  return new StaffService({ dataService: () => data, headerAddress: () => undefined });
}

/**
 * The choice goes into the state before initState, because opening the page is what turns
 * selectedStaffs into picked tiles.
 */
async function page(options: { maids?: number; staffs?: StaffMemberModel[]; chosen?: StaffMemberModel[]; hired?: string[][] | null } = {}) {
  const state = maidState({ maids: options.maids });
  state.selectedStaffs = options.chosen ?? [];
  const errors: string[] = [];
  const close = vi.fn();
  const onStaffChange = vi.fn();
  // Null stands for no requirement list at all and is passed on as null, while an omitted option
  // becomes an empty list. Each inner array turns into one earlier booking with those staff ids.
  const requirements = options.hired === null ? null : (options.hired ?? []).map((ids) => RequirementModel._getReq({ bookingId: 'b', staffDetails: { staffIds: ids } }, 'r'));
  const logic = new SelectPreferredMaidPageState(state, {
    staffService: staffService(options.staffs ?? [maria, grace, priya, away]),
    close,
    onStaffChange,
    requirements: () => requirements,
    errorSnackBar: (message) => errors.push(message),
  });
  await logic.initState();
  return { state, logic, errors, close, onStaffChange };
}

const ids = (staffs: readonly StaffMemberModel[]): (string | undefined)[] => staffs.map((staff) => staff.docId);

describe('maid selection page', () => {
  // Aisha was chosen earlier but does not serve the point, so she is missing from the list and
  // also dropped from the picks.
  it('lists the staff serving the point and marks the current choice that still does', async () => {
    const { logic } = await page({ chosen: [away, grace] });
    expect(ids(logic.allStaffs)).toEqual(['maria', 'grace', 'priya']);
    expect(ids(logic.pickedStaffs)).toEqual(['grace']);
    expect(logic.isLoading).toBe(false);
    expect(logic.noStaffAvailable).toBe(false);
  });

  it('ends the spinner with a retry when the staff query fails', async () => {
    const state = maidState();
    const logic = new SelectPreferredMaidPageState(state, { staffService: staffService([maria], true), requirements: () => [] });
    await logic.initState();
    expect([logic.isLoading, logic.loadFailed]).toEqual([false, true]);
    // Swaps the query on the service the page already holds, reaching past its private field, so
    // that the retry runs on the same page object that failed.
    (logic as unknown as { staffService: StaffService }).staffService.getStaffs = () => Promise.resolve([maria]);
    await logic.initState();
    expect([logic.isLoading, logic.loadFailed, ids(logic.allStaffs)]).toEqual([false, false, ['maria']]);
  });

  // The limit is the booked maid count. In the unpick row Maria's second tap frees a place, so
  // Priya is accepted and the picks read Grace, Priya in the order they were made.
  it.each([
    { name: 'one maid: a pick replaces the picked one', maids: 1, taps: ['maria', 'grace'], picked: ['grace'], errors: [] },
    { name: 'two maids: a third pick is refused', maids: 2, taps: ['maria', 'grace', 'priya'], picked: ['maria', 'grace'], errors: ['Please select exactly 2 staffs.'] },
    { name: 'two maids: a picked tile unpicks', maids: 2, taps: ['maria', 'grace', 'maria', 'priya'], picked: ['grace', 'priya'], errors: [] },
    { name: 'a member outside the area is refused', maids: 1, taps: ['away'], picked: [], errors: ['Aisha is not available on your area!'] },
  ])('$name', async ({ maids, taps, picked, errors: expected }) => {
    const { logic, errors } = await page({ maids });
    const byId = new Map([maria, grace, priya, away].map((staff) => [staff.docId, staff]));
    for (const id of taps) logic.changeStaff(byId.get(id)!);
    expect(ids(logic.pickedStaffs)).toEqual(picked);
    expect(errors).toEqual(expected);
  });

  it('names an unnamed member outside the area as "This staff member"', async () => {
    const { logic, errors } = await page();
    // This member keeps the default AREA, so the point is inside the polygon. The empty service
    // list, and being absent from the loaded staff, still lead to the same area message.
    logic.changeStaff(member('x', undefined, { directAssignServiceIds: [] }));
    expect(errors).toEqual(['This staff member is not available on your area!']);
  });

  // The wording follows how many are missing: two booked with one picked lacks one, three booked
  // with one picked lacks two. A refusal neither closes the page nor touches the booking.
  it.each([
    { name: 'none picked', maids: 1, picks: [], error: 'Please select at least one staff member to proceed.' },
    { name: 'two booked, one picked', maids: 2, picks: ['maria'], error: 'Please select one more staff member to proceed.' },
    { name: 'three booked, one picked', maids: 3, picks: ['maria'], error: 'Please select another 2 staff members to proceed.' },
  ])('Submit refuses: $name', async ({ maids, picks, error }) => {
    const { logic, errors, close, state } = await page({ maids });
    for (const id of picks) logic.changeStaff([maria, grace, priya].find((staff) => staff.docId === id)!);
    logic.submit();
    expect(errors).toEqual([error]);
    expect(close).not.toHaveBeenCalled();
    expect(state.selectedStaffs).toEqual([]);
  });

  it.each([
    { name: 'a first choice', chosen: [], changed: true },
    { name: 'another maid', chosen: [maria], changed: true },
    { name: 'the same maid again', chosen: [grace], changed: false },
  ])('Submit writes the choice and closes; the callback hears of $name only when it changed', async ({ chosen, changed }) => {
    const { logic, close, onStaffChange, state } = await page({ chosen });
    // Grace is already picked on opening when she was the booking's choice, so only the other rows
    // need a tap.
    if (chosen[0] !== grace) logic.changeStaff(grace);
    expect(ids(logic.pickedStaffs)).toEqual(['grace']);
    logic.submit();
    expect(ids(state.selectedStaffs)).toEqual(['grace']);
    expect(close).toHaveBeenCalledTimes(1);
    // The last argument tells the two ways of changing apart: false for a submitted pick, true for
    // auto assign.
    expect(onStaffChange.mock.calls).toEqual(changed ? [[state, true, false]] : []);
  });

  it('auto assign empties the choice, tells the callback and closes', async () => {
    const { logic, close, onStaffChange, state } = await page({ chosen: [maria] });
    logic.autoAssign();
    expect(state.selectedStaffs).toEqual([]);
    expect(onStaffChange.mock.calls).toEqual([[state, true, true]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Text is matched against the name, the account id and the mobile, ignoring case for the first
  // two. The long number is the part the three mobiles share before their last digit, so it finds
  // all of them.
  it.each([
    { text: '', found: ['maria', 'grace', 'priya'] },
    { text: 'PRI', found: ['priya'] },
    { text: 'santos', found: ['maria'] },
    { text: 'sa-1003', found: ['priya'] },
    { text: '0102', found: ['grace'] },
    { text: '+97150000010', found: ['maria', 'grace', 'priya'] },
    { text: 'nobody', found: [] },
  ])('search "$text"', async ({ text, found }) => {
    const { logic } = await page();
    logic.searching(text);
    expect(ids(logic.filteredStaffs)).toEqual(found);
  });

  // The typed text is lower-cased and the stored number is not: "TEL" becomes "tel", which does
  // not occur in "TEL-1".
  it('matches a mobile number as stored, without lower-casing it', async () => {
    const { logic } = await page({ staffs: [member('m', 'M', { mobile: 'TEL-1' })] });
    logic.searching('TEL');
    expect(ids(logic.filteredStaffs)).toEqual([]);
    logic.searching('tel');
    expect(ids(logic.filteredStaffs)).toEqual([]);
  });

  // The pair splits the loaded staff, so the id x, which belongs to no loaded member, adds nobody
  // to the first list. A null list gives the same split as an empty one.
  it.each([
    { name: 'no requirement list', hired: null, before: [], others: ['maria', 'grace', 'priya'] },
    { name: 'no earlier bookings', hired: [], before: [], others: ['maria', 'grace', 'priya'] },
    { name: 'Maria and Grace hired before', hired: [['maria'], ['grace', 'x']], before: ['maria', 'grace'], others: ['priya'] },
  ])('previously hired first: $name', async ({ hired, before, others }) => {
    const { logic } = await page({ hired });
    const [first, second] = logic.getAlreadyBookStaffs;
    expect([ids(first), ids(second)]).toEqual([before, others]);
  });
});

describe('preferred-maid section', () => {
  // The two flags are independent: the category type decides isShown, while the switch, the maid
  // count and the staff count decide isCardOffered. That is why a type-9 service is hidden yet
  // still reports a card.
  it.each([
    { name: 'a maid service, one maid, staff in the zone', shown: true, card: true, count: 3 },
    { name: 'another category type', type: 9, shown: false, card: true, count: 3 },
    { name: 'preferred staff switched off', enable: false, shown: true, card: false, count: 3 },
    { name: 'two maids', maids: 2, shown: true, card: false, count: 3 },
    { name: 'nobody in the zone', point: [26, 56] as [number, number], shown: true, card: false, count: 0 },
  ])('$name', async ({ type, enable, maids, point, shown, card, count }) => {
    const section = new PreferredMaidWidgetState(maidState({ type, enable, maids, point }), staffService([maria, grace, priya]));
    expect(section.isLoading).toBe(true);
    await section.initState();
    expect([section.isShown, section.isCardOffered, section.staffCount]).toEqual([shown, card, count]);
  });

  it('shows the first two members on the avatars from the first count', async () => {
    const section = new PreferredMaidWidgetState(maidState(), staffService([maria, grace, priya]));
    await section.initState();
    expect([section.firstImage, section.secondImage]).toEqual(['maria.svg', 'grace.svg']);
  });

  // An unchanged point must cause no redraw. After a move the count is correct at once, but
  // listeners hear of it a microtask later, hence the await before the last check. The remembered
  // id is built from the coordinates, not from the address id b.
  it('counts again when the booking point changes', async () => {
    const state = maidState();
    const section = new PreferredMaidWidgetState(state, staffService([maria, grace, priya]));
    await section.initState();
    const redraws = vi.fn();
    section.addListener(redraws);
    section.followBookingPoint();
    expect(redraws).not.toHaveBeenCalled();
    state.address = UserAddress.fromMap({ id: 'b', location: 'Away', currentGeo: new GeoPoint(26, 56) });
    section.followBookingPoint();
    expect([section.staffCount, section.selectedAddressId]).toEqual([0, '26,56']);
    await Promise.resolve();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('offers no card when the staff query fails and none was loaded before', async () => {
    const section = new PreferredMaidWidgetState(maidState(), staffService([maria], true));
    await section.initState();
    expect([section.staffCount, section.isCardOffered]).toEqual([0, false]);
  });
});

/**
 * The last two entries are what is shown once the staff has loaded and what is shown before that:
 * an empty list, or a loading section with a count of 0.
 */
type MaidCase = [name: string, make: () => Omit<RestartCase<unknown>, 'answer'>, expected: unknown, nothing: unknown];

describe.each<MaidCase>([
  [
    'maid selection page',
    () => {
      // Built inside make, so each call gets its own booking and staff cache. The start drops the
      // promise, which lets a stop arrive while the load is still under way.
      const logic = new SelectPreferredMaidPageState(maidState(), { staffService: staffService([maria, grace]), requirements: () => [] });
      return { start: () => void logic.initState(), stop: () => logic.unmount(), shown: () => ids(logic.allStaffs) };
    },
    ['maria', 'grace'],
    [],
  ],
  [
    'preferred-maid section',
    () => {
      const section = new PreferredMaidWidgetState(maidState(), staffService([maria, grace]));
      return { start: () => void section.initState(), stop: () => section.unmount(), shown: () => [section.isLoading, section.staffCount] };
    },
    [false, 2],
    [true, 0],
  ],
])('the %s started, stopped and started again', (_, make, expected, nothing) => {
  // A zero timeout runs after the promise callbacks already queued, so the stubbed staff query has
  // settled by the time the answer resolves.
  itRestartsAfterStop<unknown>(
    () => ({ ...make(), answer: () => new Promise((resolve) => setTimeout(resolve, 0)) }),
    expected,
    nothing,
  );
});
