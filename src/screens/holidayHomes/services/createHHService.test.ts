/*
 * Runs the holiday-home booking service against a fake backend and checks what it sends and what
 * the user then sees. setUp builds a filled booking state, a fake transport and recording versions
 * of the navigator, loader and messages, which write into one shared event list. Each test runs
 * createBooking once, then compares that list, the sent request or the state left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import { PaymentMethodModel } from '../../../models/paymentMethodModel';
import { SlotDay, SlotElement } from '../../../models/timeSlotModel';
import { Timestamp } from '../../../platform/ports';
import { HttpClient } from '../../../services/httpClient';
import { bookingState } from '../../../testing/bookingFixtures';
import { createFakeFunctions, type FakeOutcome } from '../../../testing/fakeFunctions';
import { setUpServiceBackend } from '../../../testing/serviceBackend';
import type { NavigatorState } from '../../../toolkit/navigator';
import { CreateHHService } from './createHHService';

setUpServiceBackend();

/**
 * The document id "hh-job-1" is what the request must carry as jobId. The title and the amount are
 * set too, and the body test shows that neither is sent.
 */
const job = () => HHJobModel.fromJson({ jobTitle: 'Check-out cleaning', totalAmount: 240.45, createdAt: Timestamp.fromMillis(0) }, 'hh-job-1');

/**
 * A booking state with everything the service sends: job, day, slot and payment method. With
 * withDay false just the day is missing, so a failure in that test cannot come from another gap.
 */
function holidayHomeBooking(withDay = true) {
  const state = bookingState();
  state.hhJob = job();
  if (withDay) state.setDay(SlotDay.fromMap({ dateTime: '2025-06-03T00:00:00.000', specialPrice: 0 }));
  state.setSlotElement(SlotElement.fromMap({ slot: '9:00 AM', specialPrice: 0 }));
  state.paymentMethod = PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash' });
  return state;
}

/**
 * All recorders push to the same array, so the order between them is checked as well, such as the
 * loader closing before a message appears. The state is returned too, for checks on what the
 * service cleared.
 */
function setUp(outcome: FakeOutcome, withDay = true) {
  const state = holidayHomeBooking(withDay);
  const fake = createFakeFunctions(outcome);
  const events: string[] = [];
  const navigator = {
    routes: [{ name: '/' }, { name: '/dashboard' }, { name: '/timeSlotPage' }, { name: '/choosePaymentPage' }],
    pop: vi.fn(() => events.push('pop')),
    popUntil: vi.fn(() => events.push('back to /dashboard')),
    pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve()),
  };
  // Closing also flips isOpen, so code that asks the loader afterwards sees it as closed.
  const loader = { isOpen: true, closed: Promise.resolve(), close: vi.fn(() => { events.push('loader closed'); loader.isOpen = false; }) };
  const service = new CreateHHService({
    httpClient: new HttpClient({ transport: fake }),
    errorSnackBar: (message) => void events.push(`snack ${message}`),
    // The reason is part of the logged text, so a slot question that loses the server's message
    // would not match the expected event.
    reOpenTimeSlotPage: (_context, _state, reason) => void events.push(reason === undefined ? 'slot question' : `slot question: ${reason}`),
    showConfirmationSheet: (_context, id) => void events.push(`sheet ${id}`),
  });
  // The cast goes through unknown because the fake has only some of the navigator's members. A
  // service that starts using another member needs it added to the fake.
  const run = () => service.createBooking(state, { context: navigator as unknown as NavigatorState, loader });
  return { state, fake, events, run };
}

const refused = (body: unknown, status = 400): FakeOutcome => ({ status, body });

describe('CreateHHService.createBooking', () => {
  // Success depends on data.bookingId, not on status 200: several 200 answers here end in the
  // general message. A refusal's own text is shown only if it is a string, so message 7 falls back
  // to "Please try again!" even with errorType "timeSlot".
  it.each<[string, FakeOutcome, string[]]>([
    ['a booking id', { status: 200, body: { status: 'success', data: { bookingId: '5001' } } }, ['back to /dashboard', 'sheet 5001']],
    ['an empty body', { status: 200, body: '' }, ['loader closed', 'snack Please try again!']],
    ['no data.bookingId', { status: 200, body: { status: 'success', data: {} } }, ['loader closed', 'snack Please try again!']],
    ['a refusal with a message and "timeSlot"', refused({ message: 'This time slot is fully booked.', errorType: 'timeSlot' }), ['loader closed', 'slot question: This time slot is fully booked.']],
    ['a refusal with a message only', refused({ message: 'Holiday-home jobs are paid in cash' }), ['loader closed', 'snack Holiday-home jobs are paid in cash']],
    ['a refusal whose message is no text', refused({ message: 7, errorType: 'timeSlot' }), ['loader closed', 'snack Please try again!']],
    ['a refusal without a body', refused(undefined, 500), ['loader closed', 'snack Please try again!']],
    ['an answer that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, ['loader closed', 'snack Please try again!']],
    ['a JSON answer that is no object', { status: 200, body: [1, 2] }, ['loader closed', 'snack Please try again!']],
    ['no network', 'network', ['loader closed', 'snack Please try again!']],
  ])('%s', async (_, outcome, expected) => {
    const { state, events, run } = setUp(outcome);
    await run();
    // The whole list is compared, so an extra event, such as a second message or a stray pop,
    // fails the case too.
    expect(events).toEqual(expected);
    // The booking state is only started afresh once a booking id came back.
    const booked = expected.some((event) => event.startsWith('sheet'));
    // After a refusal or a network failure the job and the slot must still be there, so that the
    // customer can try again without choosing anew.
    expect(state.hhJob === undefined).toBe(booked);
    expect(state.deliverySlot === undefined).toBe(booked);
  });

  it('sends exactly the job, the method, the day and the slot text, with no version or platform', async () => {
    const { fake, run } = setUp({ status: 200, body: { data: { bookingId: '1' } } });
    await run();
    expect(fake.requests[0]?.path).toBe('/createHHBooking');
    // Compared as raw text, so an added key, a missing one or a changed key order fails. The day's
    // midnight time is cut off: 2025-06-03T00:00:00.000 is sent as "2025-06-03".
    expect(fake.sentBodies[0]).toBe('{"jobId":"hh-job-1","paymentMethod":"cash","jobDate":"2025-06-03","jobTime":"9:00 AM"}');
  });

  // The backend would answer with a booking id, so the error can only come from the missing day.
  // The empty request list shows that the service stops before calling the server.
  it('without a chosen day sends nothing and asks to try again', async () => {
    const { fake, events, run } = setUp({ status: 200, body: { data: { bookingId: '1' } } }, false);
    await run();
    expect(fake.requests).toHaveLength(0);
    expect(events).toEqual(['loader closed', 'snack Please try again!']);
  });
});
