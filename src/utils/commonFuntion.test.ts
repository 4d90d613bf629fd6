/*
 * These tests pin the rules screens share: search-word matching, opening hours, star counts, the
 * service search, and the map address. Small builders wrap plain data in the real models through
 * their own factories, so each table row holds only the value under test. Times are built from
 * local date fields, as the code under test does, so the results don't hang on the machine's time
 * zone. Clock, search opener and map launcher are passed in or faked, so nothing outside the
 * process is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReviewModel } from '../models/reviewModel';
import { getSub } from '../models/subCategoryModel';
import { UserCollectionModel } from '../models/userCollectionModel';
import { CommonFunction, parseOpeningTime } from './commonFuntion';
import { COULD_NOT_OPEN_MAP, MapUtils } from './mapUtils';

const common = new CommonFunction();
/**
 * Takes unknown entries so that a row can mix in a non-text word, such as the 5 before "sofa".
 */
const service = (searchName: unknown[]) => getSub({ subCategoryName: 'Any', searchName }, 's1');
const vendor = (openingHours: Record<string, unknown>) =>
  UserCollectionModel.fromForestore({ id: 'v1', data: () => ({ businessDetails: { openingHours } }) });
const review = (rating: number) => ReviewModel.fromForestore({ id: 'r', data: () => ({ rating }) });

describe('search-name matching', () => {
  it.each([
    ['blanks around and inside a word are ignored', [' Deep Cleaning '], 'deepclean', true],
    ['capitals in the word are ignored', ['AC Service'], 'acser', true],
    ['the query is taken exactly as passed', ['deep cleaning'], 'Deep', false],
    ['any word may match', ['maid', 'nanny'], 'nan', true],
    ['an empty list never matches', [], 'a', false],
    ['an entry that is not text is passed over', [5, 'sofa'], 'sofa', true],
    ['no word contains the query', ['laundry'], 'iron', false],
  ])('%s', (_, words, query, expected) => {
    // Only the stored words are normalised: "Deep Cleaning" becomes "deepcleaning", so the query
    // "Deep" fails on its capital. Callers must normalise the query first.
    expect(common.searchNameSub(service(words), query)).toBe(expected);
    expect(common.checkList(service(words), query)).toBe(expected);
  });
});

