/*
 * Draws the parts of the booking detail in a harness that records routes and pushed pages, and
 * checks what a user sees and where taps lead. Fixtures are built through the models' own raw-map
 * readers, so each test states only the fields it depends on. The sheet tests compare the kinds of
 * the open routes before and after a gesture, which shows both that a sheet closed and that the
 * page below survived. The package tests fill the requirement list in a registry first and then
 * draw the widget with that registry.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Arguments } from '../../../models/argument';
import { BookingDetailsType } from '../../../models/bookingDetailsType';
import { BookingModel } from '../../../models/bookingModel';
import { RequirementModel } from '../../../models/requirementModel';
import { Timestamp } from '../../../platform/ports';
import { requirementListNotifier } from '../../../state/index';
import { AppStateRegistry } from '../../../toolkit/appState';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { EnquiryDetailLogic } from '../logic/enquiryDetailLogic';
import { MonthlyPackageJobListWidget } from './monthlyPackageJobListWidget';
import { NewBookingDetailContentWidget } from './newBookingDetailContentWidget';
import { VerticalEnquiryStatus } from './verticalEnquiryStatus';

// Unmounts the drawn tree before the harness is reset, so no component is still mounted while its
// surroundings are cleared.
afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * Months count from 0 in `Date`, so 2 is March: `at(12)` is Thursday, 12 March 2026 at 9:00 in
 * local time. The row texts expected below depend on this.
 */
const at = (day: number, hour = 9) => Timestamp.fromDate(new Date(2026, 2, day, hour));

/**
 * The given fields are spread last and so replace the defaults. The id serves twice:
 * `requirement('b')` has the document id "b" and the booking id "FQb".
 */
function requirement(id: string, fields: RawMap = {}): RequirementModel {
  return RequirementModel._getReq({ bookingId: `FQ${id}`, createdTime: at(1), subCategory: { id: 'maid', subCategoryName: 'Maid' }, ...fields }, id);
}

/**
 * The kinds of the open routes from the bottom up, so an open sheet appears as the last entry.
 */
const kinds = (harness: { navigator: { routes: readonly { kind: string }[] } }) => harness.navigator.routes.map((route) => route.kind);

describe('the content', () => {
  // The bare fixture has only a booking id, a creation time and a category. Seeing "Job Location"
  // proves that the content was drawn to the end of that part and did not throw on a missing
  // record.
  it('draws a booking that lacks its records (no service, items, delivery details or slot) without failing', () => {
    renderHarness(<NewBookingDetailContentWidget requirementModel={requirement('bare')} logic={new EnquiryDetailLogic()} />);
    expect(screen.getByText('Job Location')).toBeTruthy();
    expect(screen.queryByText('+ Add more time')).toBeNull();
  });

  it('"+ Add more time" opens the extension sheet; its close button dials nothing, its call button closes it and dials', async () => {
    // Stands in for the dialler: it reports success and records the address, so nothing is really
    // opened.
    const openUrl = vi.fn(() => Promise.resolve(true));
    const logic = new EnquiryDetailLogic({ openUrl });
    // In contrast to the bare booking, this one has a service with a type and an `extensionItems`
    // entry among its job details, and "+ Add more time" is there to be tapped.
    const withExtension = requirement('ext', { subCategoryDetails: { id: 'maid', subCategoryName: 'Maid Services', type: 12 }, jobDetails: [{ key: 'extensionItems', title: 'Extension', body: '1 hour' }] });
    const harness = renderHarness(<NewBookingDetailContentWidget requirementModel={withExtension} logic={logic} />);
    // Looks the button up at each call, because the test opens the sheet twice and the content may
    // have been redrawn in between.
    const open = () =>
      act(() => {
        fireEvent.click(screen.getByText('+ Add more time'));
      });

    open();
    const sheet = await screen.findByTestId('extension-sheet');
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    });
    // One page left means the sheet was closed and nothing beneath it.
    expect(kinds(harness)).toEqual(['page']);
    open();
    const again = await screen.findByTestId('extension-sheet');
    act(() => {
      fireEvent.click(within(again).getByRole('button', { name: 'Call Corvessa Help Center' }));
    });
    expect(kinds(harness)).toEqual(['page']);
    // Dialling may follow the closing asynchronously, hence the wait. The count of one covers the
    // whole test, so it also proves that the earlier "Close" did not dial.
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    // Comparing the full argument list shows that the address is the only argument passed.
    expect(openUrl.mock.calls[0]).toEqual([expect.stringMatching(/^tel:\+971/)]);
  });
});

