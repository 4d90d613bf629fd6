// The two code sheets ("Enter Referral Code", "Activate Voucher Code"), the steps that open
// them, and the voucher cards of the home tab and the More menu.
import { Box, Button, InputBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandSheetCloseButton } from '../../../components/brandComponents/brandSheetCloseButton';
import { CustomElevatedButton } from '../../../components/customButton';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { SuperVoucherConfig } from '../../../models/configBookingModel';
import type { DiscountCodeModel } from '../../../models/discountCodeModel';
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import { availableDiscountProvider, requirementTypeProvider } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { DiscountCodeService } from '../../../services/discountCodeService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ReferralCodeService } from '../../../services/referralCodeService';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { showSheet } from '../../../toolkit/overlayRoutes';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { AlertUtils } from '../../../utils/alertUtils';
import { assetUrl } from '../../../utils/assetUrl';
import { textFieldValidation, UpperCaseTextFormatter } from '../../../utils/textFieldValidation';
import { PromoStatusError } from '../../booking/choosePayment/widgets/discountWidget';
import { ChoosePaymentLogic } from '../../booking/shared/logics/choosePaymentLogic';
import { submitReferralCode, submitVoucherCode } from './voucherCodeLogic';

/**
 * One formatter serves the fields of both sheets. What is sent does not depend on it, since
 * normaliseCode trims and capitalises the text again on submit.
 */
const upperCase = new UpperCaseTextFormatter();

/**
 * Takes the focus off the code field on submit. Going back to the field then fires its focus event
 * again, which is what clears a refused answer. The optional calls cover a page with no active
 * element and an element without blur.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

interface CodeFieldProps {
  hint: string;
  text: string;
  onText: (text: string) => void;
  /**
   * The validation message drawn under the field; undefined draws nothing.
   */
  invalid: string | undefined;
  /**
   * Only turns the typed text red. The text of the refusal is drawn by the sheet below the field.
   */
  hasError: boolean;
  /**
   * Bound to both mouse down and focus: focus alone would miss a click into a field that already
   * has it, and mouse down alone would miss arriving by keyboard. One click can fire both, so the
   * handler must bear being run twice.
   */
  onTapField: () => void;
}

function CodeField({ hint, text, onText, invalid, hasError, onTapField }: CodeFieldProps): ReactNode {
  return (
    <Box>
      <InputBase
        fullWidth
        value={text}
        placeholder={hint}
        onChange={upperCase.onChange(onText)}
        onMouseDown={onTapField}
        onFocus={onTapField}
        inputProps={{ 'aria-label': hint, autoCapitalize: 'characters', autoComplete: 'off' }}
        sx={{ border: `1px solid ${Palette.borderColor}`, borderRadius: '8px', px: '12px', height: 48, color: hasError ? Palette.red1 : Palette.black, fontSize: 14 }}
      />
      {invalid ? <CustomText text={invalid} fontSize={12} color={Palette.red1} /> : null}
    </Box>
  );
}

/** The field's text, its validation message after a submit, and the refused answer on show. */
function useCodeForm() {
  const [text, setText] = useState('');
  // Undefined before the first submit as well as when the text is valid.
  const [invalid, setInvalid] = useState<string | undefined>();
  // Keeps the whole answer and not just its message, so a refusal without a message still counts
  // as an error and gets the fallback text.
  const [error, setError] = useState<DiscountCodeModel | undefined>();
  return {
    text,
    invalid,
    error,
    setError,
    // Called as a plain function and not rendered as a component. CodeField therefore keeps the
    // same type and place between renders, and the input is not remounted and does not lose focus
    // while the customer types.
    field: (hint: string) => (
      <CodeField
        hint={hint}
        text={text}
        onText={(t) => {
          setText(t);
          // Rechecks while typing only once a submit has failed, so no message appears during the
          // first entry. It checks t because the text variable here still holds the value from
          // before this keystroke.
          if (invalid) setInvalid(textFieldValidation.validatePromoCode(t));
        }}
        invalid={invalid}
        hasError={error !== undefined}
        onTapField={() => setError(undefined)}
      />
    ),
    /** False (with the message shown) when the field is empty. */
    validate: (): boolean => {
      const message = textFieldValidation.validatePromoCode(text);
      setInvalid(message);
      // Answers from the local message, since the state set above becomes visible only in the next
      // render.
      return message === undefined;
    },
  };
}

