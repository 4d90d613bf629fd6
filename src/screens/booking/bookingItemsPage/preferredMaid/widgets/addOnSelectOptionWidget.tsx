// The cleaning-materials choice of the maid services: the chosen materials (or "none needed")
// with "Change", else the materials on offer with "Select". Both open the add-ons page, which
// returns here when the customer proceeds.
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import { Arguments } from '../../../../../models/argument';
import type { AddOnImages } from '../../../../../models/itemSubTypeModel';
import { useNavigator, useListenableInFront } from '../../../../../toolkit/NavigatorView';

import { ImageExtension } from '../../../../../utils/extensions/widget_extension';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';

export const NO_MATERIALS_TEXT = 'No, I do not need any cleaning materials';

/** The pictures of the main type's default materials add-on. */
export function defaultAddOnImageList(state: RequirementTypeProvider): AddOnImages[] {
  const main = state.itemType;
  const id = main?.defaultAddOnImageId;
  if (!main || id === undefined) return [];
  return main.items.find((item) => item.isAddOn && item.id === id)?.addOnImages ?? [];
}

/** The shown pictures of the chosen add-on. */
export function selectedAddOnImageList(state: RequirementTypeProvider): AddOnImages[] {
  return state.addOns[0]?.addOnImages.filter((image) => image.isActive) ?? [];
}

/** The card offers the chosen materials: an add-on or "none needed" is chosen in a maid or type-20 service. */
export function showsChosenMaterials(state: RequirementTypeProvider): boolean {
  const type = state.subCategory?.categoryType;
  return (state.addOns.length > 0 || state.addOnOptionNo) && (type === 12 || type === 20);
}

// The option buttons name themselves with their texts in the order shown, the strip's picture
// names included; a blank between the flex items (not drawn) keeps the words apart for readers
// that take the shown text as it stands.
function shownText(parts: readonly (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined && part !== '').join(' ');
}

export function getAddOnListWidget(images: readonly AddOnImages[], expanded: boolean): ReactNode {
  // Pictures only, inside the option's button, which names the choice itself: a strip that
  // scrolls must not ask to be reached by keyboard there.
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: '6px', overflowX: 'auto', flex: expanded ? 1 : undefined, minWidth: 0, scrollbarWidth: 'none' }}>
      {images.map((image, index) => (
        <Box key={index} sx={{ width: 51, height: 69, flexShrink: 0, bgcolor: Palette.white, borderRadius: '6px', display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
          {ImageExtension.getItemIcon(image.iconName, image.image)}
          <CustomText text={image.name ?? ''} fontSize={8} fontWeight={500} maxLine={2} textOverflow="ellipsis" textAlign="center" />{' '}
        </Box>
      ))}
    </Box>
  );
}

export function AddOnSelectOptionWidget(props: { state: RequirementTypeProvider }): ReactNode {
  const state = useListenableInFront(props.state);
  const navigator = useNavigator();
  const openAddOns = (): void => void navigator.pushNamed('/bookingAddOnsPage', new Arguments({ fromAddOnOption: true }));

  if (showsChosenMaterials(state)) {
    const addOn = state.addOnOptionNo ? undefined : state.addOns[0];
    const title = addOn ? addOn.itemName : NO_MATERIALS_TEXT;
    const subTitle = addOn ? state.getAddOnSubTitle(addOn, state) : undefined;
    const pictures = addOn ? selectedAddOnImageList(state) : [];
    return (
      <ButtonBase
        aria-label={shownText([title, subTitle, ...pictures.map((image) => image.name), 'Change'])}
        onClick={openAddOns}
        sx={{ font: 'inherit', width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '12px', boxSizing: 'border-box', borderRadius: '8px', bgcolor: Palette.defaultColorLight1, border: `1px solid ${Palette.defaultColor}`, textAlign: 'left' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <CustomText text={title ?? ''} fontSize={14} fontWeight={600} />{' '}
          {addOn ? (
            <>
              <CustomText text={subTitle ?? ''} fontSize={12} color={Palette.grey} />{' '}
              {getAddOnListWidget(pictures, false)}
            </>
          ) : null}
        </Box>{' '}
        <CustomText text="Change" fontSize={13} fontWeight={600} color={Palette.linkColor} />
        <ArrowForwardIosRounded aria-hidden sx={{ fontSize: 12, color: Palette.linkColor }} />
      </ButtonBase>
    );
  }
  const pictures = defaultAddOnImageList(state);
  return (
    <ButtonBase
      aria-label={shownText([...pictures.map((image) => image.name), 'Select'])}
      onClick={() => {
        state.changeAddOnOptionNo(true, true);
        openAddOns();
      }}
      sx={{ font: 'inherit', width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '12px', boxSizing: 'border-box', borderRadius: '8px', bgcolor: Palette.white, textAlign: 'left' }}
    >
      {getAddOnListWidget(pictures, true)}{' '}
      <CustomText text="Select" fontSize={13} fontWeight={600} color={Palette.linkColor} />
    </ButtonBase>
  );
}
