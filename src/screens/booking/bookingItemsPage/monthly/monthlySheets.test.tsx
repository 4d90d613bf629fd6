/*
 * Renders the package sheet, the time sheet and the monthly review page over a seeded maid
 * booking, then checks both what is on screen and what reaches the booking state. Each test starts
 * from `maidBooking` and gives its registry to the harness, so clicks in the rendered parts change
 * the state object the test holds. The recurring question is when a choice leaves the screen and
 * is written to the booking: marking something is often not enough.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MonthlyDaySlot } from '../../../../models/monthlyPackageModel';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { SlotElement } from '../../../../models/timeSlotModel';
import { availableDiscountProvider, requirementTypeProvider } from '../../../../state/index';
// The booking state's factory, which the running app fetches after its first page.
import '../../../../state/bookingState';
import { seededMaidServices } from '../../../../testing/seededCatalogue';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { AppStateRegistry } from '../../../../toolkit/appState';
import { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';
import MonthlyReviewPage from '../../monthlyReview/monthlyReviewPage';
import { openPackageSelectionSheet } from './packageSelectionSheet';
import { TimeSlotSelection } from './timeSlotSelection';

// Rendered trees are unmounted first, so the harness is reset with nothing from the finished test
// still on screen.
afterEach(() => {
  cleanup();
  resetHarness();
});

/** The seeded maid booking (one maid, the preferred hours) in a frame's root state. */
function maidBooking() {
  const registry = new AppStateRegistry([requirementTypeProvider, availableDiscountProvider]);
  const state = registry.read(requirementTypeProvider);
  const service = seededMaidServices();
  state.setSubCatModel(service);
  const main = service.requirement?.itemType?.type.find((type) => type.count === 1);
  state.setMType(main);
  const hours = main?.items.find((item) => item.isPrefer && !item.isAddOn);
  state.setSType(hours);
  return { registry, state, service };
}