export interface ReferralCodeBottomPageProps {
  discountCodeModel?: DiscountCodeModel;
  referralVoucherModel?: ReferralVoucherModel;
}

/**
 * Submitting runs in a fixed order: drop the focus, validate, clear the old refusal, then hand the
 * text to submitReferralCode. That function shows the loader, activates the code and, on success,
 * starts the voucher renewal, reloads the offers if a service is chosen and closes the sheet. The
 * callbacks given to it connect these steps to the services and the app state.
 */
export function ReferralCodeBottomPage({ discountCodeModel, referralVoucherModel }: ReferralCodeBottomPageProps): ReactNode {
  const form = useCodeForm();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const registry = useAppStateRegistry();
  // The details of the discount answer win over those of the held voucher; with neither, both
  // headings show a dash.
  const details = discountCodeModel?.refActivateDetails ?? referralVoucherModel?.refActivateDetails;
  const submit = async () => {
    dropFocus();
    // An invalid text stops here, before a loader is shown or a request is made.
    if (!form.validate()) return;
    form.setError(undefined);
    const referral = ReferralCodeService.instance;
    const shown = await submitReferralCode(form.text, {
      showLoading: () => AlertUtils.showLoading(navigator),
      activate: (code) => referral.activeReferralVoucher(code, navigator),
      renewVoucher: () => referral.generateRefCode(),
      // Evaluated after the code has been accepted, so it sees the service chosen at that moment
      // and not the one from when the sheet opened.
      chosenService: () => registry.read(requirementTypeProvider).subCategory,
      reloadOffers: async (service) => {
        const offers = registry.read(availableDiscountProvider);
        // The reset comes before the load, so it cannot act on the offers that the load brings in.
        // The load is awaited, which keeps the sheet and its loader up until it is done.
        offers.fullReset();
        await offers.getAvailableDiscounts(service, { isMonthly: false });
      },
      close: () => close(),
    });
    // Undefined after a success, when the sheet has already been told to close. A refused answer
    // stays on show until the field is tapped or focused, or a new submit begins.
    form.setError(shown);
  };
  return (
    <Box data-testid="referral-code-sheet" sx={{ bgcolor: Palette.white, borderRadius: '34px 34px 0 0', p: '16px 20px 24px' }}>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 140, height: 100, backgroundImage: `url(${assetUrl('assets/ellipse1.png')})`, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={assetUrl('assets/icons/referral.png')} alt="" sx={{ width: 64, height: 64 }} />
        </Box>
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <BrandSheetCloseButton isTap width={28} height={28} />
        </Box>
      </Box>
      <CustomText text={details?.title ?? '-'} fontSize={18} fontWeight={700} textAlign="center" isCenter />
      <CustomText text={details?.subTitle2 ?? '-'} fontSize={18} fontWeight={700} textAlign="center" isCenter />
      <Box sx={{ height: 16 }} />
      {form.field('Enter Referral Code')}
      {form.error ? (
        <>
          <Box sx={{ height: 10 }} />
          <PromoStatusError role="alert" text={form.error.message ?? 'Please try again!'} />
          <Box sx={{ height: 24 }} />
        </>
      ) : (
        <Box sx={{ height: 16 }} />
      )}
      <Box sx={{ '& > *': { width: '100%' } }}>
        <CustomElevatedButton text="Submit" backgroundColor={Palette.defaultColor} textColor={Palette.white} fontSize={14} height={48} radius={8} width={Number.POSITIVE_INFINITY} onPressed={() => void submit()} />
      </Box>
    </Box>
  );
}

/**
 * Works like the referral sheet up to the answer, but a success leads on to the promotions sheet,
 * filled with the offers of that answer. The userId comes from activateVoucherStep, which opens
 * this sheet only for a non-empty uid.
 */
