import { itRestartsAfterStop } from '../../../../testing/pageRestart';
import { describe, expect, it, vi } from 'vitest';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement, parseTimeOfDay } from '../../../../models/timeSlotModel';
import { UserAddress } from '../../../../models/userAddress';
import { UserModel } from '../../../../models/userModel';
import { GeoPoint } from '../../../../platform/values';
import { bookingState, itemService } from '../../../../testing/bookingFixtures';
import { TextFieldValidation } from '../../../../utils/textFieldValidation';
import { selectedTimeOf } from '../../../../services/bookingRequestContent';
import { AddressLogic } from '../../../addNewAddress/logic/addNewAddressLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BookingAddressPageState, CONFIG_READ_FAILED, type BookingAddressServices } from './bookingAddressPageState';

/**
 * A square from latitude 25 to 26 and longitude 55 to 56. The address helper fixes longitude at
 * 55.2, so latitude alone decides: 25.2 falls inside and 27 outside.
 */
const AREA = [{ '0': [{ lat: 25, lng: 55 }, { lat: 25, lng: 56 }, { lat: 26, lng: 56 }, { lat: 26, lng: 55 }] }];
/**
 * A triangle around latitude 30 and longitude 30, which holds none of the test addresses; a staff
 * member given this area fails the polygon check in continueTap.
 */
const FAR_AREA = [{ '0': [{ lat: 30, lng: 30 }, { lat: 30, lng: 31 }, { lat: 31, lng: 31 }] }];
const address = (id: string, lat: number) =>
  new UserAddress({ id, location: 'Marina Gate 1, Dubai', flatNo: '1203', flatName: 'Marina Gate 1', blockNo: '', landmark: '', landmarkKey: 'Near the mall', localityArea: 'Dubai Marina', isPrefer: true, currentGeo: new GeoPoint(lat, 55.2) });
/**
 * Built on the prototype without running the constructor, so only the fields a test needs are
 * filled while the class's methods stay reachable. The overrides are spread last and therefore win
 * over the defaults.
 */
const user = (addresses: UserAddress[], fields: Partial<UserModel> = {}) =>
  Object.assign(Object.create(UserModel.prototype) as UserModel, { uid: 'u1', displayName: 'Layla Haddad', email: 'layla@example.com', phone: '+971501234567', addresses, ...fields });

interface Harness {
  state: BookingAddressPageState;
  provider: RequirementTypeProvider;
  pushed: { name: string; args: unknown }[];
  errors: string[];
  flush: () => Promise<void>;
}

/**
 * Builds a fresh state, provider and set of recorders for each call, so no test sees another's
 * pages or errors. Nothing is started here: the test itself chooses between prepare and initState.
 */
