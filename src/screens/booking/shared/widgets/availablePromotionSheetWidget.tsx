// The "Promotions" sheet: the offers for the service being booked, in the order the answer
// gives them. From checkout (with an apply callback) an offer's code is applied on the spot;
// elsewhere it is copied: the offer is kept in the booking state as the last applied promotion,
// and checkout's promo card applies it by itself. Copying never touches the system clipboard.
import { Box, Button, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandSheetCloseButton } from '../../../../components/brandComponents/brandSheetCloseButton';
import { BrandSpace } from '../../../../components/brandComponents/brandSpace';
import { CustomText } from '../../../../components/customText';
import { RefPromoDetailWidget } from '../../../../components/refPromoDetailWidget';
import { Palette } from '../../../../constants/palette';
import type { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { kToolbarHeight } from '../../../../toolkit/toolbarHeight';
import { useCloseRoute, useNavigator } from '../../../../toolkit/NavigatorView';
import { useOverscrollClose } from '../../../../toolkit/overscrollClose';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import type { AvailableDiscountProvider } from '../../../../state/availableDiscountProvider';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { useBookingState } from '../providers/bookingState';

/**
 * Shown in both modes under whichever offer the booking state holds as applied; exported so that
 * tests can match the exact wording.
 */
export const PROMO_APPLIED_NOTE = 'Promo applied. The final discounted value will be displayed at the checkout page.';
/**
 * Written without a leading slash; the bar's image ends up with the source
 * "/assets/icons/success.png".
 */
export const COPIED_BAR_ICON = 'assets/icons/success.png';

/**
 * The presence of the apply callback switches the whole sheet: its title, each card's button and
 * what a tap does to the booking state.
 */
export interface AvailablePromotionSheetWidgetProps {
  /** The offers are read from it as the sheet draws; the sheet loads nothing. */
  availableDiscountProvider?: AvailableDiscountProvider;
  /** Given: apply mode (checkout); absent: copy mode. */
  applyDiscount?: (code: string) => void;
  /** Passed along by some callers; the mode comes from `applyDiscount` alone. */
  isApply?: boolean;
}

/** What the sheet derives of one offer. */
export function offerState(offer: DiscountCodeModel, applied: DiscountCodeModel | undefined, expanded: readonly string[]) {
  // Missing parts fall back to an empty text, 0 or an empty list, so a sparse offer still draws. A
  // referral offer whose count is missing therefore counts as used up.
  const code = offer.data?.code ?? '';
  const availableTimes = offer.data?.availableTimes ?? 0;
  const mainText = offer.messageDetails?.mainText ?? '';
  const details = offer.messageDetails?.details ?? [];
  // A count of 0 means "used up" only for a referral offer. With 0 left, a referral gives isUsedUp
  // and showBadge both true, drawn as a faded "x0"; an ordinary offer gives both false and stays
  // usable. With 2 left, either kind shows "x2". The applied mark compares codes, not objects, so
  // it survives the offers being loaded again as new objects.
  return {
    code,
    availableTimes,
    mainText,
    details: details.map((d) => (typeof d === 'string' ? d : String(d))),
    isApplied: applied !== undefined && applied.data?.code === code,
    isUsedUp: offer.refPromoDetails !== undefined && availableTimes === 0,
    isExpanded: expanded.includes(mainText),
    showBadge: availableTimes !== 0 || offer.refPromoDetails !== undefined,
  };
}

/**
 * Holds what the cards share: which details are open, the mode and the tap handlers. The cards
 * keep no state of their own; each derives its look from the booking state and the open texts when
 * it is drawn.
 */
export function AvailablePromotionSheetWidget(props: AvailablePromotionSheetWidgetProps): ReactNode {
  const { availableDiscountProvider, applyDiscount } = props;
  const provider = useBookingState();
  const navigator = useNavigator();
  const close = useCloseRoute();
  // These handlers are spread onto the scrolling list below, so a pull past its top closes the
  // sheet, while a touch that starts with the list scrolled down does not.
  const pull = useOverscrollClose(() => close());
  // Holds main texts, not codes or positions, so offers with the same main text open and close
  // together. It starts empty, with all details closed.
  const [expanded, setExpanded] = useState<string[]>([]);
  const isApplyMode = applyDiscount !== undefined;
  // No provider, no answer or an answer without discounts all give an empty list, and the sheet
  // then draws its header alone.
  const offers = availableDiscountProvider?.availableDiscounts?.discounts ?? [];

  // Works on the latest list and returns a new array, so React sees the change. With "10% off card
  // payments" open, a tap on either card that has this text removes it; the next tap adds it
  // again.
  const toggle = (mainText: string) =>
    setExpanded((list) => (list.includes(mainText) ? list.filter((t) => t !== mainText) : [...list, mainText]));

  // The sheet is closed before the code is handed over, so the callback does its work after the
  // close has been requested. Used-up offers never get here, because the card's button filters
  // them out.
  const onApply = (code: string) => {
    close();
    applyDiscount?.(code);
  };
  // A toggle on the booking's last applied promotion: an offer that is not applied is stored, the
  // applied one is forgotten. The sheet closes either way.
  const onCopy = (offer: DiscountCodeModel, code: string, isApplied: boolean) => {
    close();
    if (isApplied) {
      // Clearing returns early so that the "code is copied" bar is not shown for a promotion just
      // dropped.
      provider.partiallyDiscountApply(null);
      return;
    }
    // The whole offer is stored, not just its code, because cards compare against its data and
    // other screens read it from the booking state.
    provider.partiallyDiscountApply(offer);
    // The bar goes through the navigator since this sheet is already closing. It slides for 800
    // ms, stays 1000 and leaves in 800, 2600 ms in all.
    new CustomSnackBar().showTopCustomSnackBar(navigator, `${code} code is copied`, COPIED_BAR_ICON, { displayDuration: 1000, animationDuration: 800 });
  };

  return (
    <Box
      data-testid="available-promotion-sheet"
      sx={{
        bgcolor: Palette.white,
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        maxHeight: `calc(100dvh - ${kToolbarHeight}px)`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', p: '16px', flexShrink: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={isApplyMode ? 'Promotions' : 'Promotions (Apply at checkout)'} fontSize={16} fontWeight={700} color={Palette.black} />
        </Box>
        <BrandSheetCloseButton isTap width={24} height={24} />
      </Box>
      <Box role="separator" sx={{ height: '1px', bgcolor: Palette.divider, flexShrink: 0 }} />
      <Box
        role="list"
        aria-label="Offers"
        tabIndex={0}
        {...pull}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', outline: 'none' }}
      >
        {offers.map((offer, index) => (
          <OfferCard
            key={index}
            offer={offer}
            provider={provider}
            expanded={expanded}
            isApplyMode={isApplyMode}
            onToggle={toggle}
            onApply={onApply}
            onCopy={onCopy}
          />
        ))}
      </Box>
    </Box>
  );
}

interface OfferCardProps {
  offer: DiscountCodeModel;
  provider: RequirementTypeProvider;
  /**
   * Main texts whose details are open, shared by all cards of the sheet.
   */
  expanded: readonly string[];
  isApplyMode: boolean;
  /**
   * Takes the main text and not the offer, which is what ties cards with equal texts together.
   */
  onToggle: (mainText: string) => void;
  onApply: (code: string) => void;
  /**
   * The card passes on the applied state it was drawn with, so the handler does what the button's
   * label promised.
   */
  onCopy: (offer: DiscountCodeModel, code: string, isApplied: boolean) => void;
}

function OfferCard(props: OfferCardProps): ReactNode {
  const { offer, provider, expanded, isApplyMode, onToggle, onApply, onCopy } = props;
  // Worked out again on each draw and never stored, so the card cannot drift from the booking
  // state.
  const s = offerState(offer, provider.partialDiscount, expanded);
  let action: ReactNode;
  if (isApplyMode) {
    const label = s.isApplied ? 'Applied' : 'Apply';
    // A used-up offer is marked with aria-disabled instead of being truly disabled: it stays
    // focusable and still receives clicks, so the handler has to do the refusing. The attribute is
    // dropped altogether when the offer is usable.
    action = (
      <ButtonBase
        aria-disabled={s.isUsedUp || undefined}
        onClick={() => {
          if (!s.isUsedUp) onApply(s.code);
        }}
        sx={{ font: 'inherit', px: '8px', py: '6px', borderRadius: '4px', opacity: s.isUsedUp ? 0.2 : 1 }}
      >
        <CustomText text={label} fontSize={14} fontWeight={700} color={s.isApplied ? Palette.green1 : Palette.darkBlue1} />
      </ButtonBase>
    );
  } else {
    // Copy mode has no used-up check: a referral offer with "x0" can still be kept in the booking
    // state, and only its code box and badge are faded.
    action = (
      <Button
        variant="contained"
        disableElevation
        onClick={() => onCopy(offer, s.code, s.isApplied)}
        sx={{ bgcolor: s.isApplied ? Palette.grey : Palette.green1, color: Palette.white, textTransform: 'none', fontSize: 12, fontWeight: 600, px: '12px', py: '4px', minWidth: 0 }}
      >
        {s.isApplied ? 'Code Copied' : 'Copy Code'}
      </Button>
    );
  }
  // The referral banner needs visible to be exactly true, while the badge and the used-up fading
  // need only the referral block to exist; a hidden banner can thus go with a faded card. The
  // details link depends on there being details, so an offer without them cannot be expanded from
  // its own card, even if it shares its text with an open one.
  return (
    <Box
      role="listitem"
      data-testid="offer-card"
      data-code={s.code}
      sx={{ bgcolor: Palette.white, border: `1px solid ${Palette.divider}`, borderRadius: '4px', boxShadow: '0 2px 6px rgba(0,0,0,0.06)', overflow: 'hidden', flexShrink: 0 }}
    >
      {offer.refPromoDetails?.visible === true ? <RefPromoDetailWidget refPromoDetails={offer.refPromoDetails} /> : null}
      <Box sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '8px' }}>
            <Box
              data-testid="offer-code"
              sx={{ px: '10px', py: '4px', border: `2px dotted ${Palette.defaultColorDark1}`, bgcolor: Palette.defaultColorLight1, opacity: s.isUsedUp ? 0.5 : 1 }}
            >
              <CustomText text={s.code} fontSize={14} fontWeight={700} color={Palette.black} />
            </Box>
            {s.showBadge ? (
              <Box
                data-testid="offer-times"
                sx={{
                  minWidth: '24px',
                  height: '24px',
                  px: '4px',
                  boxSizing: 'border-box',
                  borderRadius: '12px',
                  bgcolor: Palette.green1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: s.availableTimes !== 0 ? 1 : 0.2,
                }}
              >
                <CustomText text={`x${s.availableTimes}`} fontSize={11} fontWeight={700} color={Palette.white} />
              </Box>
            ) : null}
          </Box>
          {action}
        </Box>
        {s.isApplied ? (
          <>
            <BrandSpace height={8} />
            <CustomText text={PROMO_APPLIED_NOTE} fontSize={12} fontWeight={500} color={Palette.green1} />
          </>
        ) : null}
        {s.mainText !== '' ? (
          <>
            <BrandSpace height={8} />
            <CustomText text={s.mainText} fontSize={13} fontWeight={500} color={Palette.black} />
          </>
        ) : null}
        {s.isExpanded && s.details.length > 0 ? (
          <Box sx={{ mt: '6px' }}>
            {s.details.map((detail, i) => (
              <Box key={i} sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', gap: '8px', mt: '4px' }}>
                <Box aria-hidden sx={{ width: '5px', height: '5px', borderRadius: '50%', bgcolor: Palette.grey, mt: '6px', flexShrink: 0 }} />
                <CustomText text={detail} fontSize={12} color={Palette.grey} />
              </Box>
            ))}
          </Box>
        ) : null}
        {s.details.length > 0 ? (
          <ButtonBase onClick={() => onToggle(s.mainText)} sx={{ font: 'inherit', mt: '8px', display: 'inline-flex' }}>
            <CustomText text={`${s.isExpanded ? 'Less' : 'More'} details`} fontSize={12} fontWeight={600} color={Palette.linkColor} textDecoration="underline" />
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}
