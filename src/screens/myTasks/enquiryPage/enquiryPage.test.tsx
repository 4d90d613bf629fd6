/*
 * Checks the task cards at two levels: the plain functions that decide a card's parts and texts,
 * then the drawn list and the buttons that open pages. Requirements are built from raw maps whose
 * times are counted back from one fixed moment, and the tracking logic is given that moment as its
 * clock, so texts such as "05 mins ago" stay the same on any day. Page opening is read from the
 * pushes the harness records rather than from a drawn page.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingModel } from '../../../models/bookingModel';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import { UserModel } from '../../../models/userModel';
import { Timestamp } from '../../../platform/values';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { completionText } from '../../holidayHomes/widgets/statusTrackingWidget';
import { ViewJobDetailButton } from '../../holidayHomes/widgets/viewJobDetailButton';
import { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { RatingAndReviewLogic } from '../ratingAndReview/logic/ratingAndReviewLogic';
import { recordingServices } from '../ratingAndReview/logic/ratingTestFakes';
import { MyEnquiryWidget } from '../widgets/myEnquiry';
import { newMessagesText } from '../widgets/taskStatusWidget';
import { EnquiryPage, taskCardParts } from './enquiryPage';

afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * Ten in the morning at +04:00. The ages and clock times expected below are worked out from this,
 * so changing it changes them.
 */
const NOW = new Date('2025-06-02T10:00:00+04:00').getTime();
const user = UserModel.fromMap({ uid: 'U1', phone: '+971500000001' });
/**
 * Posted five minutes before NOW, given as plain milliseconds; later fields override these
 * defaults.
 */
const req = (id: string, fields: RawMap = {}) => RequirementModel._getReq({ status: 'Active', customerId: 'U1', createdAt: NOW - 5 * 60_000, subCategory: { id: 's', subCategoryName: 'Painting' }, description: 'Two rooms', ...fields }, id);
/**
 * Adds what turns a requirement into a booking. Its createdTime is three hours back, unlike the
 * five minutes of createdAt, so a test can tell which of the two a card reads.
 */
const booking = (id: string, fields: RawMap = {}) => req(id, { bookingId: `FQ${id}`, createdTime: Timestamp.fromMillis(NOW - 3 * 3_600_000), totalAmount: 300, ...fields });
const rated = { ratingSummary: { overallRating: 'like', rating: 4, reviewAt: Timestamp.fromMillis(NOW), staffRatings: [] } };
/**
 * One of the two subtasks is completed, which gives 1 / 2 = 50% on the card. A field passed in
 * replaces the default of that name whole, commonTasks included.
 */
const hhJob = (fields: RawMap = {}) => ({ docId: 'j1', jobTitle: 'Check-out cleaning', createdAt: Timestamp.fromMillis(0), commonTasks: [{ id: 1, subTasks: [{ id: 1, task: 'a', isCompleted: true }, { id: 2, task: 'b', isCompleted: false }] }], ...fields });

/**
 * Real logic over stubs that do nothing: lookups come back empty, closing is never confirmed, and
 * the clock stands at NOW.
 */
function trackingLogic(): EnquiryTrackingLogic {
  return new EnquiryTrackingLogic(
    { getChatFieldById: async () => [], getVendor: async () => undefined, updateStatus: async () => undefined, updateStatusInChat: async () => undefined },
    { init: () => undefined },
    { now: () => new Date(NOW), showLoader: () => ({ close: () => undefined }), errorSnackBar: () => undefined, confirmClose: async () => false, rootRequirements: () => [], currentUid: () => 'U1', recordNonFatal: () => undefined },
  );
}
/**
 * A new object per call, so no rating state carries over from one case to the next.
 */
const ratingLogic = () => new RatingAndReviewLogic(recordingServices().services);

