/*
 * Checks how PromotionModel turns a stored document into flat fields, with defaults for missing
 * values and a failure for wrong types. Each case passes its map through `read`, which wraps it as
 * a snapshot with a fixed id. The clock is frozen around each case because missing validity times
 * are filled from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../platform/values';
import type { RawMap } from '../utils/extensions/record_reader';
import { PromotionModel } from './promotionModel';

const read = (data: RawMap): PromotionModel => PromotionModel.fromForestore({ id: 'promo-1', data: () => data });
/**
 * Months count from zero, so this is noon on 10 March 2025, local time.
 */
const NOW = new Date(2025, 2, 10, 12, 0);

describe('PromotionModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives its defaults; missing validity is the moment of reading', () => {
    const promotion = read({});
    expect(promotion).toMatchObject({ docId: 'promo-1', description: '', image: '', extension: 'png', subCategoryId: '', subCategoryName: '', locality: '', subLocality: '', rating: 0, numOfReviews: 0 });
    expect(promotion.newImage).toBeUndefined();
    // Exact equality holds only because the clock stands still between the setup and the read.
    expect(promotion.timestampValidFrom.toMillis()).toBe(NOW.getTime());
    expect(promotion.timestampValidTo.toMillis()).toBe(NOW.getTime());
  });

  it('reads the service, place, picture and validity', () => {
    const from = Timestamp.fromDate(new Date(2025, 2, 1));
    const promotion = read({
      image: 'promo.jpg',
      subCategory: { id: 'sofa', name: 'Sofa Cleaning' },
      subCategoryDetails: { subCategoryId: 'sofa', type: 15, subCategoryName: 'Sofa Cleaning' },
      location: { locality: 'Dubai', subLocality: 'Al Barsha' },
      rating: 4,
      numOfReviews: '12',
      timestampValidFrom: from,
      category: { name: 'Cleaning', id: 'c1' },
    });
    // With no `newImage` stored, the tile picture falls back to `image`. The text '12' becomes the
    // count 12, whereas a text rating fails below.
    expect(promotion).toMatchObject({ newImage: 'promo.jpg', subCategoryId: 'sofa', subCategoryName: 'Sofa Cleaning', locality: 'Dubai', subLocality: 'Al Barsha', rating: 4, numOfReviews: 12 });
    // The stored key is `type`, but the model calls it `categoryType`.
    expect(promotion.subCategoryDetails?.categoryType).toBe(15);
    expect(promotion.timestampValidFrom).toBe(from);
  });

  it.each<[string, RawMap, string]>([
    ['a text rating', { rating: '4.5' }, 'PromotionModel.rating: expected a number'],
    ['a text validity', { timestampValidTo: '2025-03-31' }, 'PromotionModel.timestampValidTo: expected a timestamp'],
    ['a service copy that is not a map', { subCategoryDetails: 'sofa' }, 'PromotionModel.subCategoryDetails: expected a map'],
    ['a service without its id', { subCategory: { name: 'Sofa' } }, 'PromotionModel.subCategory.id: expected text'],
    ['a bad key read and not kept', { validfrom: 1 }, 'PromotionModel.validfrom'],
  ])('%s fails', (_, data, message) => {
    // toThrow with a text looks for a substring, so the last row needs to give only the path.
    expect(() => read(data)).toThrow(message);
  });
});
