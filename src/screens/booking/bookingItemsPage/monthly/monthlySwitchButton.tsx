// The card that turns a maid booking into weekly visits, or shows the chosen package with its
// saving and the cancellation terms.
import { KeyboardArrowDown } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import { MonthlyLogic } from './monthlyLogic';
import { openPackageSelectionSheet } from './packageSelectionSheet';
import { useBookingState } from '../../shared/providers/bookingState';

export interface MonthlySwitchButtonProps {
  service: SubCategoryModel | undefined;
  topPadding?: number;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function MonthlySwitchButton(props: MonthlySwitchButtonProps): ReactNode {
  const { service, topPadding = 0 } = props;
  const booking = useBookingState();
  const navigator = useNavigator();
  const [monthlyLogic] = useState(() => new MonthlyLogic());
  if (!booking.isMonthly({ considerService: true })) return null;

  const monthly = booking.isMonthly();
  const details = booking.subCategory?.packageDetails;
  const text = details?.textContent;
  const gross = monthlyLogic.getFrequencyGrossPrice(booking, booking.monthlyPackage, booking.frequency);
  const saving = monthlyLogic.getPackageDiscount(booking, gross);
  const open = (): void => {
    blurFocus();
    void openPackageSelectionSheet(navigator, service);
  };

  return (
    <Box sx={{ pt: `${topPadding}px`, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="monthly-switch">
      {monthly ? <CustomText text="Select no of services needed in a week" fontSize={15} fontWeight={600} /> : null}
      <ButtonBase
        onClick={open}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: '10px',
          textAlign: 'left',
          bgcolor: monthly ? Palette.defaultColorLight1 : Palette.lightGreen4,
        }}
      >
        <Box component="img" src="assets/icons/refresh.svg" alt="" sx={{ width: 28, height: 28 }} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {monthly ? (
            <>
              <CustomText text={booking.frequency?.itemName ?? '-'} fontSize={14} fontWeight={600} />
              <CustomText text={`${booking.monthlyPackage?.packageName ?? '-'} - Total ${monthlyLogic.getTotalVisits(booking)} jobs`} fontSize={13} />
            </>
          ) : (
            <>
              <CustomText text={text?.weeklyServicePrompt ?? ''} fontSize={14} fontWeight={600} />
              {text?.packageDiscountInfo ? <CustomText text={text.packageDiscountInfo} fontSize={13} color={Palette.textGreen} /> : null}
            </>
          )}
        </Box>
        <Box
          component="span"
          sx={{
            px: 1.5,
            py: 0.75,
            borderRadius: '8px',
            bgcolor: Palette.white,
            border: monthly ? `1px solid ${Palette.defaultColor}` : `1px solid ${Palette.textGreen}`,
            flexShrink: 0,
          }}
        >
          <CustomText text={monthly ? 'Change' : 'Yes, I want'} fontSize={13} fontWeight={600} color={monthly ? Palette.black : Palette.textGreen} />
        </Box>
      </ButtonBase>
      {monthly ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          {saving !== 0 ? (
            <Box sx={{ px: 1, py: 0.5, borderRadius: '12px', bgcolor: Palette.lightGreen4 }}>
              <CustomText text={`You are saving ${NumberFormatting.formatAsPriceWithCurrencyAndDecimals(saving)} !`} fontSize={12} fontWeight={600} color={Palette.textGreen} />
            </Box>
          ) : (
            <span />
          )}
          <ButtonBase onClick={() => void TermConditionSheet.show(navigator, details?.termsCondition ?? '')} sx={{ display: 'flex', alignItems: 'center' }}>
            <CustomText text="Our cancellation policy" fontSize={12} textDecoration="underline" />
            <KeyboardArrowDown sx={{ fontSize: 16 }} />
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}