describe('what a card shows', () => {
  // The rows vary one condition at a time. E1 has two images and quoteNo 3, hence photos 2 and "3
  // Quotes Received", but neither a booking nor amountDetail, hence no amount. A booking drops the
  // description and bottom text and always has an amount. Rating buttons need a completed, unrated
  // booking and a signed-in user, which is why B2 appears twice.
  it.each([
    ['an enquiry without an agreed amount', req('E1', { enquiryImage: ['a', 'b'], quote: { quoteNo: 3 } }), user, { photos: 2, description: true, quotes: '3 Quotes Received', amount: false, bottomText: true, ratingButtons: false, ratedCard: false }],
    ['an enquiry with an agreed amount', req('E2', { amountDetail: { totalAmount: 1250 } }), user, { photos: 0, description: true, quotes: undefined, amount: true, bottomText: true, ratingButtons: false, ratedCard: false }],
    ['a booking in progress', booking('B1'), user, { photos: 0, description: false, quotes: undefined, amount: true, bottomText: false, ratingButtons: false, ratedCard: false }],
    ['a completed booking not rated', booking('B2', { jobStatus: 'Job Completed' }), user, { photos: 0, description: false, quotes: undefined, amount: true, bottomText: false, ratingButtons: true, ratedCard: false }],
    ['the same, signed out', booking('B2', { jobStatus: 'Job Completed' }), null, { photos: 0, description: false, quotes: undefined, amount: true, bottomText: false, ratingButtons: false, ratedCard: false }],
    ['a rated booking', booking('B3', { jobStatus: 'Job Completed', ...rated }), user, { photos: 0, description: false, quotes: undefined, amount: true, bottomText: false, ratingButtons: false, ratedCard: true }],
  ])('%s', (_name, requirement, who, parts) => {
    // toEqual treats a key holding undefined like an absent one, so the quotes entry passes either
    // way.
    expect(taskCardParts(requirement, who, ratingLogic())).toEqual(parts);
  });

  it.each([
    [1, '1 New Message'],
    [2, '2 New Messages'],
  ])('%i unread reads "%s"', (count, text) => {
    expect(newMessagesText(count)).toBe(text);
  });

  // A whole number keeps no decimals, 100 / 3 is cut to two, and zero reads as words instead of
  // "0% Completed".
  it.each([
    [50, '50% Completed'],
    [100 / 3, '33.33% Completed'],
    [0, 'Not Started'],
  ])('progress %d reads "%s"', (percentage, text) => {
    expect(completionText(percentage)).toBe(text);
  });
});