// Both bounds are exclusive, hence false at exactly 9:00 and 18:00. For "8.00PM-2.00AM" the span
// is 1200 to 120 minutes, and the end moves to 1560, which is 2:00 the next day. At 1:30 on
// Wednesday, Tuesday's entry therefore still counts; at 2:30 it no longer does.
describe('calOpenTime', () => {
  // Wednesday 15 May 2024 and Friday 17 May 2024, local (Dubai) time.
  const wed = (h: number, m = 0) => new Date(2024, 4, 15, h, m);
  const fri = (h: number, m = 0) => new Date(2024, 4, 17, h, m);
  const open = (time: string) => ({ status: 'Open', time });
  it.each([
    ['inside the hours', { wed: open('9.00AM-6.00PM') }, wed(10), true],
    ['at the closing minute', { wed: open('9.00AM-6.00PM') }, wed(18), false],
    ['at the opening minute', { wed: open('9.00AM-6.00PM') }, wed(9), false],
    ['a closed day', { wed: { status: 'Closed', time: '9.00AM-6.00PM' } }, wed(10), false],
    ['no hours at all', {}, wed(10), false],
    ['no entry for today', { thu: open('9.00AM-6.00PM') }, wed(10), false],
    ['a time without "-"', { wed: open('9.00AM') }, wed(10), false],
    ['a time that does not read', { wed: open('nine-six') }, wed(10), false],
    ['a status that is not text', { wed: { status: true, time: '9.00AM-6.00PM' } }, wed(10), false],
    ['an entry that is not a map', { wed: 'Open' }, wed(10), false],
    ['Friday is looked up under "Fri"', { Fri: open('9.00AM-6.00PM') }, fri(10), true],
    ['Friday is not looked up under "fri"', { fri: open('9.00AM-6.00PM') }, fri(10), false],
    ['late hours before midnight', { wed: open('8.00PM-2.00AM') }, wed(23, 30), true],
    ['late hours after midnight, from yesterday', { tue: open('8.00PM-2.00AM') }, wed(1, 30), true],
    ['late hours after they end', { tue: open('8.00PM-2.00AM') }, wed(2, 30), false],
    ['late hours of a closed yesterday', { tue: { status: 'Closed', time: '8.00PM-2.00AM' } }, wed(1), false],
    ['12 noon and 12 midnight', { wed: open('12.00PM-12.00AM') }, wed(12, 1), true],
    ['lower-case am and pm', { wed: open('9.00am-6.00pm') }, wed(17, 59), true],
  ])('%s', (_, hours, now, expected) => {
    expect(common.calOpenTime(vendor(hours), now)).toBe(expected);
  });

  it('reads the clock when none is given', () => {
    // The omitted argument defaults to a new Date, so the clock is set to Wednesday 10:00 to land
    // inside the hours.
    vi.useFakeTimers({ now: wed(10) });
    try {
      expect(common.calOpenTime(vendor({ wed: open('9.00AM-6.00PM') }))).toBe(true);
    } finally {
      // Restored even when the expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  // Twelve wraps to zero before the afternoon offset is added: "12.30PM" gives 0 + 720 + 30 = 750.
  // Hour 13 and minute 60 fit the pattern but fail the range checks, while the colon fails the
  // pattern itself.
  it.each([
    ['9.00AM', 540],
    ['12.00AM', 0],
    ['12.30PM', 750],
    ['13.00PM', undefined],
    ['9.60AM', undefined],
    ['9:00AM', undefined],
  ])('"%s" reads as %s minutes', (text, minutes) => {
    expect(parseOpeningTime(text)).toBe(minutes);
  });
});

describe('getStar', () => {
  it('counts reviews by the whole part of their rating', () => {
    const reviews = [5, 4.9, 4, 4.5, 1].map(review);
    // 4.9, 4 and 4.5 all truncate to 4, giving three; rounding would have moved 4.9 to five stars.
    expect([1, 2, 3, 4, 5].map((star) => common.getStar(reviews, star))).toEqual([1, 0, 0, 3, 1]);
    expect(common.getStar([], 5)).toBe(0);
  });
});

describe('generateSubCategoryById', () => {
  it('opens the search over the loaded services', async () => {
    const services = [service(['a'])];
    const open = vi.fn(() => Promise.resolve('done'));
    await expect(common.generateSubCategoryById(services, open)).resolves.toBe('done');
    // Compares by deep equality, so an equal copy of the list would pass too.
    expect(open).toHaveBeenCalledWith(services);
  });
});

describe('MapUtils.openMap', () => {
  it.each([
    [25.2, 55.3, 'https://www.google.com/maps/search/?api=1&query=25.2,55.3'],
    [25, 55, 'https://www.google.com/maps/search/?api=1&query=25.0,55.0'],
    [-0.5, -12, 'https://www.google.com/maps/search/?api=1&query=-0.5,-12.0'],
  ])('%s, %s opens %s', async (lat, lng, url) => {
    // Collects each opened address, so the comparison also fails if the map is opened twice. Whole
    // degrees are expected with ".0".
    const opened: string[] = [];
    await MapUtils.openMap(lat, lng, { canOpen: () => Promise.resolve(true), open: (u) => (opened.push(u), Promise.resolve(true)) });
    expect(opened).toEqual([url]);
  });

  it.each([
    ['nothing can open it', false, true],
    ['the opener refuses it', true, false],
  ])('fails with the map text when %s', async (_, canOpen, opens) => {
    // Each row lets one step fail while the other would succeed, so both answers have to be
    // checked.
    const launcher = { canOpen: () => Promise.resolve(canOpen), open: () => Promise.resolve(opens) };
    await expect(MapUtils.openMap(25, 55, launcher)).rejects.toThrow(COULD_NOT_OPEN_MAP);
  });
});
