/*
 * Checks the smaller rating parts on their own: the arithmetic that places staff photos, the row
 * of three choices, and the card of a rated booking. The layout and photo functions are called
 * directly, while the two widgets are rendered and read through their roles, texts and test ids.
 * The card's tests build bookings from raw summaries and use a fixed clock, so the relative times
 * do not depend on the day of the run.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaffRatingType } from '../../../../models/staffRatingType';
import { Timestamp } from '../../../../platform/values';
import { HomePageUILogic } from '../../../homePage/logic/homePageUILogic';
import { completedBooking, member } from '../logic/ratingTestFakes';
import { RatingWidget } from './ratingWidget';
import { ReviewedTaskWidget } from './reviewedTaskWidget';
import { GUEST_PHOTO, staffImagesLayout, staffPhoto } from './staffImagesWidget';

afterEach(cleanup);

describe('staffImagesLayout', () => {
  const three = [member('a'), member('b'), member('c')];
  // Without a selection each circle starts 58 / 1.5, about 38.67, after the one before, so three
  // of them span 58 + 2 × 38.67 = 135.33. With a selection the width is that of one circle: the
  // first member is drawn at 0 and the selected one after it at the same place. An id that matches
  // nobody falls back to the first member, who is therefore listed twice.
  it.each([
    ['three without a selection', three, undefined, 58 + (2 * 58) / 1.5, ['a', 'b', 'c'], [0, 58 / 1.5, (2 * 58) / 1.5]],
    ['one member', [member('a')], undefined, 58, ['a'], [0]],
    ['a selected member over the first', three, 'c', 58, ['a', 'c'], [0, 0]],
    ['an unknown selection shows the first', three, 'x', 58, ['a', 'a'], [0, 0]],
  ])('%s', (_case, staff, selected, width, drawn, lefts) => {
    const layout = staffImagesLayout(staff, 58, selected);
    // The width is compared with a tolerance because dividing by 1.5 leaves floating-point
    // remainders.
    expect(layout.width).toBeCloseTo(width, 10);
    expect(layout.height).toBe(58);
    expect(layout.circles.map((c) => c.member.docId)).toEqual(drawn);
    // The offsets are compared exactly, which is why the table spells out the divisions and does
    // not use rounded numbers.
    expect(layout.circles.map((c) => c.left)).toEqual(lefts);
  });

  it('three at 58 are 135.3 wide', () => {
    expect(staffImagesLayout(three, 58).width.toFixed(1)).toBe('135.3');
  });

  // An empty string counts as no photo, just like a missing one; a real address is kept.
  it.each([
    [undefined, true],
    ['', true],
    ['https://img.example/p.jpg', false],
  ])('a photo of %j falls back to the guest picture: %s', (photo, guest) => {
    // Comparing the end leaves room for whatever stands before the picture's path in the result.
    expect(staffPhoto(member('a', 'A', photo)).endsWith(GUEST_PHOTO)).toBe(guest);
  });
});

describe('RatingWidget', () => {
  it('calls back on every tap, also on the chosen box, and marks its own choice', () => {
    const onChanged = vi.fn();
    render(<RatingWidget initial={StaffRatingType.like} onChanged={onChanged} />);
    const box = (word: string) => screen.getByRole('button', { name: new RegExp(word) });
    expect(box('Okay').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(box('Very Good'));
    fireEvent.click(box('Very Good'));
    // Two taps give two calls although the second changes nothing. Callers that care about real
    // changes have to compare for themselves, as the quick rating sheet does.
    expect(onChanged.mock.calls.map(([t]) => (t as StaffRatingType).name)).toEqual(['better', 'better']);
    // `initial` is still `like` here because the test does not render again, so the moved mark
    // comes from the row's own state.
    expect(box('Very Good').getAttribute('aria-pressed')).toBe('true');
    expect(box('Okay').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('ReviewedTaskWidget', () => {
  const now = new Date(2025, 5, 10, 12, 0, 0).getTime();
  // The clock is injected, so "now" stays at noon on 10 June 2025 for each text.
  const uiLogic = new HomePageUILogic(() => now);
  // 86,400,000 is the number of milliseconds in a day, so `at(2)` lies exactly 48 hours before the
  // fixed now.
  const at = (daysAgo: number) => Timestamp.fromMillis(now - daysAgo * 86_400_000);
  const rated = (summary: Record<string, unknown>) => completedBooking(['s1'], [], { ratingSummary: summary });

  it('shows the value of the word, the aspects, the review and the reply with its time', () => {
    const booking = rated({
      overallRating: 'better',
      rating: 4.67,
      reviewAt: at(2),
      staffRatings: [{ staffId: 's1', staffName: 'Maria', summary: { jobQualityRating: 'better', jobSpeedRating: 'like', review: 'Tidy' }, response: 'Thanks!', responseAt: at(1) }],
    });
    render(<ReviewedTaskWidget booking={booking} uiLogic={uiLogic} />);
    // The title follows the word and not the stored number: `better` is worth 5, so the 4.67 in
    // the same summary does not appear.
    expect(screen.getByText('Your Rating - 5.0')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    const chips = screen.getAllByTestId('job-rating-chip');
    // The speed is rated; the behaviour is missing and shows its label alone.
    expect(chips.map((c) => c.textContent)).toEqual(['Job Quality😍', 'Job Speed👍', 'Behavior']);
    expect(screen.getByText('Tidy')).toBeTruthy();
    expect(screen.getByText('Maria Replied:')).toBeTruthy();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    expect(screen.getByText('1 days ago')).toBeTruthy();
  });

  // With no entries there is no first member to show, so there are no chips, and the missing word
  // counts as Okay, 4.0. In the second row all three chips appear even though no aspect is rated,
  // and `unlike` gives 3.0. Its reply draws the vertical line, but without a staff name neither
  // the heading nor the reply text follows.
  it.each([
    ['no entries', { staffRatings: [] }, 'Your Rating - 4.0', 0, false],
    ['a reply without a staff name', { overallRating: 'unlike', staffRatings: [{ staffId: 's1', summary: { review: '' }, response: 'Sorry' }] }, 'Your Rating - 3.0', 3, true],
  ])('%s', (_case, summary, title, chips, line) => {
    render(<ReviewedTaskWidget booking={rated(summary)} uiLogic={uiLogic} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByTestId('job-rating-chip')).toHaveLength(chips);
    expect(screen.queryByTestId('reply-line') !== null).toBe(line);
    // Holds for both rows: the first has no reply at all, and the second hides its text because
    // the name is missing.
    expect(screen.queryByText('Sorry')).toBeNull();
  });
});
