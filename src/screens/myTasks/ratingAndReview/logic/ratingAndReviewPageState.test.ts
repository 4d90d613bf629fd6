/*
 * Drives RatingAndReviewPageState together with the real RatingAndReviewLogic, so a submit is
 * followed from the choices down to the written map. Page and logic report into one event list,
 * which shows the order of loader, pause and messages across both. The tests cover refusing an
 * incomplete set, rating member by member, reverting to one rating, and staff that arrive late,
 * fail to load or are asked for again after a stop.
 */
import { itRestartsAfterStop } from '../../../../testing/pageRestart';
import { describe, expect, it } from 'vitest';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import { StaffRatingType } from '../../../../models/staffRatingType';
import { RatingAndReviewLogic } from './ratingAndReviewLogic';
import { RatingAndReviewPageState, type RatingPageServices } from './ratingAndReviewPageState';
import { completedBooking, member, recordingServices } from './ratingTestFakes';

const { unlike: BAD, like: OKAY, better: GOOD } = StaffRatingType;

/**
 * An Error in place of the staff makes the read fail; the booking then gets the single id s1.
 * Otherwise its ids are taken from the staff, so booking and loaded list agree. The extra fields
 * go into the booking, for example an existing ratingSummary.
 */
function pageWith(staff: StaffMemberModel[] | Error, extra: Record<string, unknown> = {}) {
  const r = recordingServices({ staff });
  const page: RatingPageServices = {
    getStaffsByBooking: r.services.getStaffsByBooking,
    showLoader: r.services.showLoader,
    errorSnackBar: (message) => r.events.push(`bottom: ${message}`),
    errorTopBar: r.services.errorTopBar,
    closeKeyboard: () => undefined,
    // Notes the requested pause and resolves at once, so no test really waits 200 ms.
    delay: async (ms) => {
      r.events.push(`wait ${ms}`);
      await Promise.resolve();
    },
    recordNonFatal: () => undefined,
  };
  const ids = staff instanceof Error ? ['s1'] : staff.map((m) => m.docId ?? '');
  const state = new RatingAndReviewPageState(completedBooking(ids, [], extra), new RatingAndReviewLogic(r.services), page);
  return { state, ...r };
}

const rate = (state: RatingAndReviewPageState, q: StaffRatingType, s: StaffRatingType, b: StaffRatingType) => {
  state.choose('quality', q);
  state.choose('speed', s);
  state.choose('behavior', b);
};

describe('the detailed rating page', () => {
  it('shows 4/5 and Submit until chosen, and refuses a submit with a choice missing', async () => {
    const { state, events } = pageWith([member('s1', 'Maria')]);
    await state.initState(null);
    // Nothing is chosen yet, but each missing choice counts 4, hence 4/5. One member alone has
    // nothing to separate, so there is no link.
    expect([state.overallText, state.buttonText, state.linkText, state.allChosen]).toEqual(['4/5', 'Submit', undefined, false]);
    state.choose('quality', GOOD);
    state.choose('speed', OKAY);
    expect(await state.submit(null)).toBe(false);
    expect(events).toEqual(['bottom: Please select ratings!']);
    state.choose('behavior', OKAY);
    // (5 + 4 + 4) / 3 = 4.333, shown with two decimals.
    expect(state.overallText).toBe('4.33/5');
  });

  it('starts from the first entry of an existing rating', () => {
    // No initState here: the constructor already takes the choices from the booking.
    const { state } = pageWith([member('s1')], { ratingSummary: { staffRatings: [{ staffId: 's1', summary: { jobQualityRating: 'unlike', jobSpeedRating: 'better', review: '' } }] } });
    expect([state.quality, state.speed, state.behavior]).toEqual([BAD, GOOD, undefined]);
  });

  it('rates each member in turn, carrying choices and text over, and saves all in staff order', async () => {
    const { state, events, writes } = pageWith([member('s1', 'Maria '), member('s2', 'Grace')]);
    await state.initState(null);
    expect([state.staffLine, state.linkText]).toEqual(['Maria & Grace', 'Give Separate Ratings >']);
    state.toggleSeparate();
    expect([state.staffLine, state.linkText, state.buttonText]).toEqual(['Maria', 'Revert to combined rating >', 'Next']);
    rate(state, BAD, BAD, OKAY);
    state.setReview('  Late  ');
    // False means moved on, not failed: s1 is stored in its working entry and nothing is written
    // yet.
    expect(await state.submit(null)).toBe(false);
    expect(events).toEqual(['loader', 'wait 200', 'loader closed']);
    // The review field keeps its spaces because trimming happens on the copy that is stored.
    // Quality is still Bad, as the choices of s1 are the starting point for s2.
    expect([state.selectedStaffId, state.quality, state.review, state.buttonText]).toEqual(['s2', BAD, '  Late  ', 'Submit']);
    rate(state, GOOD, GOOD, GOOD);
    // Needed because the text carries over too; without it s2 would be saved with the review of
    // s1.
    state.setReview('');
    expect(await state.submit(null)).toBe(true);
    const summary = writes[0]?.map.ratingSummary as { rating: number; overallRating: string; staffRatings: { staffId: string; summary: Record<string, string> }[] };
    // s1 gives 3 + 3 + 4 and s2 gives 5 + 5 + 5, so the mean is 25 / 6.
    expect(summary.rating).toBeCloseTo(25 / 6, 10);
    expect(summary.overallRating).toBe('better');
    expect(summary.staffRatings.map((e) => [e.staffId, e.summary.jobQualityRating, e.summary.review])).toEqual([
      ['s1', 'unlike', 'Late'],
      ['s2', 'better', ''],
    ]);
  });

  it('reverting keeps the choices and rates everyone together', async () => {
    const { state } = pageWith([member('s1'), member('s2')]);
    await state.initState(null);
    state.toggleSeparate();
    rate(state, GOOD, GOOD, OKAY);
    state.toggleSeparate();
    expect([state.isSeparate, state.selectedStaffId, state.quality, state.linkText]).toEqual([false, undefined, GOOD, 'Give Separate Ratings >']);
  });

  it('drops staff that arrive after the page closed, and tells of a failed read', async () => {
    const late = pageWith([member('s1'), member('s2')]);
    const loading = late.state.initState(null);
    // Closing before the read is awaited leaves the answer to arrive on a stopped page.
    late.state.dispose();
    await loading;
    expect(late.state.staff).toEqual([]);

    const failed = pageWith(new Error('offline'));
    await failed.state.initState(null);
    expect(failed.events).toEqual(['error: Please try again!']);
    // A failed staff read does not block the choices.
    rate(failed.state, GOOD, GOOD, GOOD);
    expect(failed.state.allChosen).toBe(true);
  });
});

describe('the rating page started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const { state } = pageWith([member('s1'), member('s2')]);
      return {
        start: () => void state.initState(null),
        stop: () => state.dispose(),
        // A zero timeout runs after the promise callbacks already queued, so the staff read has
        // settled by then.
        answer: () => new Promise((resolve) => setTimeout(resolve, 0)),
        shown: () => state.staff.map((staff) => staff.docId),
      };
    },
    ['s1', 's2'],
    [],
  );
});
