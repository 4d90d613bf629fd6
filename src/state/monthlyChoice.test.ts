/*
 * Exercises how a booking state holds a monthly package together with its visit frequency, when a
 * change is told to listeners and when it reloads the discount offers. Most cases get their state
 * from `started`, which swaps the offers reload for a recorder, then choose package and frequency
 * objects out of the service's own details and compare the outcome through `held`. The last group
 * runs the app's state keys in an `AppStateRegistry` reached through the shared
 * `rootNavigatorKey`, so that context has to be cleared again after a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthlyDaySlot, type MonthlyPackage, type MonthlyPackageFrequency } from '../models/monthlyPackageModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import { availableDiscountProvider, requirementTypeProvider } from './index';
import { bookingState, maidServices, notifications } from '../testing/bookingFixtures';
import { captureUnhandledRejections } from '../testing/unhandledRejections';
import { AppStateRegistry } from '../toolkit/appState';
import { rootNavigatorKey } from '../toolkit/keys';
import type { RawMap } from '../utils/extensions/record_reader';
import type { RequirementTypeProvider } from './requirementTypeProvider';

/**
 * The preferred pair, P8 with F2, is the second entry of both lists. Taking the first entries by
 * mistake would give P4 and F1 and fail the default-package case.
 */
const OFFER = {
  isActive: true,
  packages: [{ itemId: 'P4', isActive: true, weekCount: 4 }, { itemId: 'P8', isActive: true, weekCount: 8 }],
  frequencies: [{ itemId: 'F1', isActive: true, visitsPerWeek: 1 }, { itemId: 'F2', isActive: true, visitsPerWeek: 2 }],
  preferredDetails: { packageId: 'P8', frequencyId: 'F2', isActive: true },
};

/**
 * Looks the objects up in the service's parsed details. The casts hide a miss: an id that is not
 * offered comes back undefined, which the state takes as nothing chosen.
 */
function choices(service: SubCategoryModel) {
  const details = service.packageDetails;
  const pack = (id: string) => details?.packages.find((p) => p.itemId === id) as MonthlyPackage;
  const frequency = (id: string) => details?.frequencies.find((f) => f.itemId === id) as MonthlyPackageFrequency;
  return { pack, frequency };
}

/** A maid booking whose offers reloads are recorded. */
function started(offer: RawMap = OFFER) {
  // One entry per reload in call order: the id of the service handed over and the monthly flag
  // passed with it.
  const reloads: [string | undefined, boolean][] = [];
  const state = bookingState({ offersReload: (service, monthly) => reloads.push([service?.id, monthly]) });
  const service = maidServices({ packageDetails: offer });
  state.setSubCatModel(service);
  return { state, reloads, ...choices(service) };
}
const held = (state: RequirementTypeProvider) => [state.monthlyPackage?.itemId, state.frequency?.itemId];