describe('the status strip and the Task Status sheet', () => {
  // A cash booking with only stage '0' reached; a test adds or replaces fields on top.
  const cash = (fields: RawMap) => BookingModel._getBooking({ bookingId: 'FQ1', createdTime: at(1), paymentMethod: { id: 'cash', name: 'Cash' }, newStatus: { '0': { status: true, startTime: at(1) } }, ...fields }, 'r1');

  // The literal is written out rather than imported, so a changed constant would fail here. All
  // eight tiles remain: cancelling removes only the link to the sheet.
  it('has no "See more" for a cancelled job', () => {
    renderHarness(<VerticalEnquiryStatus bookingModel={cash({ jobStatus: 'Job Cancelled' })} />);
    expect(screen.getAllByTestId('status-tile')).toHaveLength(8);
    expect(screen.queryByText('See more')).toBeNull();
  });

  it('leaves a tile without its icon when the picture cannot be loaded', () => {
    renderHarness(<VerticalEnquiryStatus bookingModel={cash({})} />);
    const icon = screen.getAllByTestId('status-tile')[0]?.querySelector('img');
    // Narrows the type for the lines below and fails with a clear message should the tile have no
    // image.
    if (!icon) throw new Error('no icon');
    fireEvent.error(icon);
    // `visibility` hides the broken picture but keeps its space, so the label under it does not
    // move.
    expect(icon.style.visibility).toBe('hidden');
  });

  it('opens on "See more" with lines under every dot but the last, and a pull past 5 px closes it once', async () => {
    const harness = renderHarness(<p>detail</p>);
    // Pushed above another page on purpose: if the sheet closed twice, the second pop would take
    // this page and the route list would show it.
    harness.pushPage(<VerticalEnquiryStatus bookingModel={cash({})} />);
    act(() => {
      fireEvent.click(screen.getByText('See more'));
    });
    const sheet = await screen.findByTestId('task-status-sheet');
    expect(within(sheet).getByText('Task Status')).toBeTruthy();
    // Lines connect neighbouring dots, so eight stages need seven.
    expect([within(sheet).getAllByTestId('stage-dot').length, within(sheet).getAllByTestId('stage-line').length]).toEqual([8, 7]);

    // From 100 to 105 is a pull of exactly 5 px and leaves the sheet open; 106 makes it 6 px and
    // closes it.
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerMove(sheet, { clientY: 105 });
    expect(kinds(harness)).toEqual(['page', 'page', 'sheet']);
    fireEvent.pointerMove(sheet, { clientY: 106 });
    expect(kinds(harness)).toEqual(['page', 'page']);
    // The pull goes on, and another starts on the same sheet: the page below stays.
    fireEvent.pointerMove(sheet, { clientY: 140 });
    // Sent to the element found earlier, although its route is already gone, to show that a late
    // gesture pops nothing more.
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerMove(sheet, { clientY: 140 });
    expect(kinds(harness)).toEqual(['page', 'page']);
  });
});

describe('the package visits', () => {
  const packageBlock = { monthlyPackage: { itemId: 'MP-4W', packageName: '4 weeks' } };
  // Visits belong together through `originalBookingId`, which is "FQ1" unless a test overrides it.
  const visit = (id: string, day: number, fields: RawMap = {}) =>
    requirement(id, { originalBookingId: 'FQ1', monthlyPackageDetails: packageBlock, jobDate: at(day), paymentMethod: { id: 'credit', name: 'Card' }, ...fields });

  it('lists the visits 1, 2 in date order and a row opens that visit without a detail type', () => {
    const registry = new AppStateRegistry([requirementListNotifier]);
    const second = visit('b', 20);
    const first = visit('a', 12);
    // Stored with the later visit first, plus one of another package that has the earliest date.
    // The expected rows can therefore only come from filtering by package and then sorting by
    // date.
    registry.read(requirementListNotifier).value = [second, first, visit('other', 5, { originalBookingId: 'FQ9' })];
    const harness = renderHarness(<MonthlyPackageJobListWidget requirementModel={first} bookingDetailsType={BookingDetailsType.monthly} />, { registry });
    // Keeps the list items whose text has a number and a dot, as the page may hold other list
    // items. Date and status are separate elements, so their texts join without a space as
    // "AMBOOKING".
    const rows = screen.getAllByRole('listitem').filter((row) => row.textContent?.includes('. '));
    expect(rows.map((row) => row.textContent)).toEqual(['1. Thu, Mar 12 at 9:00 AMBOOKING PLACED', '2. Fri, Mar 20 at 9:00 AMBOOKING PLACED']);
    act(() => {
      // The fallback to the body only satisfies the type; the row count was settled by the
      // comparison above.
      fireEvent.click(within(rows[1] ?? document.body).getByRole('button'));
    });
    const opened = harness.pushed.at(-1);
    expect(opened?.name).toBe('/newQuickBookingDetailsPage');
    // Compares the arguments as a whole: the second row must open the later visit with its own
    // document id, and no detail type may be passed along.
    expect(opened?.arguments).toEqual(new Arguments({ requirementModel: second, requirementDocId: 'b', subCategoryId: 'maid' }));
  });

  // The visit has its package data, so only the absent detail type can account for the missing
  // heading.
  it('takes no space for a visit opened without the monthly type', () => {
    const registry = new AppStateRegistry([requirementListNotifier]);
    const { container } = renderHarness(<MonthlyPackageJobListWidget requirementModel={visit('a', 12)} />, { registry });
    expect(within(container).queryByText('Maid Service Package')).toBeNull();
  });
});
