/*
 * Checks the payment step's logic without drawing a page: the zone fee and opening method, the
 * page state with its pay button, the tip block, and the promo card. Small builders make the
 * input, and the page tests wire a real booking state to mocked services, so what a tap did is
 * read from the booking state or from the mocks' call counts. Order matters in many tests, because
 * a method has to be chosen before paying and a tip selected before an amount is typed. The last
 * block starts the page, stops it and starts it again to see which configuration answer is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { Tip, TipDetails } from '../../../../models/tipDetailsModel';
import { UserAddress } from '../../../../models/userAddress';
import { bookingState, maidServices, notifications } from '../../../../testing/bookingFixtures';
import { itRestartsAfterStop } from '../../../../testing/pageRestart';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { StaffService } from '../../bookingItemsPage/preferredMaid/staffService';
import { ChoosePaymentLogic } from '../../shared/logics/choosePaymentLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { AddExtraTipState, filterTipAmount, type TipBookingState } from './addExtraTipState';
import { ChoosePaymentPageState, SELECT_METHOD, type ChoosePaymentServices } from './choosePaymentPageState';
import { DiscountWidgetState, type PromoBookingState } from './discountWidgetState';

const logic = new ChoosePaymentLogic();
/**
 * Only the id "cash" gets the name Cash; other ids are named Card. Passing false makes a method
 * that the opening choice has to skip outside a holiday-home booking.
 */
const method = (id: string, isActive = true) => PaymentMethodModel.fromMap({ id, name: id === 'cash' ? 'Cash' : 'Card', isActive, sort: 0 });
/**
 * One polygon, a square one degree wide whose lowest corner is the given point. square(25, 55)
 * spans latitudes 25 to 26 and longitudes 55 to 56, so 25.5, 55.5 lies inside and 10, 10 outside.
 */
const square = (lat: number, lng: number) => [{ '0': [{ lat, lng }, { lat, lng: lng + 1 }, { lat: lat + 1, lng: lng + 1 }, { lat: lat + 1, lng }] }];
/**
 * Without a latitude the map has no currentGeo at all, which gives an address that exists but has
 * no point. That case is tested apart from having no address.
 */
const address = (lat?: number, lng?: number) => UserAddress.fromMap({ id: 'a', location: 'Home', ...(lat === undefined ? {} : { currentGeo: { latitude: lat, longitude: lng } }) } as RawMap);

describe('getExtraServiceFee', () => {
  // The fields are spread last, so a row can replace the service id as well as add a zone fee; the
  // row for another service relies on that.
  const config = (fields: RawMap) => ServiceConfigModel.fromMap({ serviceId: 'service-12', extraFeeByService: { amount: 5 }, ...fields });
  const zone = { amount: 9, servicePolygons: square(25, 55) };
  // Service fee 5, zone fee 9 and the polygon-free zone fee 7 are all different, so the amount
  // alone tells which rule won. An expected undefined means that no fee came back, not a fee of 0.
  it.each<[string, RawMap, UserAddress | undefined, number | undefined]>([
    ['inside the zone', { extraFeeByZone: zone }, address(25.5, 55.5), 9],
    ['outside the zone: the service fee', { extraFeeByZone: zone }, address(10, 10), 5],
    ['a zone fee without polygons applies to any point', { extraFeeByZone: { amount: 7 } }, address(10, 10), 7],
    ['no point: the service fee', { extraFeeByZone: zone }, address(), 5],
    ['no address: the service fee', { extraFeeByZone: zone }, undefined, 5],
    ['no zone fee', {}, address(25.5, 55.5), 5],
    ['another service: no fee at all', { serviceId: 'other', extraFeeByZone: zone }, address(25.5, 55.5), undefined],
  ])('%s', (_name, fields, at, amount) => {
    expect(logic.getExtraServiceFee(config(fields), { subCategory: maidServices(), address: at })?.amount).toBe(amount);
  });
  it('nothing without a configuration or a service', () => {
    // The two missing inputs are tried separately: first no configuration with a service present,
    // then a valid configuration with no service to match it against.
    expect(logic.getExtraServiceFee(undefined, { subCategory: maidServices() })).toBeUndefined();
    expect(logic.getExtraServiceFee(config({}), {})).toBeUndefined();
  });
});

