// The whole screen of category types 13, 14 and 23: the banner, the category cards with the
// what's-included chip over them, the special instruction, the terms link and the bar.
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { Palette } from '../../../../../constants/palette';

import { BannerViewWidget } from '../../banners/bannerWidgets';
import type { ItemViewProps } from '../../page/itemViews';
import { ItemPageAppBar, ItemWhatsIncludedPage, TermsConditionButtonWidget } from '../../widgets/itemPageWidgets';
import { TypeThirteenItemWidget } from '../../widgets/typeThirteenItemWidget';
import { CategoryInstructionBlock, CategoryProceedBar, dropFocusOnBackground } from '../categoryInstructionBlock';
import { useListenableInFront } from '../../../../../toolkit/NavigatorView';

/**
 * Lays out a full booking screen as a column: an app bar on top, a scrolling middle and a proceed
 * bar at the bottom. The page listens to the booking state and hands that same state to most of
 * its parts, so a change made in one shows in the others. The instruction block and the proceed
 * bar share one text controller, which lets the bar work with what was typed above.
 */
export function TypeThirteenPage(props: ItemViewProps): ReactNode {
  const { requirementTypeProvider: state, subCategoryModel: service, textEditingController, sheetCount, sheetUpdate } = props;
  useListenableInFront(state);
  const ownScaffold = useRef<HTMLElement | null>(null);
  // The caller's ref wins; the page's own serves only when none is given. The root box and the
  // cards must receive the same one.
  const scaffold = props.scaffoldKey ?? ownScaffold;
  // Type 23 leaves the background prop out entirely, so the instruction block uses its own
  // default; types 13 and 14 pass white.
  const seasonal = service.categoryType === 23;
  return (
    <Box ref={scaffold} onClick={dropFocusOnBackground} data-testid="booking-items-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.backgroundItem }}>
      <ItemPageAppBar state={state} />
      <Box component="main" tabIndex={0} aria-label="Service details" sx={{ flex: 1, overflowY: 'auto' }}>
        <BannerViewWidget service={service} state={state} />
        <Box sx={{ position: 'relative', mt: 2 }}>
          <TypeThirteenItemWidget state={state} scaffoldKey={scaffold} service={service} />
          <ItemWhatsIncludedPage state={state} isTop />
        </Box>
        <CategoryInstructionBlock controller={textEditingController} {...(seasonal ? {} : { background: Palette.white })} fill={Palette.silverLight} />
        <Box sx={{ bgcolor: Palette.white, pb: 2 }}>
          <TermsConditionButtonWidget state={state} />
        </Box>
      </Box>
      <CategoryProceedBar state={state} sheetCount={sheetCount} sheetUpdate={sheetUpdate} textEditingController={textEditingController} />
    </Box>
  );
}

export default TypeThirteenPage;
