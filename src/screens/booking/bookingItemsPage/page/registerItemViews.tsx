// Puts the item views built so far into the item page's table, with the type-10 tab strip.
import { Box } from '@mui/material';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Palette } from '../../../../constants/palette';
import { lazyComponent } from '../../../../toolkit/moduleLoader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { BookingItemsPageState } from './bookingItemsPageState';
import { BaneerIndicatorWidget } from '../banners/bannerWidgets';
import { ItemWhatsIncludedPage } from '../widgets/itemPageWidgets';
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

/**
 * The head of a type-10 service's card: a 32-high strip with the banner dots and the
 * what's-included chip at its top right, then one tab per main type; the chosen tab sits on the
 * card.
 */
function TypeTenHeader(props: { state: RequirementTypeProvider }): ReactNode {
  const { state } = props;
  const service = state.subCategory;
  const mains = service?.requirement?.itemType?.type ?? [];
  return (
    <Box data-testid="type-ten-header">
      <Box sx={{ position: 'relative', height: 32, display: 'flex', alignItems: 'center', px: 2 }}>
        {service && <BaneerIndicatorWidget service={service} />}
        <ItemWhatsIncludedPage state={state} isTop inStrip />
      </Box>
      <Box role="tablist" aria-label="Main types" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', px: '2px', overflowX: 'auto' }}>
        {mains.map((main) => (
          <TypeTenSelectionWidget key={main.id} main={main} selectedId={state.itemType?.id} state={state} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * A whole-screen view in a chunk of its own. Its code starts loading with the item page's, so
 * a page opened once it has arrived draws the view at once; only a page opened sooner shows an
 * empty page while it loads.
 */
function lazyView(load: () => Promise<{ default: ComponentType<ItemViewProps> }>): ComponentType<ItemViewProps> {
  const View = lazyComponent(load);
  // A failed early load is tried again when the view is first drawn.
  View.preload().catch(() => undefined);
  return function LazyItemView(props: ItemViewProps): ReactNode {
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