describe('setInitPaymentMethod', () => {
  const service = (...methods: PaymentMethodModel[]) => Object.assign(maidServices(), { paymentMethod: methods });
  // The columns are the methods in order, the holiday-home flag, the optional allowed check and
  // the expected id. The holiday-home rows show that cash is looked up by id there: it is found
  // second in the list and inactive, and an active card does not replace it.
  it.each<[string, PaymentMethodModel[], boolean, ((m: PaymentMethodModel) => boolean) | undefined, string | undefined]>([
    ['the first active method', [method('cash', false), method('credit')], false, undefined, 'credit'],
    ['the first allowed one', [method('cash'), method('credit')], false, (m) => m.id !== 'cash', 'credit'],
    ['none active', [method('cash', false)], false, undefined, undefined],
    ['holiday home: cash even when inactive', [method('credit'), method('cash', false)], true, undefined, 'cash'],
    ['holiday home without cash', [method('credit')], true, undefined, undefined],
  ])('%s', (_name, methods, hh, allowed, id) => {
    expect(logic.setInitPaymentMethod(service(...methods), hh, allowed)?.id).toBe(id);
  });
  it('nothing without a list', () => expect(logic.setInitPaymentMethod(undefined, false)).toBeUndefined());
});

/**
 * Overrides are spread last and win over the defaults. The mocks are created on every call, so
 * call counts do not carry over from one test to the next.
 */
function pageServices(over: Partial<ChoosePaymentServices> = {}): ChoosePaymentServices {
  return {
    // Resolves without a configuration, which counts as a finished read and not as a failure:
    // loading ends and loadFailed stays false.
    readServiceConfig: () => Promise.resolve(undefined),
    addedPaymentInfo: vi.fn(),
    // The real staff rule runs here instead of a mock, so the disabled tiles below come from the
    // service's payment modes and the booking's chosen maid.
    staffPaymentModeEnable: (s, id) => new StaffService({ headerAddress: () => undefined }).staffPaymentModeEnable(s, id),
    canUseSlot: () => true,
    reOpenTimeSlotPage: vi.fn(() => Promise.resolve()),
    showLoading: vi.fn(),
    errorSnackBar: vi.fn(),
    payment: vi.fn(() => Promise.resolve()),
    createHHBooking: vi.fn(() => Promise.resolve()),
    ...over,
  };
}

/**
 * Only credit is listed as a payment mode, so cash becomes the disabled tile wherever this rule
 * applies. The error text is for a tap, the info text for the faded tile.
 */
const rule = { paymentModes: ['credit'], paymentModeError: 'Please pay by card to book a preferred maid.', paymentModeInfo: 'Cash is not available with a preferred maid.' };

/**
 * Builds a page with cash before credit, so a rule that forbids cash visibly moves the opening
 * choice to the second method. No method is chosen yet; a test calls initializePaymentMethod,
 * prepare or initState for that.
 */
function maidPage(kind: 'plain' | 'preferred' | 'monthly', services = pageServices()) {
  // The monthly rule has its own error text, so it can be told apart from the preferred maid's
  // rule, which is read from the service's requirement.
  const service = maidServices(kind === 'monthly' ? { packageDetails: { isActive: true, paymentDetails: { ...rule, paymentModeError: 'Monthly packages are paid by card' } } } : {});
  service.paymentMethod = [method('cash'), method('credit')];
  if (kind === 'preferred' && service.requirement) Object.assign(service.requirement, { preferredStaff: { enable: true, ...rule } });
  const state = bookingState();
  state.setSubCatModel(service);
  // The preferred case needs both halves: the rule on the service and a maid in the booking. The
  // plain case has neither.
  if (kind === 'preferred') state.selectedStaffs.push(StaffMemberModel.fromMap({ id: 's1', name: 'Ana' } as RawMap));
  if (kind === 'monthly') Object.assign(state, { monthlyPackage: {}, frequency: {} });
  return { page: new ChoosePaymentPageState(service, state, services), state, services };
}