/**
 * `aria-pressed` is read as a string, or null where the attribute is missing, hence the
 * comparisons with 'true'. `getByRole` throws unless exactly one button has the name.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('the package sheet', () => {
  it('marks the preferred package and frequency; a package chip alone changes nothing, a frequency applies at once', () => {
    const { registry, state, service } = maidBooking();
    const h = renderHarness(<p>item page</p>, { registry });
    // `void` drops whatever the opener returns. Handing `act` a promise would make it
    // asynchronous, and it would then have to be awaited.
    act(() => void openPackageSelectionSheet(h.navigator, service));
    expect(screen.getByText('1 Maid - 4 hours')).toBeTruthy();
    expect([pressed('4 weeks'), pressed('Twice a week')]).toEqual(['true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '8 weeks' }));
    expect(pressed('8 weeks')).toBe('true');
    // The tapped package is marked in the sheet only. The frequency tap below writes both to the
    // booking together and closes the sheet.
    expect(state.isMonthly()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Three times a week' }));
    expect([state.monthlyPackage?.packageName, state.frequency?.itemName]).toEqual(['8 weeks', 'Three times a week']);
    expect(screen.queryByTestId('package-selection-sheet')).toBeNull();
  });

  it('"Confirm" applies the marked pair, and is not offered once the booking has a package', () => {
    const { registry, state, service } = maidBooking();
    const h = renderHarness(<p>item page</p>, { registry });
    act(() => void openPackageSelectionSheet(h.navigator, service));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect([state.monthlyPackage?.packageName, state.frequency?.itemName]).toEqual(['4 weeks', 'Twice a week']);
    // The same booking is opened again, now holding the package confirmed above, which is what
    // takes the button away.
    act(() => void openPackageSelectionSheet(h.navigator, service));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('refuses "Confirm" without a frequency marked, and takes the only package of an offer', () => {
    const { registry, state, service } = maidBooking();
    const details = service.packageDetails;
    if (!details) throw new Error('the seeded maid services offer packages');
    // One package is left, and neither it nor a frequency is preferred, so no preference can mark
    // anything. The lone package still counts as chosen: tapping "Once a week" applies "4 weeks"
    // with it, although no package group is shown.
    details.packages = details.packages.slice(0, 1).map((entry) => Object.assign(entry, { isPreferred: false }));
    for (const frequency of details.frequencies) frequency.isPreferred = false;
    const h = renderHarness(<p>item page</p>, { registry });
    act(() => void openPackageSelectionSheet(h.navigator, service));
    expect(screen.queryByRole('group', { name: 'Packages' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Once a week' }));
    expect([state.monthlyPackage?.packageName, state.frequency?.itemName]).toEqual(['4 weeks', 'Once a week']);
  });
});

describe('the time sheet', () => {
  const slot = (text: string) => SlotElement.fromMap({ slot: text, isActive: true });

  it('marks the first free slot, not the scheduled one, and confirms it', () => {
    const { registry, state } = maidBooking();
    state.setMonthlyPackageData(state.subCategory?.packageDetails?.frequencies[1], state.subCategory?.packageDetails?.packages[0], true);
    // 11:00 AM is scheduled while 8:00 AM is the first free time, so the test can tell which of
    // the two gets marked. One entry remains after confirming, which shows that Monday's slot is
    // replaced and not added beside the old one.
    state.schedule = [new MonthlyDaySlot({ weekday: 1, slot: slot('11:00 AM') })];
    const logic = new TimeSlotLogic();
    logic.jobMinutes = 60;
    const config = Object.assign(ServiceConfigModel.fromMap({}), { monthlyPackageTimeSlots: state.subCategory?.timeSlots });
    renderHarness(<TimeSlotSelection provider={state} weekday={1} timeSlotLogic={logic} serviceConfig={() => config} />, { registry });
    const marked = within(screen.getByTestId('slot-grid')).getAllByRole('button').find((button) => button.getAttribute('aria-pressed') === 'true');
    expect(marked?.textContent).toMatch(/^8:00 AM/);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Time' }));
    expect(state.schedule.map((held) => held.slot?.slot)).toEqual(['8:00 AM']);
  });

  it('shows an empty grid and a faded "Confirm Time" for a weekday without a timetable day', async () => {
    const { registry, state } = maidBooking();
    // The table exists but has no Monday. `monthlyTimetable` returns a package table whenever one
    // is set, so under that rule the service's own times do not step in.
    const config = Object.assign(ServiceConfigModel.fromMap({}), { monthlyPackageTimeSlots: { monday: undefined } });
    renderHarness(<TimeSlotSelection provider={state} weekday={1} timeSlotLogic={new TimeSlotLogic()} serviceConfig={() => config} />, { registry });
    expect(within(screen.getByTestId('slot-grid')).queryAllByRole('button')).toHaveLength(0);
    const confirm = screen.getByRole('button', { name: 'Confirm Time' });
    expect(getComputedStyle(confirm).opacity).toBe('0.3');
    // The button is faded but not disabled: a disabled one would ignore the click, and the message
    // asking for a time would never appear.
    fireEvent.click(confirm);
    expect(await screen.findByText('Please select starting time!')).toBeTruthy();
    expect(state.schedule).toEqual([]);
  });
});

describe('the monthly review page', () => {
  it('lists the schedule, "No" materials, and clears the picked start only when it leaves', () => {
    const { registry, state } = maidBooking();
    state.setMonthlyPackageData(state.subCategory?.packageDetails?.frequencies[1], state.subCategory?.packageDetails?.packages[0], true);
    state.schedule = [new MonthlyDaySlot({ weekday: 7, slot: SlotElement.fromMap({ slot: '9:00 AM' }) })];
    const h = renderHarness(<p>time-slot page</p>, { registry });
    let paid = 0;
    const review = h.pushPage(<MonthlyReviewPage proceedCallback={() => paid++} />);
    expect(screen.getByText('Every Sunday, 9:00 AM')).toBeTruthy();
    expect(screen.getByText('Materials : No')).toBeTruthy();
    // Months count from zero, so 2 is March. The `toBe` checks below compare this very `Date`
    // object, not just an equal time.
    const picked = new Date(2025, 2, 10, 9, 0);
    act(() => state.setMonthlyCustomJobStartDate(picked));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
    expect(paid).toBe(1);
    // Covering the review with another page and coming back to it must both keep the picked start.
    // It is cleared only when the review itself closes, as the last check shows.
    h.pushPage(<p>payment page</p>);
    expect(state.customJobStartDate).toBe(picked);
    h.run(() => h.navigator.pop());
    expect(state.customJobStartDate).toBe(picked);
    // "Edit Details" with no item page below closes this page only.
    fireEvent.click(screen.getByRole('button', { name: 'Edit Details of the service' }));
    // The one route left is the page rendered at the start, so the edit button closed the review
    // and nothing beneath it.
    expect(h.navigator.routes).toHaveLength(1);
    expect(h.navigator.routes.includes(review)).toBe(false);
    expect(state.customJobStartDate).toBeUndefined();
  });
});
