// The promo-code card of the choose-payment page and its status line. The card's state lives in
// `DiscountWidgetState`; the status for the chosen method comes from the stored answer each time.
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { availableDiscountProvider } from '../../../../state/index';
import { DiscountCodeService } from '../../../../services/discountCodeService';
import { useAppState } from '../../../../toolkit/appState';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import { AlertUtils } from '../../../../utils/alertUtils';
import { ChoosePaymentLogic } from '../../shared/logics/choosePaymentLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { DiscountWidgetState } from '../logic/discountWidgetState';
import '../../../../components/plainInput.css';
import './promoField.css';

/**
 * One instance serves all the components below. They hand it the provider's current details and
 * payment method on each call, so the messages follow the provider and not a copy kept here.
 */
const logic = new ChoosePaymentLogic();

// The card's fixed boxes, and its code field (promoField.css), are plain elements: nothing is
// worked out for them on each drawing, nor added to the style sheet as the page opens.
const cardStyle: CSSProperties = { backgroundColor: Palette.white, padding: '16px' };
const fieldStyle: CSSProperties = { display: 'flex', alignItems: 'center', border: `1px solid ${Palette.unSelectBorder}`, borderRadius: '5px', padding: '0 10px', height: 44 };
const statusStyle: CSSProperties = { marginTop: '8px' };
const offersLinkStyle: CSSProperties = { font: 'inherit', marginTop: '10px', gap: '2px' };

/**
 * The `true` passed to `getPromoMessage` asks for the success wording; the warning and error rows
 * pass `false`. This row does not subscribe to the provider, so it changes only when its parent
 * redraws.
 */
export function PromoStatusSuccess(props: { provider: RequirementTypeProvider }): ReactNode {
  const { provider } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }} role="status">
      <CheckCircle sx={{ fontSize: 16, color: Palette.defaultColor }} />
      <CustomText text={logic.getPromoMessage(provider.discountCodeDetails, provider.paymentMethod, true)} fontSize={12} fontWeight={700} color={Palette.defaultColor} />
    </Box>
  );
}

/**
 * The warning row keeps its tooltip under its own control: a tap on the icon, or the tooltip's own
 * open event, goes through `show`, and the tooltip closes by itself after two seconds.
 */
export function PromoStatusWarning(props: { provider: RequirementTypeProvider }): ReactNode {
  const { provider } = props;
  const [open, setOpen] = useState(false);
  // A ref and not state, because storing the timer must not cause a redraw, yet the handle has to
  // survive redraws to be cancelled later.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close when the row goes away, so the timer does not fire for an unmounted
  // component.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (): void => {
    setOpen(true);
    // Each opening restarts the two seconds. A second tap at 1.5 s cancels the close due at 2 s
    // and sets one for 3.5 s; without this line the tooltip would vanish half a second after that
    // tap. `onClose` may leave the timer running, which is harmless: it only sets `false` again,
    // and reopening passes through here.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(false), 2000);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }} role="status">
      <CustomText text={logic.getPromoMessage(provider.discountCodeDetails, provider.paymentMethod, false)} fontSize={12} fontWeight={600} color={Palette.red} />
      <Tooltip title={logic.getPromoMessageBody(provider.discountCodeDetails, provider.paymentMethod)} open={open} enterDelay={2000} onOpen={show} onClose={() => setOpen(false)}>
        <IconButton size="small" aria-label="Why" onClick={show} sx={{ p: '2px' }}>
          <InfoOutlined sx={{ fontSize: 16, color: Palette.red }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** `role` "alert" where the row answers a tap (the code sheets), so it is read out at once. */
export function PromoStatusError(props: { provider?: RequirementTypeProvider; text?: string; role?: 'status' | 'alert' }): ReactNode {
  const { provider, text, role = 'status' } = props;
  // A given `text` wins, even an empty one, since `??` falls through only on null or undefined.
  // The provider matters only when no text is passed, which is why both props are optional.
  const message = text ?? logic.getPromoMessage(provider?.discountCodeDetails, provider?.paymentMethod, false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }} role={role}>
      <ErrorOutline sx={{ fontSize: 16, color: Palette.red1 }} />
      <CustomText text={message} fontSize={12} fontWeight={600} color={Palette.red1} />
    </Box>
  );
}

export function PromoCodeInitialise(props: { provider: RequirementTypeProvider }): ReactNode {
  const { provider } = props;
  // Worked out at each drawing from the stored details and the method chosen now, so a change of
  // method can change the row without the code being sent for checking again.
  const status = logic.getPromoStatus(provider.discountCodeDetails, provider.paymentMethod);
  if (status === 2) return <PromoStatusSuccess provider={provider} />;
  if (status === 1) return <PromoStatusWarning provider={provider} />;
  // The error row is the fallback for every status other than 2 and 1.
  return <PromoStatusError provider={provider} />;
}

/**
 * Draws one of two layouts from the same card object: the applied code with a remove button when
 * the status is 2, or else the entry field with its button, result row and offers link.
 */
