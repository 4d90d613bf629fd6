// The small pieces every booking item page shares: its app bar, the terms link and the
// floating what's-included chip, and the what's-included link the service views use.
import { ArrowForward } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { PlainIconDrawing } from '../../../../components/plainIconButton';
import { plainIcons } from '../../../../components/plainIcons';
import { Palette } from '../../../../constants/palette';
import { addressProvider } from '../../../../state/stateKeys';
import { useAppState } from '../../../../toolkit/appState';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BookingItemLogic } from '../logic/bookingItemLogic';
import { ClosingAppBar } from '../../../../components/closingAppBar';
import '../../shared/bookingFirstScreen.css';

type BookingTexts = Pick<RequirementTypeProvider, 'subCategory' | 'isMonthly'>;

/** The package's text while booking monthly, when it has one; the service's otherwise. */
function monthlyOr(booking: BookingTexts, own: string | undefined, monthly: string | undefined): string {
  if (booking.isMonthly() && monthly) return monthly;
  return own ?? '';
}

/** The terms the terms link opens; empty hides the link. */
export function termsText(booking: BookingTexts): string {
  const service = booking.subCategory;
  return monthlyOr(booking, service?.requirement?.termsCondition, service?.packageDetails?.termsCondition);
}

/** What the what's-included chip opens; empty hides the chip. */
export function whatsIncludedText(booking: BookingTexts): string {
  const service = booking.subCategory;
  return monthlyOr(booking, service?.requirement?.whatsInclude, service?.packageDetails?.whatsInclude);
}

export function ItemPageAppBar(props: { state: RequirementTypeProvider }): ReactNode {
  // The title follows the home header's address too.
  useAppState(addressProvider);
  const [logic] = useState(() => new BookingItemLogic());
  return <ClosingAppBar backgroundColor="transparent" title={<CustomText text={logic.getServiceName(props.state)} fontSize={16} fontWeight={600} maxLine={1} textOverflow="ellipsis" />} />;
}

export function TermsConditionButtonWidget(props: { state: RequirementTypeProvider }): ReactNode {
  const navigator = useNavigator();
  const text = termsText(props.state);
  if (text === '') return null;
  return (
    <div className="bk-terms">
      <RippleButton onClick={() => void TermConditionSheet.show(navigator, text)} className="bk-chip bk-chip--terms">
        <CustomText text="Terms and Conditions" fontSize={12} fontWeight={600} />
        <PlainIconDrawing icon={plainIcons.infoOutlined} className="bk-icon-16" />
      </RippleButton>
    </div>
  );
}

/**
 * Placed in a positioned parent: at its top right (reaching above it), its bottom right, or
 * filling a 32-high strip at its right (`inStrip`), where it covers nothing the customer taps.
 */
export function ItemWhatsIncludedPage(props: { state: RequirementTypeProvider; isTop: boolean; inStrip?: boolean }): ReactNode {
  const navigator = useNavigator();
  const text = whatsIncludedText(props.state);
  if (text === '') return null;
  const place = props.inStrip ? { top: 0, right: 16 } : props.isTop ? { top: -16, right: 30 } : { bottom: -16, right: 0 };
  return (
    <RippleButton onClick={() => void TermConditionSheet.show(navigator, text)} className="bk-chip bk-chip--floating" style={place}>
      <CustomText text="Know what is included" fontSize={12} fontWeight={600} />
      <PlainIconDrawing icon={plainIcons.infoOutlined} className="bk-icon-16" />
    </RippleButton>
  );
}

export interface TypeIncludeOptions {
  decoration?: 'underline';
  fontSize?: number;
  horizontalPadding?: number;
  icon?: ReactNode;
  title?: string;
}

export const TypeIncludeSheet = {
  /** The what's-included link; a tap opens `text` in the terms sheet. */
  show(context: ScreenContext, text: string, _scaffoldKey?: unknown, options: TypeIncludeOptions = {}): ReactNode {
    const { decoration, fontSize = 14, horizontalPadding = 0, icon, title = 'Know whats included' } = options;
    return (
      <ButtonBase onClick={() => void TermConditionSheet.show(context, text)} sx={{ my: '3px', px: `${horizontalPadding}px`, alignSelf: 'flex-start', gap: 0.25 }}>
        <CustomText text={title} fontSize={fontSize} fontWeight={600} color={Palette.linkColor} textDecoration={decoration} />
        {icon ?? <ArrowForward sx={{ fontSize: 18, color: Palette.linkColor }} />}
      </ButtonBase>
    );
  },
} as const;
