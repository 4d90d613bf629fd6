// The item view of category type 20: what the service includes with its terms link, the main
// types as half-width tiles with their price lines, the chosen sub type's counter and the
// service's packages with what each holds.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';
import { CustomText } from '../../../../components/customText';
import { useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import { assetUrl } from '../../../../utils/assetUrl';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import { cutOffOn, tapMainTile } from '../logic/itemControlsLogic';
import { CountCutOfPriceMainTypeWidget, CountTypeWidget } from '../widgets/countWidgets';
import { selectionLook } from '../widgets/selectionLook';

/**
 * The service supplies the fixed content (includes, titles, main types, packages), while the state
 * supplies what the customer has chosen from it.
 */
export interface TypeTwentyViewProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
}

/** An include's picture among the app's own; a missing one leaves its place empty (`hideMissing`). */
const includeIcon = (name: string) => assetUrl(`assets/services/${name}.svg`);

/**
 * `visibility` is used instead of `display` so the 16 pixel box keeps its room in the row, and the
 * text beside a missing icon stays in line with the rows above and below.
 */
const hideMissing = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * Draws from two sources: the lists come from the service's requirement, and the selection, the
 * price line and the counter come from the booking state. The component keeps no choice of its
 * own. A tap on a tile goes through `tapMainTile`, which is handed the state, and the new
 * selection shows when this view draws again.
 */
export function TypeTwentyView(props: TypeTwentyViewProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state } = props;
  // `itemType` and `subType` are read straight from the state object, whose identity does not
  // change with a choice, so the view depends on this subscription to be drawn again.
  useListenableInFront(state);
  const navigator = useNavigator();
  const { width } = useCustomSize();
  // A service may come without a requirement; the fallbacks below then turn each list into an
  // empty one, and the sections that check their length are left out.
  const requirement = service.requirement;
  // An empty list removes the whole grey box, and the terms link with it, since the link is drawn
  // inside that box.
  const includes = requirement?.includeDetails?.includes ?? [];
  const terms = requirement?.termsCondition ?? '';
  const mains = requirement?.itemType?.type ?? [];
  // Has no fallback of its own, so the packages section checks both that it exists and that it has
  // items before it draws the title.
  const packages = requirement?.packageDetails;
  // Two tiles fit side by side. A width of 390 gives (390 - 48) / 2 = 171 per tile; two of them
  // with a 16 pixel gap take 358 and leave 32 for the page's margins. Further tiles keep this
  // width, because they may not shrink, and are reached by scrolling sideways.
  const tileWidth = (width - 48) / 2;
  // The chosen main type's cut-off decides which price line every tile shows.
  const cutOff = cutOffOn(state.itemType);
  // Under each tile there is one price line at most: the cut-off widget when the chosen main type
  // has its cut-off on, otherwise the tile's own premium hint if it has one. The switch is common
  // to the whole strip, so choosing another main type can change the line under tiles that were
  // not tapped. The counter below follows `state.subType`, not the tile in the loop.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {includes.length > 0 && (
        <Box data-testid="includes-box" sx={{ bgcolor: Palette.silverColor7, borderRadius: '8px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {includes.map((include) => (
            <Box key={`${include.iconName}-${include.value}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box component="img" src={includeIcon(include.iconName)} alt="" onError={hideMissing} sx={{ width: 16, height: 16, flex: '0 0 auto' }} />
              <CustomText text={include.value} fontSize={12} fontWeight={500} />
            </Box>
          ))}
          {terms !== '' && (
            <ButtonBase onClick={() => void TermConditionSheet.show(navigator, terms)} sx={{ alignSelf: 'flex-start' }}>
              <CustomText text="See Terms & Conditions" fontSize={12} fontWeight={500} textDecoration="underline" color={Palette.defaultDark} />
            </ButtonBase>
          )}
        </Box>
      )}
      <CustomText text={requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <Box role="radiogroup" aria-label="Main types" tabIndex={0} sx={{ display: 'flex', gap: 2, overflowX: 'auto', height: 96, flex: '0 0 auto' }}>
        {mains.map((main) => {
          // Compared by id rather than by object, so the mark does not depend on the state holding
          // the same instance as the service's list.
          const selected = main.id === state.itemType?.id;
          // The picture is optional; without one no image element is drawn and the text is centred
          // alone in the tile, whose height stays 54.
          const image = main.image ?? '';
          return (
            <Box key={main.id} sx={{ width: tileWidth, flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
              <ButtonBase
                role="radio"
                aria-checked={selected}
                aria-label={main.displayText}
                onClick={() => tapMainTile(state, main, 'strip')}
                sx={{ ...selectionLook(selected), boxSizing: 'border-box', width: tileWidth, height: 54, display: 'flex', flexDirection: 'column', gap: 0.5, px: 1 }}
              >
                {image !== '' && <Box component="img" src={image} alt="" sx={{ height: 18, maxWidth: '100%' }} />}
                <CustomText text={main.displayText} fontWeight={600} isCenter maxLine={1} textOverflow="ellipsis" />
              </ButtonBase>
              {cutOff ? (
                <CountCutOfPriceMainTypeWidget main={main} />
              ) : (
                (main.pricePremiumHint ?? '') !== '' && <CustomText text={main.pricePremiumHint ?? ''} fontSize={12} fontWeight={600} color={Palette.grey} isCenter />
              )}
            </Box>
          );
        })}
      </Box>
      <CountTypeWidget state={state} item={state.subType} />
      {packages && packages.items.length > 0 && (
        <Box data-testid="packages" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <CustomText text={packages.title} fontSize={12} fontWeight={600} color={Palette.black} />
          {packages.items.map((entry) => (
            <Box key={entry.title} sx={{ bgcolor: Palette.lightGreen4, borderRadius: '8px', p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <Box component="img" src={assetUrl('assets/services/infoProfile.svg')} alt="" sx={{ width: 12, height: 12 }} />
                <CustomText text={entry.title} fontSize={12} fontWeight={700} color={Palette.black} />
              </Box>
              {entry.items.length > 0 && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '10px' }}>
                  {entry.items.map((item, index) => (
                    // Texts may repeat; their place is what tells them apart.
                    // oxlint-disable-next-line react/no-array-index-key
                    <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                      <Box component="img" src={assetUrl('assets/services/verify.svg')} alt="" sx={{ width: 12, height: 12 }} />
                      <CustomText text={typeof item === 'string' ? item : ''} fontSize={11} fontWeight={500} color={Palette.silverText2} />
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
