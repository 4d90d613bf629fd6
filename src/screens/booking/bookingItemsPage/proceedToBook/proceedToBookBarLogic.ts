// The decisions of the bottom bar of the booking pages, apart from drawing them.
import type { DiscountCodeModel } from '../../../../models/discountCodeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { Arguments } from '../../../../models/argument';
import type { NavigatorState } from '../../../../toolkit/navigator';

/** The instant-booking bar (two buttons) only on the item page, for category type 22. */
export function barVariant(service: Pick<SubCategoryModel, 'categoryType'> | undefined, scheduleFlag: boolean): 'schedule' | 'normal' {
  return service?.categoryType === 22 && scheduleFlag ? 'schedule' : 'normal';
}

/** The label of the normal variant's button. */
export function proceedButtonLabel(label: string | undefined, onAddOnsPage: boolean): string {
  if (label !== undefined) return label;
  return onAddOnsPage ? 'Continue' : 'Proceed to Book';
}

/** The offer strip shows only for an answer with at least one offer. */
export function showsOfferBanner(offers: DiscountCodeModel | undefined): offers is DiscountCodeModel {
  return (offers?.discounts?.length ?? 0) > 0;
}

export interface ScheduleLaterServices {
  services: readonly SubCategoryModel[];
  navigator: NavigatorState;
  /** The item page's state, when the bar is on the item page. */
  pageState?: { dispose(): void };
  showLoading: () => { close(): void };
  wait?: (ms: number) => Promise<void>;
}

/**
 * "Schedule Later": the item page gives way to the first scheduled-cleaning service (category
 * type 12), after the booking state was reset behind a short loader.
 */
export async function scheduleLater({ services, navigator, pageState, showLoading, wait }: ScheduleLaterServices): Promise<void> {
  const target = services.find((service) => service.categoryType === 12);
  if (!target) return;
  navigator.pop();
  pageState?.dispose();
  const loader = showLoading();
  await (wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))))(1000);
  loader.close();
  void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: target }));
}
