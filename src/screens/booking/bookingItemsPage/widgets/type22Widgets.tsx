// The two steppers of an on-demand service (category type 22) and its service note: a box with
// the current main or sub type, a plus and a minus button. A button at the end of its list is
// faded and does nothing.
import { Add, InfoOutlined, Remove } from '@mui/icons-material';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { TintedSvgPicture } from '../../../../components/tintedSvgPicture';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { assetUrl } from '../../../../utils/assetUrl';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import { BookingItemLogic } from '../logic/bookingItemLogic';
import { stepMainType, stepSubType } from '../logic/itemControlsLogic';

/**
 * The value boxes share this look, and its height of 48 px matches the step buttons beside them.
 * The const assertion keeps values such as border-box as literal types, which the sx property
 * expects.
 */
const BOX = { height: 48, boxSizing: 'border-box', bgcolor: Palette.beige, border: `1px solid ${Palette.borderColor1}`, borderRadius: '5px' } as const;

/**
 * This widget does not listen to the state; it is drawn again by the view around it.
 * MainTypeSelectionWidget shows it for the stepper form and makes the first choice in an effect,
 * so the first render can come without a main type. It then shows neither the value nor the
 * buttons.
 */
export function CountMain22Widget(props: { state: RequirementTypeProvider }): ReactNode {
  const { state } = props;
  const main = state.itemType;
  return (
    <Box role="group" aria-label="Main type" sx={{ display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{main && <CountTextMain22Widget main={main} />}</Box>
      {main && <CountButtonMain22Widget plus main={main} state={state} />}
      {main && <CountButtonMain22Widget plus={false} main={main} state={state} />}
    </Box>
  );
}

/**
 * Unlike the main type stepper, this one draws its box and both buttons even when no sub type is
 * chosen, so the row keeps its shape. The buttons pass the missing values on to the logic, which
 * must accept them.
 */
export function CountSub22Widget(props: { state: RequirementTypeProvider }): ReactNode {
  const { state } = props;
  return (
    <Box role="group" aria-label="Sub type" sx={{ display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CountTextSub22Widget sub={state.subType} />
      </Box>
      <CountButtonSub22Widget plus main={state.itemType} sub={state.subType} state={state} />
      <CountButtonSub22Widget plus={false} main={state.itemType} sub={state.subType} state={state} />
    </Box>
  );
}

/**
 * The picture's width and height fall back separately, to 17 and 28 px, so a size that gives only
 * one of them keeps that one.
 */
export function CountTextMain22Widget(props: { main: ItemMainTypeModel }): ReactNode {
  const { main } = props;
  const image = main.image ?? '';
  return (
    <Box data-testid="main-type-value" sx={{ ...BOX, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      {image !== '' && <TintedSvgPicture src={image} color={Palette.defaultColor} width={main.imageSize?.width ?? 17} height={main.imageSize?.height ?? 28} />}
      <CustomText text={main.displayText} fontWeight={600} />
    </Box>
  );
}

/**
 * With no sub type the text is empty, but the box keeps its fixed height.
 */
export function CountTextSub22Widget(props: { sub: ItemSubTypeModel | null | undefined }): ReactNode {
  return (
    <Box data-testid="sub-type-value" sx={{ ...BOX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomText text={props.sub?.itemName ?? ''} fontWeight={600} />
    </Box>
  );
}

/**
 * The opacity is only a look: the button is not disabled, and a tap on a faded one still calls
 * onTap. The step function behind it must therefore stop at the end of the list by itself.
 */
function StepButton(props: { plus: boolean; opacity: number; label: string; onTap: () => void }): ReactNode {
  // The capital letter is needed, since JSX reads a tag in lower case as an HTML element and not
  // as a component held in a variable.
  const Icon = props.plus ? Add : Remove;
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{ width: 62, height: 48, flex: '0 0 auto', bgcolor: Palette.white, border: `1px solid ${Palette.borderColor1}`, borderRadius: '5px', opacity: props.opacity }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </ButtonBase>
  );
}

/**
 * The fading and the step are worked out from the same logic object, main type and direction, so
 * that a button fades exactly where its step has nowhere to go. Changing one without the other
 * would break that match.
 */
export function CountButtonMain22Widget(props: { plus: boolean; main: ItemMainTypeModel; state: RequirementTypeProvider }): ReactNode {
  const { plus, main, state } = props;
  // The function form creates the logic object once per mounted button and not in each render.
  // Plus and minus each hold their own, so nothing kept in it would be shared between them.
  const [logic] = useState(() => new BookingItemLogic());
  return (
    <StepButton
      plus={plus}
      label={plus ? 'More' : 'Fewer'}
      opacity={logic.getMainHiddenOpacity(state, main, plus)}
      onTap={() => stepMainType(state, logic, main, plus)}
    />
  );
}

/**
 * The place in the list is found from the main type and the sub type alone, so the opacity call
 * needs no state; only the step does, because it changes the choice.
 */
export function CountButtonSub22Widget(props: { plus: boolean; main: ItemMainTypeModel | undefined; sub: ItemSubTypeModel | undefined; state: RequirementTypeProvider }): ReactNode {
  const { plus, main, sub, state } = props;
  const [logic] = useState(() => new BookingItemLogic());
  return (
    <StepButton
      plus={plus}
      label={plus ? 'Longer' : 'Shorter'}
      opacity={logic.getSubHiddenOpacity(main, sub, plus)}
      onTap={() => stepSubType(state, logic, main, sub, plus)}
    />
  );
}

/**
 * The note decides whether anything appears: an included text without a note is not shown, and a
 * note without it appears without the info button.
 */
export function NoteInfoWidget(props: { subCategoryModel: SubCategoryModel }): ReactNode {
  // This hook has to stay above the early return, because hooks must be called in the same order
  // in each render.
  const navigator = useNavigator();
  const info = props.subCategoryModel.serviceInfo;
  // A missing service info and a missing note both end up as empty text, so the one test below
  // covers them.
  const note = info?.noteText ?? '';
  if (note === '') return null;
  const included = info?.noteWhatsInclude ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: Palette.green1 }}>
        <TintedSvgPicture src={assetUrl('assets/newIcons/fast-delivery.svg')} color={Palette.white} width={18} height={11} />
        <CustomText text={note} color={Palette.white} fontWeight={600} fontSize={11} />
      </Box>
      {included !== '' && (
        <IconButton aria-label="About this service" size="small" onClick={() => void TermConditionSheet.show(navigator, included)}>
          <InfoOutlined sx={{ fontSize: 23, color: Palette.defaultColorDark1 }} />
        </IconButton>
      )}
    </Box>
  );
}
