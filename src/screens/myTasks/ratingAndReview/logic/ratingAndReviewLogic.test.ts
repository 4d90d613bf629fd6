/*
 * Exercises RatingAndReviewLogic against the services of recordingServices. The averages, words,
 * maps, reading back and visibility rule are checked by what they return. The saving and
 * sheet-opening paths are checked by one event list in which the loader, the write, the bars and
 * the sheets leave their marks, so a changed order fails just as a missing call does. Bad, Okay
 * and Very Good are worth 3, 4 and 5, and the expected means follow from that.
 */
import { describe, expect, it } from 'vitest';
import type { BookingModel } from '../../../../models/bookingModel';
import { RequirementModel } from '../../../../models/requirementModel';
import { StaffRatingType } from '../../../../models/staffRatingType';
import { UserModel } from '../../../../models/userModel';
import { Timestamp } from '../../../../platform/values';
import { RatingAndReviewLogic, ReviewSubmitType, type RatingAspect } from './ratingAndReviewLogic';
import { completedBooking, member, recordingServices } from './ratingTestFakes';

const { unlike: BAD, like: OKAY, better: GOOD } = StaffRatingType;
/**
 * Builds new services and a new instance on each call, so two calls within one test share no
 * state.
 */
const logic = (options?: Parameters<typeof recordingServices>[0]) => new RatingAndReviewLogic(recordingServices(options).services);

describe('the overall value and word', () => {
  // Bad, Okay, Very Good gives (3 + 4 + 5) / 3 = 4, still like because the limit is inclusive,
  // while 13 / 3 = 4.33 is already better. Three missing choices count 4 each and land on the same
  // 4.
  it.each([
    ['Bad, Okay, Very Good', BAD, OKAY, GOOD, 4, 'like'],
    ['Okay, Very Good, Very Good', OKAY, GOOD, GOOD, 14 / 3, 'better'],
    ['Bad three times', BAD, BAD, BAD, 3, 'unlike'],
    ['Very Good, Okay, Okay', GOOD, OKAY, OKAY, 13 / 3, 'better'],
    ['no choice', undefined, undefined, undefined, 4, 'like'],
  ])('%s', (_case, quality, speed, behavior, value, word) => {
    const l = logic();
    // Behavior comes first in this signature although the rows list quality first. The mean is the
    // same in any order, so swapped arguments would not show up here.
    const x = l.overallRatingCalculate(behavior, quality, speed);
    expect(x).toBeCloseTo(value, 10);
    expect(l.overallRatingType(x).name).toBe(word);
  });

  it('averages separate ratings over members and aspects, an unknown name counting Okay', () => {
    const l = logic();
    const two = [
      { staffId: 'a', quality: 'unlike', speed: 'unlike', behavior: 'like' },
      { staffId: 'b', quality: 'better', speed: 'better', behavior: 'better' },
    ];
    // Member a gives 3 + 3 + 4 = 10 and member b gives 15, so 25 / 2 / 3 = 4.17, just above the
    // limit of 4 and therefore better.
    expect(l.overallSperateRatingCalculate(two)).toBeCloseTo(25 / 6, 10);
    expect(l.overallRatingType(l.overallSperateRatingCalculate(two))).toBe(GOOD);
    // Names must match exactly: 'Better' with a capital finds no type and counts 4, as does the
    // undefined speed, so the mean is (4 + 4 + 3) / 3.
    expect(l.overallSperateRatingCalculate([{ staffId: 'a', quality: 'Better', speed: undefined, behavior: 'unlike' }])).toBeCloseTo(11 / 3, 10);
    expect(l.overallSperateRatingCalculate([])).toBe(4);
  });
});

describe('stepping through the staff', () => {
  const staff = [member('a'), member('b'), member('c')];
  // For the unknown id x, findIndex gives -1; without the check for that, the lookup at -1 + 1
  // would wrongly offer member a. After c the lookup runs past the end and gives undefined.
  it.each([
    ['a', 'b', false],
    ['b', 'c', false],
    ['c', undefined, true],
    ['x', undefined, false],
  ])('after %s comes %s (last: %s)', (id, next, last) => {
    expect(logic().nextStaff(id, staff)?.docId).toBe(next);
    expect(logic().isLastStaff(id, staff)).toBe(last);
  });
});

