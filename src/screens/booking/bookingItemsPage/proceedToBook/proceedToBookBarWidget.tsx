// The bottom bar of the booking pages: the offer strip, the live total with its order-summary
// link, and the button that moves the booking on (two buttons for an instant booking).
import { Box, Button } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import { availableDiscountProvider, subCategoryListNotifier } from '../../../../state/index';
import { useAppState, useAppStateRegistry } from '../../../../toolkit/appState';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { rootNavigatorKey } from '../../../../toolkit/keys';
import { AlertUtils } from '../../../../utils/alertUtils';
import { JobDetailSheet } from '../../shared/jobDetails/jobDetailSheet';
import { ChoosePaymentLogic } from '../../shared/logics/choosePaymentLogic';
import type { AvailableDiscountProvider } from '../../../../state/availableDiscountProvider';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BookingItemLogic, type InstructionController } from '../logic/bookingItemLogic';
import { barVariant, proceedButtonLabel, scheduleLater, showsOfferBanner } from './proceedToBookBarLogic';
import '../../shared/bookingFirstScreen.css';

/**
 * Both variants take the same props, and absent flags count as false.
 */
export interface ProceedToBookBarProps {
  requirementTypeProvider: RequirementTypeProvider;
  sheetCount: number;
  sheetUpdate: (count: number) => void;
  /** Replaces the proceed-to-book step. */
  onTap?: () => void;
  /**
   * Handed on untouched to proceedToBookTap; the bar itself never reads it.
   */
  textEditingController?: InstructionController;
  isAddOnPage?: boolean;
  /**
   * Passed to the booking step by the normal variant only.
   */
  addOnSelectOption?: boolean;
  /**
   * Asks for the two-button bar, but it takes effect only when the service's category type is 22.
   */
  isSchedule?: boolean;
  /** The item page's state, when the bar is on the item page. */
  bookingItemsPageState?: { dispose(): void };
  /**
   * Text for the normal variant's button; without it the text depends on isAddOnPage. The
   * two-button variant has fixed texts.
   */
  label?: string;
}

/**
 * Cast upwards, onto the page content above the bar. It is used only while no offer strip shows,
 * since the strip then sits on the bar's upper edge.
 */
const UP_SHADOW = '0 -2px 8px rgba(0,0,0,0.12)';
// The bar's own boxes are styled in place or by class, not through the theme's style engine:
// the bar is drawn in the tap that opens each booking page.
const NORMAL_BAR: CSSProperties = { padding: '16px', backgroundColor: Palette.white, display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const NORMAL_TOTAL: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '4px' };

/**
 * Picks the variant and puts the offer strip above it. Listening to the discount provider here
 * lets the strip appear once offers arrive, and the same provider object is passed down to
 * whichever variant is drawn.
 */
export function ProceedToBookBarWidget(props: ProceedToBookBarProps): ReactNode {
  const offers = useAppState(availableDiscountProvider);
  const navigator = useNavigator();
  const answer = offers.availableDiscounts;
  // The check is a type guard, and its result is kept in a constant. TypeScript carries the
  // narrowing through banner only because answer is a const too, which is why the strip can read
  // answer.message without a further undefined check.
  const banner = showsOfferBanner(answer);
  // Worked out anew at each render, so the bar follows a change of sub-category. A type-22 service
  // with isSchedule gives "schedule"; the same service without the flag gives "normal".
  const variant = barVariant(props.requirementTypeProvider.subCategory, props.isSchedule ?? false);
  return (
    <footer data-testid="proceed-to-book-bar">
      {banner && (
        <RippleButton
          onClick={() => void new ChoosePaymentLogic().openAvailablePromo(navigator, offers, undefined, true)}
          className="bk-offer-strip"
          aria-label={(answer.message ?? '') !== '' ? answer.message : 'Promotions'}
        >
          <CustomText text={answer.message ?? ''} color={Palette.green} fontWeight={600} fontSize={12} textAlign="center" />
        </RippleButton>
      )}
      {variant === 'schedule' ? (
        <ProceedToBookWithScheduleWidget {...props} availableDiscountProvider={offers} shadow={!banner} />
      ) : (
        <ProceedToBookNormalWidget {...props} availableDiscountProvider={offers} shadow={!banner} />
      )}
    </footer>
  );
}

/**
 * Adds what the bar has worked out for both variants; shadow is the opposite of the strip being
 * shown.
 */
