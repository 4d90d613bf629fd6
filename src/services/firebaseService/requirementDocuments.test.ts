/*
 * Runs the enquiry counter and the requirement reads and writes through `FirebaseService` against
 * the backend of `setUpServiceBackend`, and checks what was stored as well as what was answered. A
 * test seeds documents with `put`, calls the service, then reads back with `data`. The numbering
 * tests share one counter document and expect to find it absent unless they seed it, so they
 * depend on no documents being left over from another test. Times are compared with `TEST_NOW`,
 * which `Timestamp.now()` has to give while they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../testing/backend';
import { signIn, setUpServiceBackend } from '../../testing/serviceBackend';
import { Timestamp } from '../../platform/ports';
import type { RequirementModel } from '../../models/requirementModel';
import { FirebaseService, RequirementExistsError } from './index';

const backend = setUpServiceBackend();

/**
 * Looked up at each call, not once at load, so a test gets the instance that is current while it
 * runs.
 */
const service = () => FirebaseService.instance;
const { data, put } = backend;
const counter = () => data('requirement', 'enquiryIdSequence');

describe('enquiry numbering', () => {
  // Without a usable number the count starts from `ENQUIRY_NUMBER_BASE`, which is 1, so the first
  // two answers are 2 and 3. A stored 1025 is the last number given out, so 1026 comes next.
  it.each([
    ['no counter document', undefined, [2, 3]],
    ['a counter without enquiryId', { other: true }, [2, 3]],
    ['the seeded counter', { enquiryId: 1025 }, [1026, 1027]],
  ])('getEnquiryId with %s hands out the next numbers and stores the last', async (_name, stored, expected) => {
    if (stored) await put('requirement', 'enquiryIdSequence', stored);
    // The two awaits in the array run one after the other, so the order of the answers is fixed
    // here.
    expect([await service().getEnquiryId(), await service().getEnquiryId()]).toEqual(expected);
    expect((await counter())?.enquiryId).toBe(expected[1]);
  });

  it('gives two enquiries posted at the same time different numbers', async () => {
    await put('requirement', 'enquiryIdSequence', { enquiryId: 1025 });
    // All three calls start before any has finished, so they compete for the same counter
    // document.
    const numbers = await Promise.all([service().getEnquiryId(), service().getEnquiryId(), service().getEnquiryId()]);
    expect(new Set(numbers).size).toBe(3);
    // Which call gets which number is open, hence the sort. The defaults only satisfy the type
    // `number | undefined`, as sorting never passes undefined to the comparator.
    expect(numbers.toSorted((a = 0, b = 0) => a - b)).toEqual([1026, 1027, 1028]);
  });

  it('never lets the fallback (the answer plus 1, then addEnquiryId) reuse a number', async () => {
    // `getEnquiryId2` reserves a number and answers the one before it. With no counter it reserves
    // 2 and answers 1, so the caller uses 2, and `addEnquiryId` then moves the counter to 3, which
    // nobody uses.
    const fallback = async () => {
      const last = await service().getEnquiryId2();
      await service().addEnquiryId();
      return (last ?? 0) + 1;
    };
    // Starting from 1, four reservations and three extra increments leave the counter at 8,
    // however the calls interleave.
    const numbers = await Promise.all([fallback(), fallback(), service().getEnquiryId(), fallback()]);
    expect(new Set(numbers).size).toBe(4);
    // Numbers are only ever skipped, never handed out again.
    expect(await service().getEnquiryId()).toBeGreaterThan(Math.max(...numbers.map(Number)));
  });

  it('answers nothing and leaves the counter when it holds no number', async () => {
    // A text in the field makes taking a number fail. `getEnquiryId` catches that and answers
    // undefined, and the stored value must survive.
    await put('requirement', 'enquiryIdSequence', { enquiryId: 'ten' });
    expect(await service().getEnquiryId()).toBeUndefined();
    expect((await counter())?.enquiryId).toBe('ten');
  });

  // The plain increment knows nothing of `ENQUIRY_NUMBER_BASE`: on a missing document it starts
  // from 0 and stores 1.
  it('addEnquiryId creates the counter with 1 and then counts up', async () => {
    await service().addEnquiryId();
    await service().addEnquiryId();
    expect(await counter()).toEqual({ enquiryId: 2 });
  });
});