describe('the written maps', () => {
  // The logic stamps each map with the services' now(), so this has to equal the moment the fakes'
  // clock gives or the toEqual checks fail. Months count from 0, so 5 is June.
  const reviewAt = Timestamp.fromDate(new Date(2025, 5, 2, 10, 0, 0));

  it('a quick rating rates every staff id alike, with names from the booking', () => {
    // The booking holds a staff record for s1 but not for s2, which still gets its entry because
    // the entries are built from the ids.
    const booking = completedBooking(['s1', 's2'], [{ docId: 's1', memberName: 'Maria' }]);
    expect(logic().quickRatingMap(GOOD, booking)).toEqual({
      ratingSummary: {
        overallRating: 'better',
        rating: 5,
        staffRatings: [
          { staffId: 's1', staffName: 'Maria', summary: { jobQualityRating: 'better', jobSpeedRating: 'better', behaviorRating: 'better', review: '' } },
          { staffId: 's2', staffName: null, summary: { jobQualityRating: 'better', jobSpeedRating: 'better', behaviorRating: 'better', review: '' } },
        ],
        reviewAt,
      },
    });
    // Without staff ids the word and value are still written, since they come from the choice and
    // not from the entries.
    expect(logic().quickRatingMap(OKAY, completedBooking([]))).toEqual({ ratingSummary: { overallRating: 'like', rating: 4, staffRatings: [], reviewAt } });
  });

  it('a combined rating takes names from the loaded staff; a member not loaded is written without a name', () => {
    // The booking knows a name for gone, yet detailReviewMap looks names up in the loaded staff
    // alone, hence the null. The value is (3 + 4 + 5) / 3 = 4.
    const booking = completedBooking(['s1', 'gone'], [{ docId: 'gone', memberName: 'Kept in the booking' }]);
    const summary = { jobQualityRating: 'unlike', jobSpeedRating: 'like', behaviorRating: 'better', review: 'Fine' };
    expect(logic().detailReviewMap(booking, [member('s1', 'Maria')], BAD, OKAY, GOOD, 'Fine')).toEqual({
      ratingSummary: {
        overallRating: 'like',
        rating: 4,
        staffRatings: [
          { staffId: 's1', staffName: 'Maria', summary },
          { staffId: 'gone', staffName: null, summary },
        ],
        reviewAt,
      },
    });
  });

  it('separate ratings keep the list order and each member own texts', () => {
    // Putting s2 before s1 would expose any sorting. No booking is passed in, so the list itself
    // has to carry the ids and names.
    const list = [
      { staffId: 's2', staffName: 'Grace', quality: 'unlike', speed: 'unlike', behavior: 'like', review: 'Late' },
      { staffId: 's1', staffName: null, quality: 'better', speed: 'better', behavior: 'better', review: '' },
    ];
    expect(logic().separateReviewMap(list)).toEqual({
      ratingSummary: {
        overallRating: 'better',
        rating: 25 / 6,
        staffRatings: [
          { staffId: 's2', staffName: 'Grace', summary: { jobQualityRating: 'unlike', jobSpeedRating: 'unlike', behaviorRating: 'like', review: 'Late' } },
          { staffId: 's1', staffName: null, summary: { jobQualityRating: 'better', jobSpeedRating: 'better', behaviorRating: 'better', review: '' } },
        ],
        reviewAt,
      },
    });
  });
});

describe('recordData', () => {
  // The sheet must open after the close: closeRoute takes away the top route, which would
  // otherwise be the thank-you sheet. For noComment, isPop is false and no close is expected.
  it.each([
    ['noComment', ReviewSubmitType.noComment, ['loader', 'write', 'loader closed', 'top: Thank you for your Feedback', 'thanks R1']],
    ['submitOverall', ReviewSubmitType.submitOverall, ['loader', 'write', 'loader closed', 'top: Thank you for your Feedback', 'close', 'thanks R1']],
    ['multipleDetail', ReviewSubmitType.multipleDetail, ['loader', 'write', 'loader closed', 'top: Thank you for your Feedback', 'close', 'thanks R1']],
  ])('%s saves into the requirement, thanks and closes by its flag', async (_name, type, events) => {
    const r = recordingServices();
    const booking = completedBooking(['s1']);
    // overallRatingSubmit hands its submit type straight to recordData, so this one entry point
    // can cover three types.
    expect(await new RatingAndReviewLogic(r.services).overallRatingSubmit(null, type, OKAY, booking)).toBe(true);
    expect(r.events).toEqual(events);
    expect(r.writes.map((w) => w.id)).toEqual(['R1']);
  });

  it('a failed save closes the loader, asks to try again and leaves the screen open', async () => {
    const r = recordingServices({ failWrite: true });
    // This path uses singleDetail, whose isPop is true, so the absent close shows that a failure
    // returns before the closing step.
    expect(await new RatingAndReviewLogic(r.services).detailReviewSubmit(completedBooking(['s1']), null, [], GOOD, GOOD, GOOD)).toBe(false);
    expect(r.events).toEqual(['loader', 'write', 'loader closed', 'error: Please try again!']);
  });
});