describe('the payment methods and the pay button', () => {
  it.each([
    ['no rule: cash first, both enabled', 'plain', 'cash', [false, false]],
    ['a preferred maid paid by card: card chosen, cash faded', 'preferred', 'credit', [true, false]],
    ['a monthly package paid by card', 'monthly', 'credit', [true, false]],
  ] as const)('%s', (_name, kind, chosen, disabled) => {
    const { page, state } = maidPage(kind);
    page.initializePaymentMethod();
    // The opening choice takes the first method that isDisabled lets through, so the chosen id and
    // the list of disabled flags come from the same rule. The flags are in list order, cash and
    // then credit.
    expect(state.paymentMethod?.id).toBe(chosen);
    expect(page.service.paymentMethod?.map((m) => page.isDisabled(m))).toEqual(disabled);
  });

  it('a tap on a disabled tile changes nothing and shows the rule', () => {
    const { page, state, services } = maidPage('preferred');
    page.initializePaymentMethod();
    const cash = page.service.paymentMethod?.[0] as PaymentMethodModel;
    // methodTap returns before it writes to the booking when the tile is disabled, so credit,
    // chosen on opening, has to survive the tap.
    page.methodTap(cash);
    expect(state.paymentMethod?.id).toBe('credit');
    expect(services.errorSnackBar).toHaveBeenCalledWith(rule.paymentModeError);
    expect(page.disabledInfo(cash)).toBe(rule.paymentModeInfo);
  });

  it('sends nothing without a method or with a disallowed one', () => {
    const { page, state, services } = maidPage('preferred');
    // No method has been chosen yet, so the general text is shown even though the preferred maid's
    // rule has an error text of its own.
    void page.payTap(null);
    expect(services.errorSnackBar).toHaveBeenLastCalledWith(SELECT_METHOD);
    // Cash is written straight into the booking because methodTap would refuse it. This is the
    // state payTap has to catch by itself, for example when a rule starts to apply after the
    // choice.
    state.setPaymentMethod(page.service.paymentMethod?.[0] as PaymentMethodModel);
    void page.payTap(null);
    expect(services.errorSnackBar).toHaveBeenLastCalledWith(rule.paymentModeError);
    expect(services.payment).not.toHaveBeenCalled();
    expect(services.showLoading).not.toHaveBeenCalled();
  });

  it('an expired slot leads back to the slot choice and sends nothing; a usable one shows the loader and pays', () => {
    // The service reads this variable at the time of the tap, so the same page can be tried with
    // an expired slot and then with a usable one.
    let usable = false;
    const { page, services } = maidPage('plain', pageServices({ canUseSlot: () => usable }));
    page.initializePaymentMethod();
    expect(page.buttonLabel).toBe('Confirm Booking');
    void page.payTap(null);
    // The slot is checked before the loader is shown. The loader count of exactly one after the
    // second tap proves that the first tap did not open it.
    expect(services.reOpenTimeSlotPage).toHaveBeenCalledTimes(1);
    expect(services.payment).not.toHaveBeenCalled();
    usable = true;
    void page.payTap(null);
    expect(services.showLoading).toHaveBeenCalledTimes(1);
    expect(services.payment).toHaveBeenCalledTimes(1);
  });

  it('a holiday-home job: cash chosen, its total, "Confirm Booking", placed through the holiday-home seam', () => {
    const { page, state, services } = maidPage('plain');
    // A defined job is what makes the page a holiday-home page. It has to be set before the
    // opening choice, which reads that flag.
    state.hhJob = { totalAmount: 1234.5 } as typeof state.hhJob;
    page.initializePaymentMethod();
    expect([state.paymentMethod?.id, page.totalText, page.buttonLabel]).toEqual(['cash', 'AED 1,234.50', 'Confirm Booking']);
    void page.payTap(null);
    // The call counts are compared as a pair, so the booking must go through the holiday-home
    // service once and must not go through the normal payment as well.
    expect([services.createHHBooking, services.payment].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 0]);
  });

  it('ignores taps while busy', () => {
    const { page, state, services } = maidPage('plain');
    page.initializePaymentMethod();
    // The busy check comes first in payTap, so even a valid method and a usable slot lead to
    // nothing.
    state.isBusy = true;
    expect(page.payTap(null)).toBeUndefined();
    expect(services.showLoading).not.toHaveBeenCalled();
  });

  it('a failed configuration read offers a retry instead of spinning', async () => {
    let fail = true;
    const { page } = maidPage('plain', pageServices({ readServiceConfig: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(undefined)) }));
    // Starting the page is needed before the awaited read: an answer is dropped unless the
    // lifecycle is running, and then loadFailed would not be set. The start also fires a read of
    // its own, which fails in the same way.
    page.initState();
    await page.readConfig();
    expect([page.isLoading, page.loadFailed]).toEqual([false, true]);
    fail = false;
    await page.readConfig();
    expect([page.isLoading, page.loadFailed]).toEqual([false, false]);
  });

  // The address step reads the configuration ahead; the page then opens on itself, not on a spinner.
  it.each([
    ['read before: drawn at once with its fee, nothing read or notified', true, [false, 'cash', 5, 0, 0]],
    ['not read before: the spinner while it is read', false, [true, 'cash', undefined, 1, 0]],
  ] as const)('prepared with the configuration %s', (_name, cached, expected) => {
    const config = ServiceConfigModel.fromMap({ serviceId: 'service-12', extraFeeByService: { amount: 5 } });
    // This promise never settles, so the page stays in whatever loading state the opening steps
    // left, and no late answer can change the fee or the counts.
    const readServiceConfig = vi.fn(() => new Promise<ServiceConfigModel | undefined>(() => {}));
    const { page, state } = maidPage('plain', pageServices({ readServiceConfig, cachedServiceConfig: (id) => (cached && id === 'service-12' ? config : undefined) }));
    // Counts notifications of the booking state, not of the page. The opening choices pass false
    // when they write the method and the fee, so the count stays 0 in both rows.
    let notified = 0;
    state.addListener(() => notified++);
    page.prepare();
    // Taken between prepare and initState, this is what the first draw shows. The expected row
    // then adds the number of reads and of notifications after the start.
    const drawn = [page.isLoading, state.paymentMethod?.id, state.convenienceFee?.amount];
    page.initState();
    expect([...drawn, readServiceConfig.mock.calls.length, notified]).toEqual(expected);
    // A start after a stop reads the configuration again.
    page.dispose();
    // The first start used up the configuration taken from the cache, so this one reads: the count
    // goes from 0 to 1 in the cached row and from 1 to 2 in the other.
    page.initState();
    expect(readServiceConfig.mock.calls.length).toBe(cached ? 1 : 2);
  });

  it('drawn ahead while the time-slot page is in front: the booking keeps its method and fee until the page is shown', () => {
    const config = ServiceConfigModel.fromMap({ serviceId: 'service-12', extraFeeByService: { amount: 5 } });
    const readServiceConfig = vi.fn(() => new Promise<ServiceConfigModel | undefined>(() => {}));
    const { page, state } = maidPage('plain', pageServices({ readServiceConfig, cachedServiceConfig: (id) => (id === 'service-12' ? config : undefined) }));
    // Counts the page's own notifications, each of which means another draw. The booking state is
    // checked by its values instead.
    let drawn = 0;
    page.addListener(() => drawn++);
    page.prepare({ ahead: true });
    // The configuration is already taken, so there is no spinner, but neither the method nor the
    // fee has reached the booking, which still belongs to the page in front.
    expect([page.isLoading, state.paymentMethod?.id, state.convenienceFee?.amount]).toEqual([false, undefined, undefined]);
    // Shown: the same choices as a page opened directly, and the page draws them.
    page.show();
    page.initState();
    // The single draw comes from show. initState adds none, because it finds the configuration
    // taken and skips the read, which would have notified.
    expect([state.paymentMethod?.id, state.convenienceFee?.amount, drawn, readServiceConfig.mock.calls.length]).toEqual(['cash', 5, 1, 0]);
    // show works once for each drawing ahead; the waiting flag is already down, so a second call
    // returns at once.
    page.show();
    expect(drawn).toBe(1);
  });

  // The event is made in an idle moment after the page is shown: what the booking became by then is not the opening's.
  it("the opening's analytics event describes the booking as it stood when the page opened", () => {
    const config = ServiceConfigModel.fromMap({ serviceId: 'service-12', extraFeeByService: { amount: 5 } });
    const addedPaymentInfo = vi.fn();
    const { page, state } = maidPage('plain', pageServices({ addedPaymentInfo, cachedServiceConfig: () => config }));
    page.prepare();
    page.initState();
    // Recorded right after the start, while the booking still holds the opening's fee of 5. The
    // fee of 40 set next makes the live booking differ from the snapshot.
    const opened = { day: state.deliveryDay, slot: state.deliverySlot, total: state.getTotal };
    state.setConvienceFee(ServiceConfigModel.fromMap({ serviceId: 'service-12', extraFeeByService: { amount: 40 } }).extraFeeByService);
    // Makes sure the new fee really moved the total. Without this, the last comparison would also
    // pass if the event had been given the live booking state.
    expect(state.getTotal).not.toBe(opened.total);
    const [, snapshot] = addedPaymentInfo.mock.calls[0]!;
    expect({ day: snapshot.deliveryDay, slot: snapshot.deliverySlot, total: snapshot.getTotal }).toEqual(opened);
  });

  it('the VAT text only while VAT is active; leaving clears promo, tip and fee without notifying', () => {
    const { page, state } = maidPage('plain');
    expect(page.vatText).toBeUndefined();
    // 5.25 and then 5 test both sides of the number pattern: up to three decimals are kept, and a
    // whole percentage is written without a decimal point.
    Object.assign(state, { configBooking: { vat: { isActive: true, vatPercentage: 5.25 } } });
    expect(page.vatText).toBe('Inclusive of VAT (5.25%)');
    state.configBooking = Object.assign(state.configBooking ?? {}, { vat: { isActive: true, vatPercentage: 5 } }) as typeof state.configBooking;
    expect(page.vatText).toBe('Inclusive of VAT (5%)');
    state.tip = new Tip({ tip: '5', value: 5, minValue: 0, isActive: true, popular: false, isPrefer: false, sort: 0 });
    state.convenienceFee = { amount: 3 };
    // Counting starts after the tip and the fee are set, so only what dispose does can be seen. It
    // clears both silently.
    const seen = notifications(state);
    page.dispose();
    expect([state.tip, state.convenienceFee, seen.count]).toEqual([undefined, undefined, 0]);
  });
});