describe('requirement writes', () => {
  // The last column holds the fields expected to differ from the seeded document. Empty, null and
  // undefined lists are all left out of the write, so they can't wipe stored uploads.
  it.each([
    ['empty lists', [], [], {}],
    ['no lists', undefined, undefined, {}],
    ['photos only', ['https://files/a.jpg'], [], { attachments: ['https://files/a.jpg'] }],
    ['tasks only', null, [{ task: 'Fix tap' }], { additionalTasks: [{ task: 'Fix tap' }] }],
  ])('updateBookingFiles with %s merges only what it has', async (_name, photos, tasks, written) => {
    await put('requirement', 'B1', { status: 'Active', attachments: ['https://files/old.jpg'] });
    await service().updateBookingFiles(photos, 'B1', tasks);
    // `written` is spread last, so in the photo case the new list replaces the old one instead of
    // being added to it. The upload time is expected in every case.
    expect(await data('requirement', 'B1')).toEqual({
      status: 'Active',
      attachments: ['https://files/old.jpg'],
      attachmentUploadedAt: Timestamp.fromMillis(TEST_NOW),
      ...written,
    });
  });

  it('updateStatus closes an existing requirement and fails on a missing one', async () => {
    await put('requirement', 'R1', { status: 'Active' });
    await service().updateStatus('R1');
    expect(await data('requirement', 'R1')).toEqual({ status: 'Closed', statusTimestamp: Timestamp.fromMillis(TEST_NOW) });
    // `updateStatus` uses `updateDoc`, which rejects for a missing document. A merging `setDoc`
    // would create R2 with nothing but a status.
    await expect(service().updateStatus('R2')).rejects.toThrow();
    expect(await data('requirement', 'R2')).toBeUndefined();
  });

  it('updateRequirement creates the document and names the signed-in customer, whatever the map says', async () => {
    const uid = await signIn();
    expect(await service().updateRequirement({ customerId: 'someone-else', status: 'Active' }, '2001')).toBe('2001');
    // This map has no `customerId`, so the method adds none and the merge keeps the one stored by
    // the first call.
    await service().updateRequirement({ rating: 5 }, '2001');
    expect(await data('requirement', '2001')).toEqual({ customerId: uid, status: 'Active', rating: 5 });
  });
});

describe('requirement reads', () => {
  it('isAnyJobCompletedBooking gives the latest completed booking, or nothing', async () => {
    expect(await service().isAnyJobCompletedBooking('C1')).toBeUndefined();
    await put('requirement', 'old', { customerId: 'C1', jobStatus: 'Job Completed', bookingId: 'FQ-old', createdAt: Timestamp.fromMillis(1) });
    await put('requirement', 'new', { customerId: 'C1', jobStatus: 'Job Completed', bookingId: 'FQ-new', createdAt: Timestamp.fromMillis(2) });
    // The newest of the three by `createdAt`, but not completed: it would win if the query sorted
    // without filtering on `jobStatus`.
    await put('requirement', 'open', { customerId: 'C1', jobStatus: 'Job Started', bookingId: 'FQ-open', createdAt: Timestamp.fromMillis(3) });
    expect((await service().isAnyJobCompletedBooking('C1'))?.bookingId).toBe('FQ-new');
  });

  it('getEnquiries lists closed ones but no deleted or draft ones, and leaves out an unreadable one with a report', async () => {
    for (const [id, status] of [['1', 'Active'], ['2', 'Closed'], ['3', 'delete'], ['4', 'Draft'], ['5', 'DraftL2']]) {
      await put('requirement', id as string, { customerId: 'C1', status });
    }
    // The category must be a map: this one cannot be read.
    await put('requirement', '6', { customerId: 'C1', status: 'Active', category: 'Cleaning' });
    const updates: RequirementModel[][] = [];
    const stop = service().getEnquiries('C1').listen((list) => updates.push(list));
    // Waiting for the first list before writing 7 ties the second list to that write.
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    await put('requirement', '7', { customerId: 'C1', status: 'Active' });
    await vi.waitFor(() => expect(updates).toHaveLength(2));
    stop();

    // The query sets no order, so the ids are sorted before they are compared.
    expect(updates.map((list) => list.map((r) => r.id).toSorted())).toEqual([
      ['1', '2'],
      ['1', '2', '7'],
    ]);
    // Document 6 matches the query in both updates, yet only one report is expected for it, and
    // the readable entries still arrive.
    const reports = backend.services.crash.reports.entries;
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ kind: 'error', fatal: false, reason: 'getEnquiries Exception firebaseService - requirement/6' });
  });

  it('getRequirementById reports a missing document as an error of the stream', async () => {
    const errors: unknown[] = [];
    const stop = service()
      .getRequirementById('none')
      .listen(
        () => undefined,
        (error) => errors.push(error),
      );
    // The error has to come through the second callback of `listen`; the first one ignores its
    // values.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    stop();
  });
});

describe('creating an enquiry', () => {
  it('writes a new document as the signed-in customer and refuses a taken id or another customer', async () => {
    const uid = await signIn();
    await service().createRequirement({ customerId: uid, description: 'first' }, '5123');
    expect(await data('requirement', '5123')).toEqual({ customerId: uid, description: 'first' });
    await expect(service().createRequirement({ customerId: uid, description: 'second' }, '5123')).rejects.toBeInstanceOf(RequirementExistsError);
    // The customer check comes before the transaction starts, so 5124 is never written.
    await expect(service().createRequirement({ customerId: 'someone-else' }, '5124')).rejects.toThrow(/another customer/);
    expect(await data('requirement', '5123')).toEqual({ customerId: uid, description: 'first' });
    expect(await data('requirement', '5124')).toBeUndefined();
  });

  it('lets only one of two posts at once take a number', async () => {
    const uid = await signIn();
    // `allSettled` is needed because one post must reject. Either may win, so only the sorted
    // outcomes are compared.
    const outcomes = await Promise.allSettled([
      service().createRequirement({ customerId: uid, description: 'a' }, '7000'),
      service().createRequirement({ customerId: uid, description: 'b' }, '7000'),
    ]);
    expect(outcomes.map((o) => o.status).toSorted()).toEqual(['fulfilled', 'rejected']);
  });
});
