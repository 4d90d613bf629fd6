// The item view of category type 10, under the main-type tabs: a strip of sub-type tiles with
// their prices (a struck-through usual price beside a cut-off one), the chosen sub type's hint,
// the unit counter of the main type's add-on entry and the main type's include box.
import { Box, ButtonBase } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { cutOffOn, firstSubTypeChoice } from '../logic/itemControlsLogic';
import { splitPriceText } from '../logic/serviceViewsLogic';
import { CountTypeWidget } from '../widgets/countWidgets';
import { PercentageWidget } from '../widgets/itemSmallWidgets';
import { IncludeBoxWidget } from '../widgets/paymentViews';
import { selectionLook } from '../widgets/selectionLook';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

/**
 * Draws a sideways strip of sub-type tiles with prices, followed by details of the chosen sub type
 * and the main type. The view listens to the booking state and reads everything from it on each
 * draw. A tap on a tile writes the choice back to that state, which redraws the view with the new
 * mark and hint. An effect after each commit fills in a first choice when there is none. The tiles
 * don't subscribe themselves, so they depend on the view's redraw.
 */
export interface TypeTenViewProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
}

export function TypeTenView(props: TypeTenViewProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state } = props;
  useListenableInFront(state);
  const { width } = useCustomSize();
  const main = state.itemType;
  const tiles = state.getSubTypes(main?.items);
  // Passes a fixed false where a show-more flag goes, as this strip has no button to reveal
  // further tiles.
  const shown = tiles.slice(0, state.getListCount(tiles.length, false, service));
  // One height for the whole strip: 74 normally, 90 once a cut-off price is on, since such a tile
  // stacks a second price line. The check covers the full list, not just the tiles shown.
  const height = 74 + (state.anyCutOffEnable(tiles) ? 16 : 0);
  // Only the first add-on entry gets a counter; without one the counter is left out.
  const addOn = main?.items.find((item) => item.isAddOn);
  const hint = state.subType?.hintNote ?? '';
  // After each commit, acting only while no sub type is chosen when it runs.
  useEffect(() => {
    // Reads the main type from the state when the effect runs, not the value captured while
    // drawing, so a change in between is respected.
    firstSubTypeChoice(state, state.itemType);
  });
  // Tile width takes 48 off the screen width and halves the rest. At 400 wide each tile is 176, so
  // two tiles and the 16 gap span 368, and further ones are reached by scrolling.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <Box role="radiogroup" aria-label="Sub types" tabIndex={0} data-testid="type-ten-strip" sx={{ display: 'flex', gap: 2, overflowX: 'auto', height, flex: '0 0 auto' }}>
        {shown.map((sub) => (
          <TypeTenTile key={sub.id} state={state} sub={sub} width={(width - 32 - 16) / 2} />
        ))}
      </Box>
      {hint !== '' && <CustomText text={hint} fontSize={12} fontStyle="italic" color={Palette.grey} />}
      {addOn && <CountTypeWidget state={state} item={addOn} />}
      {main?.include && <IncludeBoxWidget include={main.include} titleColor={Palette.silverColorDark} />}
    </Box>
  );
}

function TypeTenTile(props: { state: RequirementTypeProvider; sub: ItemSubTypeModel; width: number }): ReactNode {
  const { state, sub, width } = props;
  // Matched by id, so a different object for the same sub type keeps its mark.
  const selected = state.subType?.id === sub.id;
  const image = sub.image ?? '';
  const cut = sub.cutOfPrice;
  // With a cut-off on, two prices are stacked: the struck one, asked for with the extra true, then
  // the current one with its optional badge. Otherwise a single price appears, and only when the
  // sub type has a subtitle.
  return (
    <Box sx={{ width, flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        aria-label={sub.itemName}
        onClick={() => state.setSType(sub)}
        sx={{ ...selectionLook(selected), boxSizing: 'border-box', width, height: 54, display: 'flex', flexDirection: 'column', gap: 0.5, px: 1 }}
      >
        {image !== '' && <Box component="img" src={image} alt="" sx={{ height: 18, maxWidth: '100%' }} />}
        <CustomText text={sub.itemName} fontWeight={600} isCenter maxLine={1} textOverflow="ellipsis" />
      </ButtonBase>
      {cutOffOn(sub) ? (
        <>
          <PriceRunsText text={state.getAddOnSubTitle(sub, state, true)} fontSize={11} color={Palette.grey} struck />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <PriceRunsText text={state.getAddOnSubTitle(sub, state)} fontSize={13} color={Palette.green1} />
            {cut?.percentageEnable === true && (cut.percentage ?? '') !== '' && <PercentageWidget text={cut.percentage ?? ''} />}
          </Box>
        </>
      ) : (
        sub.subTitle !== '' && <PriceRunsText text={state.getAddOnSubTitle(sub, state)} fontSize={13} color={Palette.grey} />
      )}
    </Box>
  );
}

/** A price text as its bold part before the first "/" and the unit after it. */
function PriceRunsText(props: { text: string; fontSize: number; color: string; struck?: boolean }): ReactNode {
  const { text, fontSize, color, struck = false } = props;
  // A text that yields no second part is drawn as the bold run alone.
  const { bold, rest } = splitPriceText(text);
  // Applied to both runs so the line crosses the unit as well as the amount.
  const decoration = struck ? 'lineThrough' : undefined;
  return (
    <Box data-testid="price-runs" sx={{ display: 'flex', alignItems: 'baseline' }}>
      <CustomText text={bold} fontSize={fontSize} fontWeight={700} color={color} textDecoration={decoration} />
      {rest !== '' && <CustomText text={rest} fontSize={fontSize} color={color} textDecoration={decoration} />}
    </Box>
  );
}