describe('choosing the monthly package', () => {
  it('the choice held already changes nothing and tells nobody; another one is held and told', () => {
    const { state, pack, frequency } = started();
    state.setMonthlyPackageData(frequency('F2'), pack('P4'), true);
    const heard = notifications(state);
    state.setMonthlyPackageData(frequency('F2'), pack('P4'), true);
    expect(heard.count).toBe(0);
    state.setMonthlyPackageData(frequency('F1'), pack('P4'), true);
    expect([held(state), heard.count]).toEqual([['P4', 'F1'], 1]);
    // Both ids change here, yet the count stays at 1: `reload: false` stores the pair without
    // telling listeners.
    state.setMonthlyPackageData(frequency('F2'), pack('P8'), true, { reload: false });
    expect([held(state), heard.count]).toEqual([['P8', 'F2'], 1]);
  });

  it('absent equals absent: nothing on with nothing held stops at once', () => {
    const { state } = started();
    const heard = notifications(state);
    state.setMonthlyPackageData(undefined, undefined, true);
    expect([held(state), heard.count]).toEqual([[undefined, undefined], 0]);
  });

  it('switching off clears the choice and gives the schedule a new list; the picked start stays', () => {
    const { state, pack, frequency } = started();
    state.setMonthlyPackageData(frequency('F2'), pack('P4'), true);
    state.setMonthlyDaySlot(new MonthlyDaySlot({ weekday: 4 }));
    // Picked after the weekday slot on purpose, because setting a weekday slot drops a start date
    // picked earlier.
    const start = new Date(2025, 0, 9, 8, 0);
    state.setMonthlyCustomJobStartDate(start);
    const kept = state.schedule;
    state.setMonthlyPackageData(undefined, undefined, false);
    expect([held(state), state.schedule, kept.length, state.customJobStartDate]).toEqual([[undefined, undefined], [], 1, start]);
    // The old list still has its one slot while the state shows an empty one, so the list was
    // replaced and not emptied in place. Whoever holds the old list keeps its content.
    expect(state.schedule).not.toBe(kept);
  });

  it('reloads the offers only when the monthly state flips, and only when asked to', () => {
    const { state, reloads, pack, frequency } = started();
    state.setMonthlyPackageData(frequency('F2'), pack('P4'), true);
    state.setMonthlyPackageData(undefined, undefined, false);
    expect(reloads).toEqual([]);
    // Of these four calls two flip the state. Off to on records true, swapping P4/F2 for P8/F1
    // while on records nothing, on to off records false, and off again records nothing.
    state.setMonthlyPackageData(frequency('F2'), pack('P4'), true, { discountApi: true });
    state.setMonthlyPackageData(frequency('F1'), pack('P8'), true, { discountApi: true });
    state.setMonthlyPackageData(undefined, undefined, false, { discountApi: true });
    state.setMonthlyPackageData(undefined, undefined, false, { discountApi: true });
    expect(reloads).toEqual([
      ['service-12', true],
      ['service-12', false],
    ]);
  });

  it('an unsupported visit length is never monthly, so switching on there is a flip', () => {
    const { state, reloads, pack, frequency } = started({ ...OFFER, unsupportItems: ['MS-4H'] });
    state.setMonthlyPackageData(frequency('F2'), pack('P4'), true, { discountApi: true });
    expect(reloads).toEqual([['service-12', true]]);
  });
});

describe('the default package of a booking', () => {
  it.each([
    ['the package entry with both found', OFFER, true, ['P8', 'F2']],
    ['the service itself', OFFER, false, [undefined, undefined]],
    ['a preferred frequency that is not offered', { ...OFFER, preferredDetails: { packageId: 'P8', frequencyId: 'F9' } }, true, [undefined, undefined]],
    ['no preferred details', { ...OFFER, preferredDetails: undefined }, true, [undefined, undefined]],
  ] as const)('%s', (_, offer, entry, expected) => {
    const state = bookingState();
    const heard = notifications(state);
    const service = maidServices({ packageDetails: offer });
    // Set before `setSubCatModel`, since the default package is chosen while the state takes the
    // service in. The pair is all or nothing: with P8 offered but F9 not, neither is held.
    service.isPackageEntry = entry;
    state.setSubCatModel(service);
    expect([held(state), heard.count]).toEqual([expected, 0]);
  });
});

describe('the offers reload of the app', () => {
  let registry: AppStateRegistry | undefined;
  // The key outlives a single case, so its context is cleared before the registry behind it is
  // disposed. The second case makes no registry of its own, hence the optional call.
  afterEach(() => {
    rootNavigatorKey._setContext(null);
    registry?.dispose();
    vi.restoreAllMocks();
  });

  it('empties the shown offers and starts the load for the service and the new flag, without waiting or failing', async () => {
    registry = new AppStateRegistry([availableDiscountProvider, requirementTypeProvider]);
    rootNavigatorKey._setContext(registry);
    const offers = registry.read(availableDiscountProvider);
    const state = registry.read(requirementTypeProvider);
    const service = maidServices({ packageDetails: OFFER });
    state.setSubCatModel(service);
    const { pack, frequency } = choices(service);
    const load = vi.spyOn(offers, 'getAvailableDiscounts').mockRejectedValue(new Error('offline'));
    const heard = notifications(offers);
    const captured = captureUnhandledRejections();
    try {
      state.setMonthlyPackageData(frequency('F2'), pack('P4'), true, { discountApi: true });
      // Checked before anything is awaited: listeners have already heard of the emptied offers
      // once, and the load has been started with the same service object.
      expect([heard.count, load.mock.calls]).toEqual([1, [[service, { callAgain: true, isMonthly: true }]]]);
      // An unhandled rejection is reported only after pending promise callbacks have run, so the
      // test lets one timer turn pass before it looks at what was captured.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(captured.reasons).toEqual([]);
    } finally {
      captured.restore();
    }
  });

  it('does nothing before the app has its state', () => {
    expect(() => requirementTypeProvider.create().discountApiRecall(true)).not.toThrow();
  });
});