type VariantProps = ProceedToBookBarProps & { availableDiscountProvider: AvailableDiscountProvider; shadow: boolean };

/**
 * The one-button bar: total and order-summary link on the left, button on the right. The amount
 * and the summary get the same total value, so they cannot differ within one render.
 */
export function ProceedToBookNormalWidget(props: VariantProps): ReactNode {
  const navigator = useNavigator();
  // The function form of useState builds the object on the first render only and keeps it for the
  // component's lifetime. It is used for the colour of the total, while a tap makes its own
  // instance.
  const [logic] = useState(() => new BookingItemLogic());
  const booking = props.requirementTypeProvider;
  // Worked out once for the amount and the link.
  const total = booking.getTotal;
  // A given onTap takes the place of the booking step entirely: the early return keeps
  // proceedToBookTap from running as well.
  const tap = (): void => {
    if (props.onTap) {
      props.onTap();
      return;
    }
    // The result is not awaited, so the tap handler returns at once and the booking step carries
    // on by itself.
    void new BookingItemLogic().proceedToBookTap(props.textEditingController, navigator, props.isAddOnPage ?? false, props.sheetCount, booking, {
      addOnSelectOption: props.addOnSelectOption ?? false,
    });
  };
  return (
    <div style={{ ...NORMAL_BAR, boxShadow: props.shadow ? UP_SHADOW : 'none' }}>
      <div style={NORMAL_TOTAL}>
        <CustomText text={booking.getFormatTotal({ price: total })} fontSize={16} fontWeight={700} color={logic.getTotalPriceTextColor(booking)} />
        {JobDetailSheet.view(navigator, props.sheetCount, total, booking)}
      </div>
      {/* The look of a flat contained button, with its ripple, styled by class. */}
      <RippleButton onClick={tap} className="bk-proceed-button">
        {proceedButtonLabel(props.label, props.isAddOnPage ?? false)}
      </RippleButton>
    </div>
  );
}

/**
 * The two-button bar for an instant booking. "Schedule Later" leaves this page for a scheduled
 * service, and "Book Now" goes on with the current booking through the same proceedToBookTap step
 * as the normal bar.
 */
export function ProceedToBookWithScheduleWidget(props: VariantProps): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  const [logic] = useState(() => new BookingItemLogic());
  const booking = props.requirementTypeProvider;
  // Affects only the look of "Book Now", 0.3 opacity when false; the tap is not blocked here.
  const canBook = logic.canBookWithSelectedTime(booking);
  // Worked out once for the link and the amount.
  const total = booking.getTotal;
  // The service list is read from the registry at the moment of the tap and not subscribed to, so
  // a change in that list does not redraw the bar.
  const later = (): void => {
    void scheduleLater({
      services: registry.read(subCategoryListNotifier).value,
      navigator,
      pageState: props.bookingItemsPageState,
      // scheduleLater calls this after it has popped the item page, so the loader is shown on the
      // root navigator and does not hang on the page that is going away. The key is read at that
      // moment, not when the bar is drawn.
      showLoading: () => AlertUtils.showLoading(rootNavigatorKey.currentState),
    });
  };
  const now = (): void => {
    void new BookingItemLogic().proceedToBookTap(props.textEditingController, navigator, props.isAddOnPage ?? false, props.sheetCount, booking);
  };
  // Common look of both buttons, spread first so that each adds its own colours. With flex 1 they
  // share the row equally, and "as const" keeps textTransform a literal type, which the style
  // typing expects.
  const shape = { flex: 1, height: 48, borderRadius: '12px', textTransform: 'none', fontWeight: 700, fontSize: 16 } as const;
  return (
    <Box sx={{ p: 2, bgcolor: Palette.white, boxShadow: props.shadow ? UP_SHADOW : 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {JobDetailSheet.view(navigator, props.sheetCount, total, booking)}
        <CustomText text={booking.getFormatTotal({ price: total })} fontSize={16} fontWeight={700} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button disableElevation variant="contained" onClick={later} sx={{ ...shape, bgcolor: Palette.greyBackgroundLight, color: Palette.black }}>
          Schedule Later
        </Button>
        {/* Still tappable when faded: the step then tells why booking now is not possible. */}
        <Button disableElevation variant="contained" onClick={now} sx={{ ...shape, bgcolor: Palette.defaultColor, color: Palette.white, opacity: canBook ? 1 : 0.3 }}>
          {props.isAddOnPage ? 'Continue' : 'Book Now'}
        </Button>
      </Box>
    </Box>
  );
}