// --- tips ---------------------------------------------------------------------------------------

const tip = (label: string, fields: Partial<Tip> = {}) => new Tip({ tip: label, value: Number(label) || undefined, minValue: 0, isActive: true, popular: false, isPrefer: false, sort: 0, ...fields });
const details = (...tips: Tip[]) => new TipDetails({ isActive: true, title: 'Tip', subTitle: 'Thanks', tips });

function tipBlock(multiplier: number | undefined, tips: TipDetails) {
  // Just enough booking state for the tip block. An undefined multiplier leaves out the whole item
  // type, which the block treats as a multiplier of 1.
  const state: TipBookingState & { tip?: Tip; selectTip: (t: Tip | null | undefined) => void } = {
    tip: undefined,
    itemType: multiplier === undefined ? undefined : { multiplyTipAmount: multiplier },
    // Null and undefined both end as no tip. The tip object itself is stored, not a copy, because
    // selectedTip recognises it by identity among the block's tips.
    selectTip(t) {
      this.tip = t ?? undefined;
    },
  };
  return { block: new AddExtraTipState({ tipDetails: tips }, state), state };
}

describe('tips', () => {
  it('a multiplier relabels the fixed tips and doubles the minimum; the service keeps its records', () => {
    // With a multiplier of 2, the tip 5 becomes 10 and is relabelled "AED 10". "Other" has no
    // digit, so it counts as the custom tip: its label stays, its value starts at 0 and its
    // minimum goes from 15 to 30.
    const own = details(tip('5'), tip('10'), tip('Other', { minValue: 15 }));
    const { block } = tipBlock(2, own);
    expect(block.tipDetails?.tips.map((t) => [t.tip, t.value, t.minValue])).toEqual([['AED 10', 10, 0], ['AED 20', 20, 0], ['Other', 0, 30]]);
    expect(own.tips.map((t) => t.tip)).toEqual(['5', '10', 'Other']);
  });

  it('the first preferred tip is chosen on opening; tapping it again removes it', () => {
    const { block, state } = tipBlock(undefined, details(tip('5'), tip('10', { isPrefer: true }), tip('20', { isPrefer: true })));
    block.start();
    expect(state.tip?.value).toBe(10);
    // The chip is compared by label, and tapping the selected label selects undefined. Two tips
    // are preferred here, so the value 10 above also shows that the first in the list wins.
    block.chipTap(block.selectedTip as Tip);
    expect(state.tip).toBeUndefined();
  });

  // The columns are the typed text, the value written to the tip and the validity. "5" is below
  // 10, so 0 is written and valid turns false; an empty text is also 0 but stays valid, as it
  // means no amount yet.
  it.each<[string, string, number, boolean]>([
    ['below the minimum writes 0 and turns red', '5', 0, false],
    ['at or above writes the amount', '12', 12, true],
    ['empty writes 0 and is valid', '', 0, true],
    ['four decimals at most', '12.34567', 12.3456, true],
    ['a letter is dropped', '12a', 12, true],
  ])('custom tip with minimum 10: %s', (_name, typed, amount, valid) => {
    const { block, state } = tipBlock(1, details(tip('Other', { minValue: 10 })));
    // The block's own copy has to be selected before typing. With no selected tip, selectCustom
    // only updates the text and writes no amount.
    block.selectTip(block.tipDetails?.tips[0]);
    block.selectCustom(typed);
    expect([state.tip?.value, block.valid]).toEqual([amount, valid]);
  });

  it('the clear button writes 0; the custom tip starts at 0 on every visit', () => {
    const own = details(tip('Other'));
    const first = tipBlock(1, own);
    first.block.selectTip(first.block.tipDetails?.tips[0]);
    first.block.selectCustom('40');
    expect(first.state.tip?.value).toBe(40);
    first.block.clear();
    expect([first.state.tip?.value, first.block.text]).toEqual([0, '']);
    // 40 is typed again so that the first visit ends with an amount on its tip. The second block
    // is built from the same service record and still starts at 0, because the amount went onto a
    // copy.
    first.block.selectCustom('40');
    const again = tipBlock(1, own);
    expect(again.block.tipDetails?.tips[0]?.value).toBe(0);
  });

  it('the chip follows the booking state: a dropped tip clears it', () => {
    const { block, state } = tipBlock(1, details(tip('5')));
    block.chipTap(block.tipDetails?.tips[0] as Tip);
    expect(block.selectedTip?.tip).toBe('5');
    // The booking drops the tip without telling the block. The getter reads the booking each time,
    // so the chip clears with no call to the block.
    state.tip = undefined;
    expect(block.selectedTip).toBeUndefined();
  });

  it('filterTipAmount keeps the leading amount', () => {
    // The kept text is the longest valid start: "1.2.3" stops at the second point and ".5" gives
    // nothing, as a digit must come first. "3." keeps its point so that decimals can still be
    // typed after it.
    expect(['1.2.3', '.5', '007', '3.'].map(filterTipAmount)).toEqual(['1.2', '', '007', '3.']);
  });
});

