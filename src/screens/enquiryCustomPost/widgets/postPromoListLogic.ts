// Which promotions the posting page lists: the service's, valid on the list's day, newest first.
import { isValid, parse, startOfDay } from 'date-fns';
import type { PromotionModel } from '../../../models/promotionModel';

/** `createdAt` as the promotion writers store it. */
export const PROMOTION_CREATED_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The moment a promotion was created; none when its text does not follow the pattern. */
export function promotionCreatedAt(promotion: Pick<PromotionModel, 'createdAt'>): number | null {
  const parsed = parse(promotion.createdAt, PROMOTION_CREATED_PATTERN, new Date(0));
  return isValid(parsed) ? parsed.getTime() : null;
}

/**
 * The promotions of a service valid on the day of `now`: from the calendar day of
 * `timestampValidFrom` up to and including that of `timestampValidTo`. A promotion whose
 * `createdAt` cannot be read has no place in the order and is left out.
 */
export function postListPromotions(promotions: readonly PromotionModel[], serviceId: string | undefined, now: Date | number): PromotionModel[] {
  const day = startOfDay(now).getTime();
  const chosen: { promotion: PromotionModel; created: number }[] = [];
  for (const promotion of promotions) {
    if (promotion.subCategoryId !== serviceId) continue;
    const from = startOfDay(promotion.timestampValidFrom.toDate()).getTime();
    const to = startOfDay(promotion.timestampValidTo.toDate()).getTime();
    if (from > day || to < day) continue;
    const created = promotionCreatedAt(promotion);
    if (created === null) continue;
    chosen.push({ promotion, created });
  }
  return chosen.sort((a, b) => b.created - a.created).map((entry) => entry.promotion);
}
