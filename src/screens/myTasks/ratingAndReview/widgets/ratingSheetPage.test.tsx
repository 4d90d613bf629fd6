/*
 * Runs the quick rating sheet in the UI harness with the real RatingAndReviewLogic on top of
 * recorded services, so a tap passes through the sheet and the logic down to the recorded write.
 * One test checks what disappears when there are no staff; the other follows a single sheet from a
 * refused submit to a saved rating and on to the detailed page. The harness is reset after each
 * test, so pushed routes do not carry over.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../../../models/userModel';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { RatingAndReviewLogic } from '../logic/ratingAndReviewLogic';
import { completedBooking, member, recordingServices } from '../logic/ratingTestFakes';
import { RatingSheetPage } from './ratingSheetPage';

afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * Waits 10 ms of real time inside `act`, so the promises started by a tap can finish and React
 * applies their updates before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the quick rating sheet', () => {
  it('without staff: no photos, names or detailed review, and the date line still ends in "by"', () => {
    const r = recordingServices();
    const booking = completedBooking([]);
    renderHarness(<RatingSheetPage staff={[]} booking={booking} user={new UserModel({})} logic={new RatingAndReviewLogic(r.services)} />);
    expect(screen.queryByTestId('staff-images')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Detailed Review >' })).toBeNull();
    expect(screen.getByText(/^on .* by$/)).toBeTruthy();
  });

  it('refuses a feedback without a choice, then saves the chosen one as a quick rating', async () => {
    const r = recordingServices();
    const booking = completedBooking(['s1', 's2']);
    const h = renderHarness(<RatingSheetPage staff={[member('s1', 'Maria'), member('s2', 'Grace')]} booking={booking} user={new UserModel({})} logic={new RatingAndReviewLogic(r.services)} />);
    expect(screen.getByText('Maria & Grace')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Submit My Feedback' }));
    await settle();
    expect(screen.getByText('Please select the rating!')).toBeTruthy();
    // The sheet stops an empty choice before it reaches the logic, so no write is recorded.
    expect(r.writes).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Bad/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit My Feedback' }));
    await settle();
    // "Bad" is stored as the word `unlike` with the value 3. The match is partial, so other fields
    // of the summary may be present.
    expect(r.writes[0]?.map.ratingSummary).toMatchObject({ overallRating: 'unlike', rating: 3 });
    // Just the end of the flow is fixed here: the sheet closes first and the thanks for
    // requirement R1 follow.
    expect(r.events.slice(-2)).toEqual(['close', 'thanks R1']);
    // The fake closeRoute logs the call without removing anything, so the sheet is still mounted
    // and its second button can be tried in the same test.
    fireEvent.click(screen.getByRole('button', { name: 'Submit Detailed Review >' }));
    await settle();
    expect(h.pushed.map((s) => s.name)).toEqual(['/ratingAndReviewPage']);
  });
});
