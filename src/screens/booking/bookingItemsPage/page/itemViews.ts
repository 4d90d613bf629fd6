// Which view a service's category type gets on the item page, and the views themselves. The
// views register here as they are built; a type whose view is not registered shows none.
import type { ComponentType, MutableRefObject } from 'react';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { TextEditingController } from '../../../../toolkit/textEditing';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { AutoScrollController, TabController } from './bookingItemsPageState';

export type ItemViewName =
  | 'TypeFifteenPage'
  | 'TypeThirteenPage'
  | 'PaymentHourlyWidget'
  | 'PaymentUnitWiseWidget'
  | 'TypeElevenView'
  | 'TypeTwelveView'
  | 'TypeTwentyTwoView'
  | 'TypeTwentyView'
  | 'TypeTenView'
  | 'TypeEightView'
  | 'TypeSeventeenWidget'
  | 'TypeFourWidget';

/** Everything the page can hand a view; each view takes what it needs. */
export interface ItemViewProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
  textEditingController: TextEditingController;
  autoScrollController?: AutoScrollController;
  tabController?: TabController;
  sheetCount: number;
  sheetUpdate: (count: number) => void;
  scaffoldKey?: MutableRefObject<HTMLElement | null>;
}

const TABLE: readonly [readonly number[], ItemViewName][] = [
  [[15, 16], 'TypeFifteenPage'],
  [[13, 14, 23], 'TypeThirteenPage'],
  [[5, 9, 21], 'PaymentHourlyWidget'],
  [[3, 6, 7], 'PaymentUnitWiseWidget'],
  [[11], 'TypeElevenView'],
  [[12], 'TypeTwelveView'],
  [[22], 'TypeTwentyTwoView'],
  [[20], 'TypeTwentyView'],
  [[10], 'TypeTenView'],
  [[8], 'TypeEightView'],
  [[17, 18, 19], 'TypeSeventeenWidget'],
];

/** The view of a category type; any type not in the table gets the default view. */
export function itemViewFor(categoryType: number | undefined): ItemViewName {
  return TABLE.find(([types]) => categoryType !== undefined && types.includes(categoryType))?.[1] ?? 'TypeFourWidget';
}

/** The two category pages take the whole screen; the rest sit in the item page's card. */
export function isWholeScreen(view: ItemViewName): boolean {
  return view === 'TypeFifteenPage' || view === 'TypeThirteenPage';
}

/** The registered views. */
export const itemViews: Partial<Record<ItemViewName, ComponentType<ItemViewProps>>> = {};