export function ActiveVoucherCodeSheet({ userId }: { userId: string }): ReactNode {
  const form = useCodeForm();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const registry = useAppStateRegistry();
  // Created on the first render and kept, so repeated submits use the same service.
  const [discounts] = useState(() => new DiscountCodeService());
  const submit = async () => {
    dropFocus();
    if (!form.validate()) return;
    form.setError(undefined);
    // Read once per submit, so the activation and the later apply step work on the same booking
    // object.
    const booking = registry.read(requirementTypeProvider);
    const shown = await submitVoucherCode(form.text, {
      showLoading: () => AlertUtils.showLoading(navigator),
      activate: (code) => discounts.activeSuperVoucher(navigator, userId, code, booking),
      renewVoucher: () => ReferralCodeService.instance.generateRefCode(),
      chosenService: () => booking.subCategory,
      showOffers: (answer) => {
        // This sheet closes before the promotions sheet opens, so the two are not stacked.
        close();
        const offers = registry.read(availableDiscountProvider);
        offers.fullReset();
        // Stored after the reset, so the reset cannot touch the new answer. The loader is already
        // closed at this point, because submitVoucherCode closes it as soon as the activation
        // settles.
        offers.setData(answer);
        // Offers can be applied only for a service being booked.
        const apply = booking.subCategory
          ? (code: string) => booking.partiallyDiscountApply(answer.discounts?.find((offer) => offer.data?.code === code))
          : undefined;
        // With a chosen service, apply looks up the first offer whose code equals the given one
        // exactly and passes it to the booking; an unknown code passes undefined. Without a
        // service, apply is undefined and the last argument is false.
        void new ChoosePaymentLogic().openAvailablePromo(null, offers, apply, apply !== undefined);
      },
    });
    // The field keeps its text after a refusal, so the customer can correct the code and submit
    // again.
    form.setError(shown);
  };
  return (
    <Box data-testid="voucher-code-sheet" sx={{ bgcolor: Palette.white, borderRadius: '18px 18px 0 0', p: '16px 20px 24px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', pb: '12px', borderBottom: `1px solid #E5E5E5`, mb: '16px' }}>
        <CustomText text="Activate Voucher Code" fontSize={13} fontWeight={700} />
        <BrandSheetCloseButton isTap width={28} height={28} />
      </Box>
      {form.field('Enter Promo Code')}
      {form.error ? (
        <>
          <Box sx={{ height: 10 }} />
          <PromoStatusError role="alert" text={form.error.message ?? 'Please try again!'} />
          <Box sx={{ height: 24 }} />
        </>
      ) : (
        <Box sx={{ height: 48 }} />
      )}
      <Box sx={{ '& > *': { width: '100%' } }}>
        <CustomElevatedButton text="Activate Voucher" backgroundColor={Palette.defaultColor} textColor={Palette.white} fontSize={14} height={48} radius={8} width={Number.POSITIVE_INFINITY} onPressed={() => void submit()} />
      </Box>
    </Box>
  );
}

/** The super-voucher buttons: a guest signs in first (origin 0); a customer gets the voucher sheet. */
export function activateVoucherStep(context: ScreenContext, getUID: () => string | undefined = () => new CacheData().getUID()): void {
  // Asked for on each call and not when the card is drawn. An empty text counts as no uid, just
  // like undefined.
  const uid = getUID();
  if (!uid) {
    // The step ends with the login page: its result is not awaited, and this call does not go on
    // to open the voucher sheet.
    void navigatorOf(context).pushNamed('/loginPage', new Arguments({ navigationOrigin: 0 }));
    return;
  }
  // The uid is captured here, so the sheet keeps the one it was opened with.
  void showSheet(context, () => <ActiveVoucherCodeSheet userId={uid} />, { transparent: true, label: 'Activate Voucher Code' });
}

/** The referral card's button and checkout's activation row; no sign-in is asked. */
export function openReferralSheet(context: ScreenContext, props: ReferralCodeBottomPageProps): Promise<unknown> {
  // Hands back the promise of showSheet so that a caller can wait on it; the referral card below
  // ignores it.
  return showSheet(context, () => <ReferralCodeBottomPage {...props} />, { transparent: true, label: 'Enter Referral Code' });
}

/**
 * Takes whatever configuration is cached at the moment and waits for nothing. The result is
 * undefined when none is cached or when it has no super voucher part.
 */
function superVoucherConfig(): SuperVoucherConfig | undefined {
  return FirebaseService.instance.cachedConfigBooking?.superVoucher;
}

/**
 * The SVG is used as a mask over a green box, so the icon takes its colour from the palette; an
 * image element would show the colours of the file. The size is a parameter because the single
 * card uses 24 and the row uses 20.
 */
