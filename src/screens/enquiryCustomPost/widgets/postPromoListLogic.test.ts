/*
 * Checks which promotions the posting page lists and in what order, by running the pure filter on
 * hand-built promotions with a given clock and comparing the results by `docId`.
 */
import { describe, expect, it } from 'vitest';
import { PromotionModel } from '../../../models/promotionModel';
import { Timestamp } from '../../../platform/values';
import { postListPromotions } from './postPromoListLogic';

const now = new Date(2025, 2, 3, 10, 0);
/**
 * Takes the month as 1 to 12, unlike `Date`: `at(2025, 3, 4)` is 4 March.
 */
const at = (y: number, m: number, d: number, h = 0) => Timestamp.fromDate(new Date(y, m - 1, d, h));

/**
 * The defaults qualify in March 2025, so a case names just the field it varies.
 */
function promotion(docId: string, fields: { service?: string; from?: Timestamp; to?: Timestamp; createdAt?: string }): PromotionModel {
  return new PromotionModel({
    docId,
    subCategoryId: fields.service ?? 'paint',
    timestampValidFrom: fields.from ?? at(2025, 3, 1),
    timestampValidTo: fields.to ?? at(2025, 3, 31),
    createdAt: fields.createdAt ?? '2025-02-01 09:00:00',
  } as never);
}

describe('PostList promotions', () => {
  it('keeps the service valid on the list day, newest first', () => {
    const list = [
      promotion('old', { createdAt: '2025-01-01 08:00:00' }),
      promotion('new', { createdAt: '2025-02-20 18:30:00' }),
      promotion('otherService', { service: 'clean' }),
      promotion('fromTomorrow', { from: at(2025, 3, 4) }),
      promotion('endsToday', { to: at(2025, 3, 3, 0), createdAt: '2025-02-10 00:00:00' }),
      promotion('startedToday', { from: at(2025, 3, 3, 23), createdAt: '2025-02-11 00:00:00' }),
      promotion('endedYesterday', { to: at(2025, 3, 2, 23) }),
      promotion('unreadable', { createdAt: '20 Feb 2025' }),
    ];
    // Whole days are compared: `endsToday` ended at midnight, ten hours before `now`, and
    // `startedToday` begins at 23:00, yet both stay. `unreadable` drops out because its date does
    // not follow the pattern.
    expect(postListPromotions(list, 'paint', now).map((p) => p.docId)).toEqual(['new', 'startedToday', 'endsToday', 'old']);
  });

  it('the day moves with the clock', () => {
    const list = [promotion('fromTomorrow', { from: at(2025, 3, 4) })];
    // Two minutes apart across midnight, the same promotion goes from left out to listed.
    expect(postListPromotions(list, 'paint', new Date(2025, 2, 3, 23, 59))).toEqual([]);
    expect(postListPromotions(list, 'paint', new Date(2025, 2, 4, 0, 1)).map((p) => p.docId)).toEqual(['fromTomorrow']);
  });
});