// --- promo card ---------------------------------------------------------------------------------

const answer = (map: RawMap) => DiscountCodeModel.fromMap(map);
/**
 * One answer with a different outcome per method: with cash the status is 2, applied, and with
 * credit it is 1, a warning. Switching methods can therefore be tested without a second check.
 */
const cashOnly = answer({
  status: 'success',
  data: { code: 'CASH10', cash: { status: 'success', messages: { success: '10% off' } }, credit: { status: 'warning', messages: { warning: 'Cash only', warningBody: 'Pay by cash' } } },
});
const refused = answer({ status: 'error', message: 'Code expired' });

/**
 * The answers are handed out in order and the codes recorded as sent. Cash is chosen first because
 * the promo status depends on the booking's method.
 */
function promoCard(answers: (DiscountCodeModel | undefined)[]) {
  const state = bookingState() as RequirementTypeProvider & PromoBookingState;
  state.setPaymentMethod(method('cash'), false);
  const sent: string[] = [];
  const card = new DiscountWidgetState({
    state,
    checker: (_s, code) => {
      sent.push(code);
      // Once the queue is empty this gives undefined, which the card treats as a failed check.
      return Promise.resolve(answers.shift());
    },
  });
  return { card, state, sent };
}

describe('the promo card', () => {
  it('walks typing, applied, warning per method without a new check, and removal', async () => {
    const { card, state, sent } = promoCard([cashOnly]);
    // The code is upper-cased, but its leading space is kept, so " CASH10" is what reaches the
    // checker.
    card.setText(' cash10');
    expect(card.buttonLabel).toBe('APPLY');
    await card.applyDiscountTap();
    expect(sent).toEqual([' CASH10']);
    expect(card.status).toBe(2);
    state.setPaymentMethod(method('credit'));
    expect([card.status, card.buttonLabel]).toEqual([1, 'Remove']);
    state.setPaymentMethod(method('cash'));
    expect(card.status).toBe(2);
    expect(sent).toHaveLength(1);
    // A tip is added only to show that removing the promo takes the tip off too. The status is 2
    // at this point, so the next tap removes instead of checking again.
    state.tip = tip('5');
    await card.applyDiscountTap();
    expect([card.status, card.text, state.tip, state.partialDiscount, card.resultShown]).toEqual([0, '', undefined, undefined, false]);
  });

  it.each<[string, DiscountCodeModel | undefined]>([
    ['a failed check', undefined],
    ['an answer with the status "error"', refused],
  ])('%s shows the error line; applying again removes it', async (_name, reply) => {
    const { card, sent } = promoCard([reply]);
    card.setText('X');
    await card.applyDiscountTap();
    // The status is 0 here just as with an untouched card. Only resultShown tells the two apart,
    // and it turns the button to Remove and hides the offers link.
    expect([card.status, card.resultShown, card.buttonLabel, card.offersLinkText(3)]).toEqual([0, true, 'Remove', undefined]);
    await card.applyDiscountTap();
    expect([card.resultShown, card.text, sent.length]).toEqual([false, '', 1]);
    expect(card.offersLinkText(1)).toBe('1 Promo Available');
    expect(card.offersLinkText(2)).toBe('2 Promos Available');
    expect(card.offersLinkText(0)).toBeUndefined();
  });

  it('sends the last applied code again when the card is created', async () => {
    // Only the booking state is taken from the helper; the card under test is created below, after
    // the code has been stored, as when the page opens again.
    const { state } = promoCard([]);
    state.partiallyDiscountApply(cashOnly);
    const sent: string[] = [];
    const card = new DiscountWidgetState({ state, checker: (_s, code) => (sent.push(code), Promise.resolve(cashOnly)) });
    await card.partiallyCodeApply();
    expect([sent, card.status]).toEqual([['CASH10'], 2]);
  });

  // An answer is queued, so the empty list shows that the card stopped before the checker and not
  // that there was nothing to give.
  it('an empty field checks nothing', async () => {
    const { card, sent } = promoCard([cashOnly]);
    await card.applyDiscountTap();
    expect(sent).toEqual([]);
  });
});

describe('the payment page started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const answers: Array<() => void> = [];
      const configs: ServiceConfigModel[] = [];
      const { page } = maidPage(
        'plain',
        pageServices({
          readServiceConfig: () =>
            new Promise((resolve) => {
              // A separate object for every read, so its position in the list tells which start
              // asked for it.
              const config = ServiceConfigModel.fromMap({});
              configs.push(config);
              answers.push(() => resolve(config));
            }),
        }),
      );
      return {
        start: () => page.initState(),
        stop: () => page.dispose(),
        answer: async () => {
          // Answers the reads of earlier starts too, so a late answer from before the stop is
          // tried as well. The timeout then lets the waiting promise steps finish before the page
          // is looked at.
          answers.forEach((answer) => answer());
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
        // The configuration asked by the last start, never an older one.
        shown: () => [configs.indexOf(page.serviceConfig as ServiceConfigModel), page.isLoading],
      };
    },
    [1, false],
    [-1, true],
  );
});