const voucherIcon = (size: number) => (
  <Box
    aria-hidden
    sx={{ width: size, height: size, flexShrink: 0, bgcolor: Palette.green1, maskImage: `url(${assetUrl('assets/icons/superVoucher.svg')})`, maskSize: 'contain', maskRepeat: 'no-repeat' }}
  />
);

/**
 * Whether this card appears is decided outside it. It draws the texts of the configuration, and
 * its button starts activateVoucherStep, which sends a guest to the login page first.
 */
export function SuperVoucherActivatorWidget(): ReactNode {
  // The function itself is passed, so React calls it on the first render only and the card keeps
  // that configuration while mounted. Without one, the two texts and the button label are empty.
  const [config] = useState(superVoucherConfig);
  const navigator = useNavigator();
  return (
    <Box
      data-testid="super-voucher-card"
      sx={{ mx: '16px', p: '12px', borderRadius: '6px', border: '1px solid #CDE8CD', bgcolor: '#EEF8EE', backgroundImage: `url(${assetUrl('assets/Maskgroup3.png')})`, backgroundSize: 'cover', display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '10px' }}
    >
      {voucherIcon(24)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={config?.title ?? ''} fontSize={12} fontWeight={700} />
        <CustomText text={config?.subTitle ?? ''} fontSize={11} />
      </Box>
      <Button variant="outlined" onClick={() => activateVoucherStep(navigator)} sx={{ width: 75, minWidth: 75, color: Palette.green1, borderColor: Palette.green1, textTransform: 'none', fontSize: 12, p: '2px 4px' }}>
        {config?.button ?? ''}
      </Button>
    </Box>
  );
}

/**
 * Two cards side by side: the referral on the left with texts from the voucher, the super voucher
 * on the right with texts from the configuration. Both buttons take their label from the
 * configuration, so the referral button depends on it too. Missing referral texts show a dash,
 * while missing super voucher texts stay empty.
 */
export function ReferralVoucherRowWidget({ referralVoucherModel }: { referralVoucherModel?: ReferralVoucherModel }): ReactNode {
  const [config] = useState(superVoucherConfig);
  const navigator = useNavigator();
  const details = referralVoucherModel?.refActivateDetails;
  // Layout shared by both cards, each of which spreads it and adds its own colour and image. The
  // equal flex with a zero minimum width keeps the cards the same width even when one has longer
  // words. The const assertion keeps values such as 'column' as literal types, which the sx prop
  // expects.
  const card = { flex: 1, minWidth: 0, p: '10px', borderRadius: '12px', backgroundSize: 'cover', display: 'flex', flexDirection: 'column', gap: '6px' } as const;
  // The automatic top margin pushes the button to the bottom of its card. The row stretches both
  // cards to the same height, so the two buttons line up even when one text takes more lines.
  const footButton = (color: string, onClick: () => void) => (
    <Button variant="outlined" fullWidth onClick={onClick} sx={{ height: 27, color, borderColor: color, textTransform: 'none', fontSize: 12, mt: 'auto' }}>
      {config?.button ?? ''}
    </Button>
  );
  return (
    <Box data-testid="voucher-row" sx={{ mx: '16px', display: 'flex', flexDirection: 'row', gap: '15px' }}>
      <Box sx={{ ...card, bgcolor: Palette.defaultColorLight3, backgroundImage: `url(${assetUrl('assets/Maskgroup2.png')})` }}>
        <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '6px' }}>
          <Box component="img" src={assetUrl('assets/icons/gift1.png')} alt="" sx={{ width: 20, height: 20 }} />
          <CustomText text={details?.title ?? '-'} fontSize={12} fontWeight={700} />
        </Box>
        <CustomText text={details?.subTitle ?? '-'} fontSize={11} />
        {footButton(Palette.defaultColor, () => void openReferralSheet(navigator, { referralVoucherModel }))}
      </Box>
      <Box sx={{ ...card, bgcolor: '#EEF8EE', backgroundImage: `url(${assetUrl('assets/Maskgroup.png')})` }}>
        <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '6px' }}>
          {voucherIcon(20)}
          <CustomText text={config?.title ?? ''} fontSize={12} fontWeight={700} />
        </Box>
        <CustomText text={config?.subTitle ?? ''} fontSize={11} />
        {footButton(Palette.green1, () => activateVoucherStep(navigator))}
      </Box>
    </Box>
  );
}