describe('the task list', () => {
  it('shimmers while the list is empty', () => {
    renderHarness(<EnquiryPage requirements={[]} trackingLogic={trackingLogic()} ratingLogic={ratingLogic()} />);
    expect(screen.getByTestId('enquiry-list-shimmer')).toBeTruthy();
  });

  it('draws an enquiry, a booking and a holiday-home booking; a card tap opens its tracking page', () => {
    // A chat belongs to the card whose docId equals its enquiryId. E1 has two unread, B1 has a
    // chat with none, and H1 has no chat at all.
    const chats = [new ChatFieldModel({ id: 'c1', enquiryId: 'E1', unReadMessageCount: 2 }), new ChatFieldModel({ id: 'c2', enquiryId: 'B1', unReadMessageCount: 0 })];
    const h = renderHarness(
      <EnquiryPage
        requirements={[req('E1', { amountDetail: { totalAmount: 1250 }, paymentDetails: { paymentStatus: 'Advance paid' } }), booking('B1'), booking('H1', { holidayHomeDetails: hhJob() })]}
        chatFieldModels={chats}
        user={user}
        trackingLogic={trackingLogic()}
        ratingLogic={ratingLogic()}
      />,
    );
    // Queries are scoped to one card, since the cards share texts such as "Painting" and an
    // unscoped getByText throws on several matches.
    const enquiry = within(screen.getByTestId('task-card-E1'));
    expect(enquiry.getByText('2 New Messages')).toBeTruthy();
    expect(enquiry.getByText('TASK ID : E1')).toBeTruthy();
    expect(enquiry.getByText('1,250.00')).toBeTruthy();
    expect(enquiry.getByText('Advance paid')).toBeTruthy();
    expect(enquiry.getByText('Posted on 05 mins ago')).toBeTruthy();
    expect(enquiry.queryByText(/^Booked/)).toBeNull();

    const booked = within(screen.getByTestId('task-card-B1'));
    // Counted from createdTime: NOW less three hours, padded to two digits.
    expect(booked.getByText('Booked 03 hours ago')).toBeTruthy();
    expect(booked.queryByText(/New Message/)).toBeNull();
    // The booking does carry this description from the defaults; the card leaves it out because it
    // is a booking.
    expect(booked.queryByText('Two rooms')).toBeNull();

    const holidayHome = within(screen.getByTestId('task-card-H1'));
    expect(holidayHome.getByText('HH - Check-out cleaning')).toBeTruthy();
    expect(holidayHome.getByText('50% Completed')).toBeTruthy();
    expect(holidayHome.getAllByText('-')).toHaveLength(2);

    // The click lands on the title and bubbles up to the card's own handler.
    h.run(() => fireEvent.click(booked.getByText('Painting')));
    // Comparing the whole list also proves that one tap pushes one page only.
    expect(h.pushed.map((s) => s.name)).toEqual(['/newQuickBookingDetailsPage']);
  });

  it('gives a booking without holiday-home details the ordinary card', () => {
    renderHarness(<EnquiryPage requirements={[booking('B1')]} trackingLogic={trackingLogic()} ratingLogic={ratingLogic()} />);
    expect(screen.queryByTestId('hh-booking-task')).toBeNull();
  });
});

describe('buttons that open pages', () => {
  // The non-null assertion holds because the map passed in contains holidayHomeDetails.
  const job = BookingModel._getBooking({ holidayHomeDetails: hhJob() }, 'H1').holidayHomeDetails!;

  const property = { uid: 'U1', address: { location: 'Palm Jumeirah', propertyName: 'Villa 3' }, customerDetails: { uid: 'U1' }, mainType: 'Villa', subType: '4 BR', bathrooms: '4', bedrooms: '4', floors: '2', halls: '1' };
  const withProperty = BookingModel._getBooking({ holidayHomeDetails: hhJob({ propertyId: 'p1', property }) }, 'H1').holidayHomeDetails!;

  // Columns after the name: the job, the flag, and the page names expected to be pushed. The last
  // row shows that the flag alone is not enough: without a property nothing opens.
  it.each([
    ['without its flag', withProperty, false, []],
    ['with its flag', withProperty, true, ['checkInCheckOutPage']],
    ['with its flag, for a job without its property', job, true, []],
  ])('"View Ongoing Job Details" %s', (_name, hhJobModel, isEnabled, opened) => {
    const h = renderHarness(<ViewJobDetailButton hhJobModel={hhJobModel} requirementModel={booking('H1')} isEnabled={isEnabled} />);
    h.run(() => fireEvent.click(screen.getByText('View Ongoing Job Details')));
    expect(h.pushed.map((s) => s.name)).toEqual(opened);
    // Runs only for the row that opens a page. The match is partial, so of the booking only its
    // docId is compared.
    if (opened.length) expect(h.pushed[0]?.arguments).toMatchObject({ propertyModel: withProperty.property, hhJobModel: withProperty, bookingModel: { docId: 'H1' } });
  });

  it('"My Enquiry" opens the enquiry details with the requirement', () => {
    const requirement = req('E1');
    const h = renderHarness(<MyEnquiryWidget requirement={requirement} />);
    // NOW is 10:00 and the requirement was posted five minutes earlier.
    expect(screen.getByText('09:55 AM')).toBeTruthy();
    h.run(() => fireEvent.click(screen.getByText('My Enquiry')));
    expect(h.pushed.at(-1)).toMatchObject({ name: '/enquiryDetailPage', arguments: { requirementModel: requirement } });
  });
});
