// The card that turns a maid booking into weekly visits, or shows the chosen package with its
// saving and the cancellation terms.
import { KeyboardArrowDown } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import { MonthlyLogic } from './monthlyLogic';
import { openPackageSelectionSheet } from './packageSelectionSheet';
import { useBookingState } from '../../shared/providers/bookingState';
import '../../shared/bookingFirstScreen.css';

/**
 * The `service` goes no further than the package sheet: the texts, prices and terms on the card
 * come from the booking state. `topPadding` is in pixels and counts as 0 when left out.
 */
export interface MonthlySwitchButtonProps {
  service: SubCategoryModel | undefined;
  topPadding?: number;
}

// The card's own boxes are styled in place, not through the theme's style engine: the card is on
// the maid page's first screen.
const FRAME: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '8px' };
const ICON: CSSProperties = { width: 28, height: 28 };
const TEXTS: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' };
const ACTION: CSSProperties = { paddingLeft: '12px', paddingRight: '12px', paddingTop: '6px', paddingBottom: '6px', borderRadius: '8px', backgroundColor: Palette.white, flexShrink: 0 };

/**
 * Takes the focus off whatever holds it before the sheet opens. The `instanceof` test covers a
 * null active element and elements of other kinds, such as SVG ones, which are left alone.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function MonthlySwitchButton(props: MonthlySwitchButtonProps): ReactNode {
  const { service, topPadding = 0 } = props;
  const booking = useBookingState();
  const navigator = useNavigator();
  // The initialiser function runs once per mounted card, so re-renders go on using the same
  // `MonthlyLogic`. The setter isn't kept because the object is never replaced.
  const [monthlyLogic] = useState(() => new MonthlyLogic());
  // This return has to stay below the hooks: React matches hooks by call order, so leaving earlier
  // on some renders would break that order.
  if (!booking.isMonthly({ considerService: true })) return null;

  const monthly = booking.isMonthly();
  const details = booking.subCategory?.packageDetails;
  const text = details?.textContent;
  // Both price calls also run before a package is chosen, with an undefined package and frequency,
  // although their result is drawn in the monthly state alone.
  const gross = monthlyLogic.getFrequencyGrossPrice(booking, booking.monthlyPackage, booking.frequency);
  // The discount is worked out from the gross price just computed, so the two lines can't be
  // swapped. A saving of 0 hides the badge and draws an empty span instead, which keeps the policy
  // link at the right edge under `space-between`.
  const saving = monthlyLogic.getPackageDiscount(booking, gross);
  // Serves both the offer and the change, since the whole card is one button. The focus is dropped
  // first, and the sheet's promise is ignored because the choice comes back through the booking
  // state.
  const open = (): void => {
    blurFocus();
    void openPackageSelectionSheet(navigator, service);
  };

  return (
    <div style={{ ...FRAME, paddingTop: `${topPadding}px` }} data-testid="monthly-switch">
      {monthly ? <CustomText text="Select no of services needed in a week" fontSize={15} fontWeight={600} /> : null}
      <RippleButton onClick={open} className="bk-monthly-card" style={{ backgroundColor: monthly ? Palette.defaultColorLight1 : Palette.lightGreen4 }}>
        <img src="assets/icons/refresh.svg" alt="" style={ICON} />
        <div style={TEXTS}>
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
        </div>
        <span style={{ ...ACTION, border: monthly ? `1px solid ${Palette.defaultColor}` : `1px solid ${Palette.textGreen}` }}>
          <CustomText text={monthly ? 'Change' : 'Yes, I want'} fontSize={13} fontWeight={600} color={monthly ? Palette.black : Palette.textGreen} />
        </span>
      </RippleButton>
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
    </div>
  );
}