describe('openReviewSheet', () => {
  const user = new UserModel({});
  it('opens the sheet with the loaded staff behind the loader', async () => {
    const r = recordingServices({ staff: [member('s1'), member('s2')] });
    await new RatingAndReviewLogic(r.services).openReviewSheet(null, completedBooking(['s1', 's2']), user);
    expect(r.events).toEqual(['loader', 'loader closed', 'sheet s1,s2']);
  });

  it('a failed staff read closes the loader and opens nothing', async () => {
    const r = recordingServices({ staff: new Error('offline') });
    expect(await new RatingAndReviewLogic(r.services).openReviewSheet(null, completedBooking(['s1']), user)).toBe(false);
    expect(r.events).toEqual(['loader', 'loader closed', 'error: Please try again!']);
  });
});

describe('reading ratings back', () => {
  // The gaps are deliberate: s1 has a quality but no speed or behavior, and s2 has the behavior
  // 'Okay', which is a label and not a member name such as like.
  const rated = completedBooking(['s1', 's2'], [], {
    ratingSummary: {
      overallRating: 'like',
      staffRatings: [
        { staffId: 's1', summary: { jobQualityRating: 'better', review: '' } },
        { staffId: 's2', summary: { jobQualityRating: 'unlike', jobSpeedRating: 'like', behaviorRating: 'Okay', review: '' } },
      ],
    },
  });
  // Without an id the search goes on past an entry lacking the aspect, so speed skips s1 and finds
  // like in s2. With an id, other members' entries never stand in.
  it.each<[string, BookingModel, RatingAspect, string | undefined, StaffRatingType | undefined]>([
    ['the first entry with the aspect', rated, 'quality', undefined, GOOD],
    ['a later entry when the first lacks it', rated, 'speed', undefined, OKAY],
    ['the named member only', rated, 'quality', 's2', BAD],
    ['a word that is no member name', rated, 'behavior', 's2', undefined],
    ['a member without an entry', rated, 'quality', 'x', undefined],
    ['a booking not rated', completedBooking(['s1']), 'quality', undefined, undefined],
  ])('getRatingForStaff: %s', (_case, booking, aspect, id, expected) => {
    expect(logic().getRatingForStaff(booking, aspect, id)).toBe(expected);
  });

  // A member without a name still takes a place in the join, which is why the second row begins
  // with the separator.
  it.each([
    [[member('a', ' Maria '), member('b', 'Grace')], 'Maria & Grace'],
    [[member('a'), member('b', 'Grace')], ' & Grace'],
    [[member('a', 'Solo')], 'Solo'],
    [[], ''],
  ])('getAllStaffNames of %#', (staff, names) => {
    expect(logic().getAllStaffNames(staff)).toBe(names);
  });
});

describe('when rating is offered', () => {
  const user = new UserModel({});
  // Each refused row breaks one condition and keeps the others, apart from the missing booking, so
  // a dropped condition makes its own row fail.
  it.each([
    ['a completed booking not rated', completedBooking([]), user, true],
    ['no customer', completedBooking([]), null, false],
    ['a rated booking', completedBooking([], [], { ratingSummary: { overallRating: 'like' } }), user, false],
    ['a job not completed', completedBooking([], [], { jobStatus: 'Job In Progress' }), user, false],
    ['no booking', undefined, user, false],
  ])('%s', (_case, booking, who, visible) => {
    expect(logic().isReviewOptionVisible(booking, who)).toBe(visible);
  });

  it('getLastReviewBooking takes the latest by creation time, else job date', () => {
    const requirement = (id: string, fields: Record<string, unknown>) => RequirementModel.fromForestore({ id, data: () => ({ bookingId: id, ...fields }) });
    // Out of order on purpose. The times compared are 1000, 3000 (from jobDate, as createdTime is
    // absent) and 2000; an entry without either time sorts behind those that have one.
    const list = [
      requirement('old', { createdTime: Timestamp.fromMillis(1000) }),
      RequirementModel.fromForestore({ id: 'enquiry', data: () => ({}) }),
      requirement('byJob', { jobDate: Timestamp.fromMillis(3000) }),
      requirement('none', {}),
      requirement('mid', { createdTime: Timestamp.fromMillis(2000) }),
    ];
    expect(logic().getLastReviewBooking(list)?.docId).toBe('byJob');
    expect(logic().getLastReviewBooking([])).toBeUndefined();
  });
});

// Guards the round trip: the names written by quickRatingMap must be read back by the model as the
// same StaffRatingType instances, which toBe compares by identity.
it('BookingModel reads what rating writes', () => {
  const booking = completedBooking(['s1']);
  const map = logic().quickRatingMap(GOOD, booking).ratingSummary as Record<string, unknown>;
  const read = completedBooking(['s1'], [], { ratingSummary: map });
  expect(read.ratingSummary?.overallRating).toBe(GOOD);
  expect(read.ratingSummary?.staffRatings?.[0]?.summary?.behaviorRating).toBe(GOOD);
});
