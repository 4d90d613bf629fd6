// The add-on page ("/bookingAddOnsPage"): the chosen main type's add-ons (for cleaning services
// the cleaning materials), the row for going without, and the bar whose "Continue" goes on with
// the booking, or back to the item page when the page was opened from the materials option.
import Check from '@mui/icons-material/Check';
import { Box, ButtonBase } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { ItemSubTypeModel } from '../../../models/itemSubTypeModel';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { ImageExtension } from '../../../utils/extensions/widget_extension';
import { BookingItemLogic } from '../bookingItemsPage/logic/bookingItemLogic';
import { ProceedToBookBarWidget } from '../bookingItemsPage/proceedToBook/proceedToBookBarWidget';
import { TypeIncludeSheet } from '../bookingItemsPage/widgets/itemPageWidgets';
import type { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { activeAddOnImages, headerPicture, isWithoutSelected, offeredAddOns, selectionText, tapAddOn, tapWithout, withoutText } from './logic/bookingAddOnsLogic';
import { ClosingAppBar } from '../../../components/closingAppBar';
import { useBookingState } from '../shared/providers/bookingState';

export interface BookingAddOnsPageProps {
  /** Opened from the cleaning-materials option of the item page. */
  fromAddOnOption?: boolean;
}

function CheckMark(props: { selected: boolean }): ReactNode {
  const { selected } = props;
  return (
    <Box
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        borderRadius: '4px',
        border: `1.5px solid ${Palette.defaultColor}`,
        bgcolor: selected ? Palette.defaultColor : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && <Check sx={{ fontSize: 18, color: Palette.white }} />}
    </Box>
  );
}

function ChoiceRow(props: { selected: boolean; label: string; onTap: () => void; children: ReactNode }): ReactNode {
  const { selected, label, onTap, children } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
      <ButtonBase role="checkbox" aria-checked={selected} aria-label={label} onClick={onTap} sx={{ mt: '12px', borderRadius: '4px' }}>
        <CheckMark selected={selected} />
      </ButtonBase>
      <Box
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          cursor: 'pointer',
          p: '12px',
          borderRadius: '6px',
          border: `1px solid ${selected ? Palette.defaultColor : Palette.borderColor1}`,
          bgcolor: selected ? Palette.defaultColorLight3 : Palette.silverColor5,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function AddOnRow(props: { state: RequirementTypeProvider; addOn: ItemSubTypeModel }): ReactNode {
  const { state, addOn } = props;
  const navigator = useNavigator();
  const selected = state.isAddOnExist(addOn);
  const images = activeAddOnImages(addOn);
  const included = addOn.whatsInclude ?? '';
  return (
    <ChoiceRow selected={selected} label={addOn.itemName ?? ''} onTap={() => tapAddOn(state, addOn)}>
      <CustomText text={addOn.itemName ?? ''} fontWeight={600} />
      <Box sx={{ mt: '8px' }}>
        <CustomText text={state.getAddOnSubTitle(addOn, state)} fontSize={12} fontWeight={selected ? 600 : 500} color={Palette.darkBlue} />
      </Box>
      {images.length > 0 && (
        <Box sx={{ mt: '12px', height: 56, display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
          {images.map((image, index) => (
            <Box
              key={index}
              role="img"
              aria-label={image.name ?? ''}
              sx={{ width: 51, height: 40, flex: '0 0 auto', borderRadius: '4px', bgcolor: Palette.white, ...(image.iconName ? ImageExtension.getItemIcon2(image.iconName, image.image) : {}) }}
            />
          ))}
        </Box>
      )}
      {included !== '' && (
        // The link opens its own sheet; the row's choice stays as it was.
        <Box sx={{ mt: '12px' }} onClick={(event) => event.stopPropagation()}>
          {TypeIncludeSheet.show(navigator, included, undefined, { title: 'View More Details', fontSize: 12.5 })}
        </Box>
      )}
    </ChoiceRow>
  );
}

function WithoutRow(props: { state: RequirementTypeProvider; text: string }): ReactNode {
  const { state, text } = props;
  return (
    <ChoiceRow selected={isWithoutSelected(state)} label={text} onTap={() => tapWithout(state)}>
      <CustomText text={text} fontWeight={600} />
    </ChoiceRow>
  );
}

export default function BookingAddOnsPage(props: BookingAddOnsPageProps): ReactNode {
  const state = useBookingState();
  const close = useCloseRoute();
  const [logic] = useState(() => new BookingItemLogic());
  const [sheetCount, setSheetCount] = useState(0);
  // Nothing opens a sheet through it yet; a new count draws the bar again.
  const sheetUpdate = useCallback((count: number) => setSheetCount(count), []);
  const details = state.itemType?.addOnDetails;
  const picture = headerPicture(details);
  const addOns = offeredAddOns(state);
  const without = withoutText(state);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.greyBackgroundLight }}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      data-testid="booking-add-ons-page"
    >
      <ClosingAppBar
        backgroundColor="transparent"
        title={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <CustomText text={logic.getServiceName(state)} fontSize={16} fontWeight={600} maxLine={1} textOverflow="ellipsis" />
            {(details?.title ?? '') !== '' && <CustomText text={details?.title ?? ''} fontSize={12} color={Palette.grey} />}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: '8px' }}>
        <ButtonBase
          onClick={() => close()}
          sx={{ mx: '16px', mb: '16px', p: '12px', borderRadius: '4px', bgcolor: Palette.lightBlue1, display: 'flex', justifyContent: 'space-between', gap: '8px', textAlign: 'left' }}
        >
          <CustomText text={selectionText(state)} fontSize={12} fontWeight={600} />
          <CustomText text="Edit" fontSize={12} fontWeight={600} color={Palette.blue1} />
        </ButtonBase>
        <Box
          data-testid="add-on-card"
          sx={{ flex: 1, minHeight: 0, bgcolor: Palette.white, borderTopLeftRadius: '24px', borderTopRightRadius: '24px', boxShadow: '0 -2px 12px rgba(0,0,0,0.08)', p: '20px 16px 0', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
            {picture !== undefined && <Box component="img" src={picture} alt="" sx={{ width: 68, height: 40, objectFit: 'contain', flex: '0 0 auto' }} />}
            <Box component="h2" sx={{ m: 0 }}>
              <CustomText text={details?.itemName ?? ''} fontSize={16} fontWeight={700} />
            </Box>
          </Box>
          {addOns.length > 0 && (
            <Box
              role="list"
              aria-label="Add-ons"
              tabIndex={0}
              sx={{
                mt: '24px',
                flex: 1,
                minHeight: 0,
                overflowY: 'scroll',
                pb: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '16px',
                scrollbarWidth: 'thin',
                scrollbarColor: `${Palette.borderColor1} transparent`,
              }}
            >
              {without !== undefined && (
                <Box role="listitem">
                  <WithoutRow state={state} text={without} />
                </Box>
              )}
              {addOns.map((addOn) => (
                <Box role="listitem" key={addOn.id}>
                  <AddOnRow state={state} addOn={addOn} />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
      <ProceedToBookBarWidget
        requirementTypeProvider={state}
        sheetCount={sheetCount}
        sheetUpdate={sheetUpdate}
        isAddOnPage
        addOnSelectOption={props.fromAddOnOption ?? false}
        isSchedule={false}
      />
    </Box>
  );
}