export function DiscountWidget(props: { provider: RequirementTypeProvider }): ReactNode {
  const { provider } = props;
  const navigator = useNavigator();
  const offers = useAppState(availableDiscountProvider);
  const input = useRef<HTMLInputElement>(null);
  // Created on mounting and kept across redraws, so the typed code is not lost. The card holds the
  // provider of the first drawing, while the JSX reads the current prop, so the parent should keep
  // passing the same provider.
  const [card] = useState(
    () =>
      new DiscountWidgetState({
        state: provider,
        checker: (state, code) => new DiscountCodeService().checker(state, code),
        // Shows the loader and returns the function that closes it, so whoever calls this must
        // call the result when the work ends. The blur comes first, so the field loses focus
        // before the loader opens.
        showLoading: () => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          const loader = AlertUtils.showLoading(navigator);
          return () => loader.close();
        },
      }),
  );
  useListenableInFront(card);
  useEffect(() => {
    // After the start, as the card is created: the last applied code is checked again.
    const task = setTimeout(() => void card.partiallyCodeApply(), 0);
    // Cancels the check if the card goes away before the timer fires; one already running is not
    // stopped. It also keeps an effect that React mounts, cleans up and mounts again at once, as
    // in development strict mode, from checking twice.
    return () => clearTimeout(task);
  }, [card]);

  // Read after the hooks, so the early return below does not change their order.
  const status = card.status;
  if (status === 2) {
    return (
      <Box component="section" aria-label="Promo code" sx={{ bgcolor: Palette.white, p: '16px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CustomText text={provider.discountCodeDetails?.data?.code ?? ''} fontSize={14} fontWeight={700} color={Palette.defaultColorDark1} />
        <Box sx={{ flex: 1 }}>
          <CustomText text={logic.getPromoMessage(provider.discountCodeDetails, provider.paymentMethod, true)} fontSize={12} fontWeight={600} color={Palette.green1} />
        </Box>
        <IconButton aria-label="Remove promo code" onClick={() => card.remove()} sx={{ width: 24, height: 24, border: `1px solid ${Palette.unSelectBorder}` }}>
          <Close sx={{ fontSize: 14 }} />
        </IconButton>
      </Box>
    );
  }
  // Offers that have not arrived count as 0. `offersLinkText` turns the count into the link's
  // text, and undefined means no link.
  const count = offers.availableDiscounts?.discounts?.length ?? 0;
  const link = card.offersLinkText(count);
  // While a result is shown the input is disabled, the status row appears under it, and a tap on
  // the field acts like a tap on its button.
  const locked = card.resultShown;
  return (
    <section aria-label="Promo code" style={cardStyle}>
      <div
        style={fieldStyle}
        onClick={() => {
          // When the field is open for typing, a tap on the row needs nothing from this handler.
          if (!locked) return;
          void card.applyDiscountTap();
          // A disabled input cannot take focus, so the wait leaves time for a redraw that enables
          // it. The optional call covers the input having gone by then, as in the applied layout.
          setTimeout(() => input.current?.focus(), 100);
        }}
      >
        <div
          className={`MuiInputBase-root MuiInputBase-colorPrimary${locked ? ' Mui-disabled' : ''} promo-field`}
          onClick={(event) => {
            // Only a tap on the wrapper's own area moves the focus; a tap on the input itself
            // already does so natively.
            if (event.target === event.currentTarget) input.current?.focus();
          }}
        >
          <input
            ref={input}
            aria-label="Promo code"
            placeholder="HAVE A PROMO CODE?"
            autoCapitalize="characters"
            disabled={locked}
            className={`MuiInputBase-input${locked ? ' Mui-disabled' : ''} plain-input promo-field-input`}
            type="text"
            value={card.text}
            onChange={(event) => card.setText(event.target.value)}
          />
        </div>
        {card.text !== '' ? (
          <ButtonBase
            onClick={(event) => {
              // Without this, a tap on the button while a result is shown would bubble to the
              // field's handler and call `applyDiscountTap` a second time.
              event.stopPropagation();
              // No code is passed here, unlike in the offers link below, which hands over the code
              // picked from the list.
              void card.applyDiscountTap();
            }}
            sx={{ font: 'inherit', gap: '2px', px: '6px', py: '4px' }}
          >
            {card.buttonLabel === 'Remove' ? (
              <>
                <CustomText text="Remove" fontSize={13} fontWeight={600} color={Palette.darkBlue1} />
                <Close sx={{ fontSize: 14, color: Palette.darkBlue1 }} />
              </>
            ) : (
              <CustomText text="APPLY" fontSize={13} fontWeight={700} color={Palette.black} />
            )}
          </ButtonBase>
        ) : null}
      </div>
      {locked ? (
        <div style={statusStyle}>
          <PromoCodeInitialise provider={provider} />
        </div>
      ) : null}
      {link !== undefined ? (
        <ButtonBase onClick={() => void logic.openAvailablePromo(navigator, offers, (code) => void card.applyDiscountTap(code), true)} style={offersLinkStyle}>
          <CustomText text={link} fontSize={13} fontWeight={600} color={Palette.green1} />
          <CustomText text="→" fontSize={13} color={Palette.green1} />
        </ButtonBase>
      ) : null}
    </section>
  );
}
