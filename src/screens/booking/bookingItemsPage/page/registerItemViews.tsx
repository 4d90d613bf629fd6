// Puts the item views built so far into the item page's table, with the type-10 tab strip.
import { Box } from '@mui/material';
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Palette } from '../../../../constants/palette';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { BookingItemsPageState } from './bookingItemsPageState';
import { AddtionalTaskListWidget } from '../serviceViews/additionalTaskListWidget';
import { TypeTwelveView } from '../serviceViews/typeTwelveView';
import { TypeEightView } from '../serviceViews/typeEightView';
import { TypeElevenView } from '../serviceViews/typeElevenView';
import { TypeSeventeenWidget } from '../serviceViews/typeSeventeenWidget';
import { TypeTenView } from '../serviceViews/typeTenView';
import { TypeTwentyTwoView } from '../serviceViews/typeTwentyTwoView';
import { TypeTwentyView } from '../serviceViews/typeTwentyView';
import { TypeFourWidget } from '../widgets/mainTypeSelectionWidget';
import { PaymentHourlyWidget, PaymentUnitWiseWidget } from '../widgets/paymentViews';
import { TypeTenSelectionWidget } from '../widgets/subTypeSelectionWidget';
import { itemViews, type ItemViewProps } from './itemViews';

/** One tab per main type of a type-10 service, above the item card. */
function TypeTenHeader(props: { state: RequirementTypeProvider }): ReactNode {
  const { state } = props;
  const mains = state.subCategory?.requirement?.itemType?.type ?? [];
  return (
    <Box role="tablist" aria-label="Main types" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', px: '2px', mt: 2, overflowX: 'auto' }}>
      {mains.map((main) => (
        <TypeTenSelectionWidget key={main.id} main={main} selectedId={state.itemType?.id} state={state} />
      ))}
    </Box>
  );
}

/**
 * A whole-screen view in a chunk of its own. Its code starts loading with the item page's, so
 * a page opened once it has arrived draws the view at once; only a page opened sooner shows an
 * empty page while it loads.
 */
function lazyView(load: () => Promise<{ default: ComponentType<ItemViewProps> }>): ComponentType<ItemViewProps> {
  let loaded: ComponentType<ItemViewProps> | undefined;
  const loading = load().then((module) => (loaded = module.default));
  // A failed early load is tried again when the view is first drawn.
  loading.catch(() => undefined);
  const View = lazy(() => (loaded ? Promise.resolve({ default: loaded }) : load()));
  return function LazyItemView(props: ItemViewProps): ReactNode {
    // Chosen once per page, so a view never changes its element type while it is shown.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Box sx={{ height: '100%', bgcolor: Palette.backgroundItem }} />}>
        <View {...props} />
      </Suspense>
    );
  };
}

const TypeFifteenPage = lazyView(() => import('../serviceViews/typeFifteen/typeFifteenPage'));
const TypeThirteenPage = lazyView(() => import('../serviceViews/typeThirteen/typeThirteenPage'));

/** Called once by the item page with its table of extra blocks. */
export function registerItemViews(blocks: {
  TypeTenHeader?: ComponentType<{ state: RequirementTypeProvider; pageState: BookingItemsPageState }>;
  AddtionalTaskListWidget?: ComponentType<{ state: RequirementTypeProvider }>;
}): void {
  itemViews.TypeFourWidget = TypeFourWidget;
  itemViews.PaymentHourlyWidget = PaymentHourlyWidget;
  itemViews.PaymentUnitWiseWidget = PaymentUnitWiseWidget;
  itemViews.TypeTwentyTwoView = TypeTwentyTwoView;
  itemViews.TypeTwelveView = TypeTwelveView;
  blocks.AddtionalTaskListWidget = AddtionalTaskListWidget;
  itemViews.TypeEightView = TypeEightView;
  itemViews.TypeElevenView = TypeElevenView;
  itemViews.TypeSeventeenWidget = TypeSeventeenWidget;
  itemViews.TypeTenView = TypeTenView;
  itemViews.TypeTwentyView = TypeTwentyView;
  itemViews.TypeFifteenPage = TypeFifteenPage;
  itemViews.TypeThirteenPage = TypeThirteenPage;
  blocks.TypeTenHeader = TypeTenHeader;
}