function setUp(options: {
  customer: UserModel;
  type?: number;
  onPush?: (name: string) => void;
  config?: () => Promise<ServiceConfigModel | undefined>;
  /** A configuration read before the step opened. */
  cached?: ServiceConfigModel;
  slots?: { day?: SlotDay; slot?: SlotElement; table?: SlotDay };
  now?: Date;
  arrivalTime?: number;
}): Harness {
  // Type 12 keeps opensPayment false. The 45-minute arrivalTime and the error message matter only
  // for type 22, where the first sets the booked time and the second is shown when no slot is
  // found.
  const service: SubCategoryModel = itemService(options.type ?? 12, [], { id: 'svc', servicePolygons: AREA, serviceInfo: { arrivalTime: options.arrivalTime ?? 45, errorMessage: 'Please use schedule later.' } });
  const provider = bookingState();
  provider.setSubCatModel(service);
  const pushed: Harness['pushed'] = [];
  const errors: string[] = [];
  // Holds the tasks the state queues until flush runs them, which lets a test look at the state
  // between initState and the choice of address.
  const queued: (() => void)[] = [];
  const services: BookingAddressServices = {
    getServiceConfigByService: options.config ?? (() => Promise.resolve(undefined)),
    // Answers for this service's id only, so a cached configuration is found only if prepare asks
    // with the right id.
    cachedServiceConfig: (id) => (id === service.id ? options.cached : undefined),
    addedToCart: vi.fn(),
    errorSnackBar: (message) => errors.push(message),
    navigator: {
      pushNamed: (name, args) => {
        // Recorded before onPush runs, and onPush runs before the promise resolves. Whatever
        // onPush changes is thus in place when the awaiting step resumes, as if the opened page
        // had done it before closing.
        pushed.push({ name, args });
        options.onPush?.(name);
        return Promise.resolve(undefined);
      },
    },
    // Hands out the same customer object on each call, so a test can change a field on it later
    // and the state sees the change at its next read.
    user: () => options.customer,
    timeSlotLogic: {
      initialize: vi.fn(),
      setTimeSlots: vi.fn(),
      getNextAvailableDay: () => options.slots?.day,
      getFirstEnable: () => options.slots?.slot,
      slotDays: [],
      getSlotDay: () => options.slots?.table,
    },
    addressLogic: new AddressLogic(),
    queue: (task) => queued.push(task),
    // Months count from zero, so the default clock stands at 9:07 on 4 March 2030.
    now: () => options.now ?? new Date(2030, 2, 4, 9, 7),
  };
  const state = new BookingAddressPageState(service, provider, services);
  const flush = async () => {
    // Queued tasks go first because they start promise chains of their own, such as addAddress;
    // tasks queued by a task are drained too. The five turns after them let those chains and the
    // configuration read settle.
    while (queued.length) queued.shift()?.();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { state, provider, pushed, errors, flush };
}

describe('the address step', () => {
  // A function rather than a shared value, so each case gets its own customer and changes to one
  // cannot leak into the next.
  const inside = () => user([address('home', 25.2)]);
  const cases = [
    { name: 'a customer without addresses is sent to add one', customer: () => user([]), edit: undefined, staff: undefined, errors: [], pushes: ['/addNewAddressPage'], staffLeft: 0 },
    { name: 'saved addresses outside the area also send to add one', customer: () => user([address('far', 27)]), edit: undefined, staff: undefined, errors: [], pushes: ['/addNewAddressPage'], staffLeft: 0 },
    { name: 'an invalid e-mail stops the step', customer: inside, edit: { email: 'abc' }, staff: undefined, errors: ['Please enter valid information!'], pushes: [], staffLeft: 0 },
    { name: 'an invalid extra number stops the step', customer: inside, edit: { mobile: '12345' }, staff: undefined, errors: ['Please enter valid information!'], pushes: [], staffLeft: 0 },
    { name: 'a maid outside the address is cleared and the step goes on', customer: inside, edit: undefined, staff: FAR_AREA, errors: ['Grace Okafor is not available on your area!'], pushes: ['/timeSlotPage'], staffLeft: 0 },
    { name: 'a maid who serves the address stays', customer: inside, edit: undefined, staff: AREA, errors: [], pushes: ['/timeSlotPage'], staffLeft: 1 },
    { name: 'a valid form goes to the time slots', customer: inside, edit: undefined, staff: undefined, errors: [], pushes: ['/timeSlotPage'], staffLeft: 0 },
  ];

  it.each(cases)('$name', async ({ customer, edit, staff, errors, pushes, staffLeft }) => {
    const h = setUp({ customer: customer() });
    // Chosen before the start, as on a booking that already has a staff member when the address
    // step opens. The area is compared with the address only in continueTap.
    if (staff) h.provider.addStaffs([StaffMemberModel.fromMap({ memberName: 'Grace Okafor', servicePolygons: staff })]);
    h.state.initState();
    await h.flush();
    if (pushes[0] === '/addNewAddressPage') {
      expect(h.pushed.map((p) => p.name)).toEqual(pushes);
      // Closed without an address: the step ends quietly and the customer stays.
      expect(h.provider.address).toBeUndefined();
      return;
    }
    expect(h.provider.address?.id).toBe('home');
    expect(h.state.name).toBe('Layla Haddad');
    expect(h.state.email).toBe('layla@example.com');
    // Edits come after the start because initState fills the contact fields from the provider or
    // the customer and would overwrite an e-mail set earlier.
    if (edit?.email !== undefined) h.state.setEmail(edit.email);
    if (edit?.mobile !== undefined) h.state.setMobile(edit.mobile);
    await h.state.continueTap();
    expect(h.errors).toEqual(errors);
    expect(h.pushed.map((p) => p.name)).toEqual(pushes);
    // A staff member who does not serve the address is removed, but the step still goes on, so
    // that case expects an error message and an opened page together.
    expect(h.provider.selectedStaffs).toHaveLength(staffLeft);
    if (pushes.length) expect(h.provider).toMatchObject({ name: 'Layla Haddad', email: 'layla@example.com' });
  });

  it.each([
    { name: 'a saved address in the area is the first draw’s, and the start draws nothing again', customer: () => inside(), shown: 'home', pushes: [] },
    { name: 'without a saved address the start still sends to add one', customer: () => user([]), shown: undefined, pushes: ['/addNewAddressPage'] },
  ])('prepared for the first draw: $name', async ({ customer, shown, pushes }) => {
    // Replaced by the promise's resolver once initState starts the read. Until the test calls it
    // the configuration stays pending, so the draws counted before then come from the start alone.
    let answer: (config: ServiceConfigModel | undefined) => void = () => undefined;
    const h = setUp({ customer: customer(), config: () => new Promise((resolve) => (answer = resolve)) });
    h.state.prepare();
    expect(h.provider.address?.id).toBe(shown);
    expect([h.state.name, h.state.email]).toEqual(['Layla Haddad', 'layla@example.com']);
    let drawn = 0;
    // Listeners are attached after prepare, so the count covers only what the start adds. The
    // provider is counted as well, since setting the address there would also redraw the step.
    h.state.addListener(() => drawn++);
    h.provider.addListener(() => drawn++);
    h.state.initState();
    // The read announces nothing here: the state is already loading without an error, so
    // readConfig has no change to draw.
    expect(drawn).toBe(0);
    await h.flush();
    expect(h.pushed.map((p) => p.name)).toEqual(pushes);
    // With the address chosen, nothing is chosen again after the start.
    if (shown) expect(drawn).toBe(0);
    // A read that answers with no configuration still ends the spinner; only a rejected one sets
    // loadError.
    answer(undefined);
    await h.flush();
    expect(h.state.loading).toBe(false);
  });

  it.each([
    { name: 'a saved address in the area', customer: () => inside(), shown: 'home', pushes: [] },
    { name: 'no saved address: the start still sends to add one', customer: () => user([]), shown: undefined, pushes: ['/addNewAddressPage'] },
  ])('drawn ahead while the page before is in front, then shown: $name', async ({ customer, shown, pushes }) => {
    const h = setUp({ customer: customer() });
    let notified = 0;
    // Attached before prepare, unlike in the test above, to show that drawing ahead neither
    // changes the booking nor notifies its listeners.
    h.provider.addListener(() => notified++);
    h.state.prepare({ ahead: true });
    // Out of sight, the step shows the default address; the booking is the page in front's, untouched.
    expect(h.state.aheadAddress?.address?.id).toBe(shown);
    expect([h.provider.address, notified]).toEqual([undefined, 0]);
    h.state.refreshAhead();
    expect([h.state.aheadAddress?.address?.id, h.provider.address, notified]).toEqual([shown, undefined, 0]);
    // Has to come before initState. A prepared start does not choose the default address again, so
    // without show the provider would hold no address and the queued task would open the
    // add-address page.
    h.state.show();
    h.state.initState();
    await h.flush();
    expect(h.state.aheadAddress).toBeUndefined();
    expect(h.provider.address?.id).toBe(shown);
    expect(h.pushed.map((p) => p.name)).toEqual(pushes);
  });

  it('draws a configuration read before at once: no spinner, no second read, nothing drawn again; a later start reads afresh', async () => {
    const cached = ServiceConfigModel.fromMap({});
    const fresh = ServiceConfigModel.fromMap({});
    // A spy, so the test can tell a configuration taken from the cache, with 0 calls, from one
    // that was read.
    const read = vi.fn(() => Promise.resolve(fresh));
    const h = setUp({ customer: user([address('home', 25.2)]), config: read, cached });
    h.state.prepare();
    expect(h.state).toMatchObject({ loading: false, serviceConfig: cached });
    let drawn = 0;
    h.state.addListener(() => drawn++);
    h.state.initState();
    await h.flush();
    expect([read.mock.calls.length, drawn, h.state.loading]).toEqual([0, 0, false]);
    // The first start used up both the prepared choices and the cached configuration. After this
    // stop, the second start goes through readConfig, which accounts for the single call expected
    // below.
    h.state.dispose();
    h.state.initState();
    await h.flush();
    expect([read.mock.calls.length, h.state.serviceConfig]).toEqual([1, fresh]);
  });

  // The customer's saved list stays empty throughout; the address reaches the booking through the
  // provider alone. When addAddress resumes, moveToTimeSlotPage finds it there and, with a valid
  // e-mail, opens the time slots without a tap.
  it('goes on by itself once an address was added', async () => {
    const customer = user([]);
    // The add-address page sets the address before it closes.
    const h: Harness = setUp({ customer, onPush: (name) => name === '/addNewAddressPage' && h.provider.setAddress(address('new', 25.2)) });
    h.state.initState();
    await h.flush();
    expect(h.pushed.map((p) => p.name)).toEqual(['/addNewAddressPage', '/timeSlotPage']);
  });

  it('keeps "guest" out of the name field but moves on with the current name', async () => {
    // Capitals and surrounding spaces are part of the case: the name check must still recognise
    // the word, leaving the field at its empty initial value.
    const customer = user([address('home', 25.2)], { displayName: '  GUEST ' });
    const h = setUp({ customer });
    h.state.initState();
    await h.flush();
    expect(h.state.name).toBe('');
    // Changes the object the state reads through user(). moveToTimeSlotPage takes displayName
    // afresh and replaces the empty field before writing the contact data to the provider.
    customer.displayName = 'Layla';
    await h.state.continueTap();
    expect(h.provider.name).toBe('Layla');
  });

  it('ends the spinner with a retry when the configuration cannot be read', async () => {
    let fail = true;
    const config = new ServiceConfigModel({ serviceId: 'svc' } as ConstructorParameters<typeof ServiceConfigModel>[0]);
    const h = setUp({ customer: user([address('home', 25.2)]), config: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(config)) });
    h.state.initState();
    await h.flush();
    expect(h.state).toMatchObject({ loading: false, loadError: CONFIG_READ_FAILED });
    fail = false;
    // The step is still running, so the retry's answer is accepted. readConfig clears loadError
    // and shows the spinner again before it asks.
    h.state.readConfig();
    await h.flush();
    expect(h.state).toMatchObject({ loading: false, loadError: undefined, serviceConfig: config });
  });

  it('drops the address quietly when it goes away', async () => {
    const h = setUp({ customer: user([address('home', 25.2)]) });
    h.state.initState();
    await h.flush();
    // Attached after the opening, so only the stop could reach it. dispose passes false along with
    // the null address, which keeps the provider from notifying a page that is going away.
    const heard = vi.fn();
    h.provider.addListener(heard);
    h.state.dispose();
    expect(h.provider.address).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the instant-service shortcut', () => {
  // The first bookable day as the slot logic computes it: today, with now's clock.
  const today = (now: Date) => {
    const day = SlotDay.fromMap({ isActive: true, slots: [{ slot: '9:00 AM', sort: 0, isActive: true }] });
    day.dateTime = now;
    const slot = day.slots[0] ?? SlotElement.fromMap({ slot: '9:00 AM' });
    // The slot's own 9:00 AM must not survive into the booking, since moveToTimeSlotPage copies
    // the slot with the arrival time in its place.
    slot.time = parseTimeOfDay('9:00 AM');
    // The table that governs the next day, with a surcharge of its own.
    const table = SlotDay.fromMap({ isActive: true, specialPrice: 15, slots: [{ slot: '9:00 AM', sort: 0, isActive: true }] });
    return { day, slot, table };
  };

  // The lead time is added first, then the result moves on to the next five-minute mark: 23:30
  // plus 20 is 23:50 and gives 23:55, so a sum already on a mark still moves. 23:30 plus 45 is
  // 00:15 and gives 00:20 on the following day.
  it.each([
    // 09:07 plus 45 minutes is 09:52; the next five-minute mark on is 09:55.
    { name: 'in the morning, today at the arrival', now: new Date(2030, 2, 4, 9, 7), arrivalTime: 45, slot: '9:55 AM', at: new Date(2030, 2, 4, 9, 55), sameDay: true },
    { name: 'at 23:30 with a short lead, still today', now: new Date(2030, 2, 4, 23, 30), arrivalTime: 20, slot: '11:55 PM', at: new Date(2030, 2, 4, 23, 55), sameDay: true },
    { name: 'at 23:30, after midnight: tomorrow', now: new Date(2030, 2, 4, 23, 30), arrivalTime: 45, slot: '12:20 AM', at: new Date(2030, 2, 5, 0, 20), sameDay: false },
    { name: 'at 23:58, tomorrow at 00:30, not today', now: new Date(2030, 2, 4, 23, 58), arrivalTime: 30, slot: '12:30 AM', at: new Date(2030, 2, 5, 0, 30), sameDay: false },
  ])('chooses the arrival as the slot, $name', async ({ now, arrivalTime, slot, at, sameDay }) => {
    const slots = today(now);
    const h = setUp({ customer: user([address('home', 25.2)]), type: 22, slots, now, arrivalTime });
    expect(h.state.buttonLabel).toBe('Proceed to Payment');
    h.state.initState();
    await h.flush();
    // Watched only from here, so the single expected call belongs to this tap. It comes after the
    // payment page's promise resolves, not before the page opens.
    const reset = vi.spyOn(h.provider, 'resetPaymentMethod');
    await h.state.continueTap();
    expect(h.pushed.map((p) => p.name)).toEqual(['/choosePaymentPage']);
    expect(h.provider.deliverySlot?.slot).toBe(slot);
    // What the booking request and the review read: the chosen day's date at the slot's time.
    expect(selectedTimeOf(h.provider.deliveryDay, h.provider.deliverySlot)).toEqual(at);
    // Compared by identity: an arrival on the first bookable day keeps that very object in the
    // booking, while one on the next day makes the step build a new SlotDay carrying the arrival's
    // date.
    expect(h.provider.deliveryDay === slots.day).toBe(sameDay);
    // An arrival on the next day takes that day's surcharge, not the first bookable day's.
    expect(h.provider.deliveryDay?.specialPrice).toBe(sameDay ? slots.day.specialPrice : 15);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('says so and stays when nothing can be booked now', async () => {
    // With no day available, no slot is looked for and the step returns before opening a page. The
    // message comes from the service's own errorMessage.
    const h = setUp({ customer: user([address('home', 25.2)]), type: 22, slots: {} });
    h.state.initState();
    await h.flush();
    await h.state.continueTap();
    expect(h.errors).toEqual(['Please use schedule later.']);
    expect(h.pushed).toEqual([]);
  });
});

describe('the extra contact number', () => {
  // Taken off its instance and called without it, which works only as long as the method does not
  // rely on this.
  const { validatePhoneNotMandatory } = new TextFieldValidation();
  // The number is optional, so an empty text passes. A filled one has to fit: 12345 is refused as
  // too short, and +1501234567 is refused although +9501234567 with as many digits passes.
  it.each([
    ['', true],
    ['0501234567', true],
    ['12345', false],
    ['+9501234567', true],
    ['09501234567', true],
    ['+1501234567', false],
  ])('%j passes: %s', (text, ok) => {
    // The validator returns a message for a refused text and undefined for an accepted one.
    expect(validatePhoneNotMandatory(text) === undefined).toBe(ok);
  });
});

describe('the address step started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      // One object shared by all reads of this harness, so the identity check in shown tells
      // whether an answer was accepted.
      const config = ServiceConfigModel.fromMap({});
      // Without saved addresses a start that is still running opens the add-address page, which
      // makes the number of surviving starts visible in the pushed names.
      const h = setUp({ customer: user([]), config: () => Promise.resolve(config) });
      return {
        start: () => h.state.initState(),
        stop: () => h.state.dispose(),
        answer: h.flush,
        // One address page for the start that stayed, never one per start.
        shown: () => [h.pushed.map((p) => p.name), h.state.serviceConfig === config],
      };
    },
    [['/addNewAddressPage'], true],
    [[], false],
  );
});
