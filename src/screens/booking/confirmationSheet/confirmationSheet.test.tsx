/*
 * Runs the confirmation sheet against a seeded local backend to show that it follows its booking
 * document while it is open. The test changes the document before and after the render and reads
 * the "placed with" line each time. It then taps "My Tasks" and looks for the detail page among
 * the pushed routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { doc } from '../../../platform/documentQuery';
import { peopleSeed } from '../../../platform/local/seed/people/index';
import { REQUIREMENT_IDS } from '../../../platform/local/seed/people/requirements';
import { requirementListNotifier, subCategoryListNotifier, userNotifier } from '../../../state/index';
import { setUpServiceBackend } from '../../../testing/serviceBackend';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import { AppStateRegistry } from '../../../toolkit/appState';
import { ConfirmationSheet } from './confirmationSheet';
import { ConfirmationsheetType } from './logic/confirmationSheetLogic';

const backend = setUpServiceBackend({ platform: { seed: [...peopleSeed] } });
afterEach(resetHarness);

/**
 * A short real wait inside `act`, so that stream deliveries and the renders they cause are done
 * before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the booking confirmation sheet', () => {
  it('follows the booking live: a staff member set later shows at once, and "My Tasks" opens its detail page', async () => {
    const id = REQUIREMENT_IDS.cashPlaced;
    // The staff is emptied first, so the starting text does not depend on what the seed assigned
    // to this booking.
    await backend.documents.updateDoc(doc('requirement', id), { staffDetails: { staff: [], staffIds: [] } });
    // These are the three states the sheet reads: the two lists when it starts, and the user when
    // a popular service leads to an enquiry.
    const registry = new AppStateRegistry([requirementListNotifier, subCategoryListNotifier, userNotifier]);
    const h = renderHarness(<ConfirmationSheet bookingId={id} type={ConfirmationsheetType.booking} />, { registry });
    await settle();
    expect(screen.getByText('Your Booking Is Placed!')).toBeTruthy();
    expect(screen.getByText(`Task ID: ${id}`)).toBeTruthy();
    expect(screen.getByTestId('placed-with').textContent).toBe('Your booking is Placed with a kestro staff');
    // Nothing is rendered again by hand here; the new name can reach the screen only through the
    // sheet's live stream.
    await backend.documents.updateDoc(doc('requirement', id), { staffDetails: { staff: [{ docId: 's1', memberName: 'Maria' }], staffIds: ['s1'] } });
    await settle();
    expect(screen.getByTestId('placed-with').textContent).toBe('Your booking is Placed with Maria');
    fireEvent.click(screen.getByRole('button', { name: 'My Tasks' }));
    await settle();
    expect(h.pushed.map((s) => s.name)).toContain('/newQuickBookingDetailsPage');
  });
});
