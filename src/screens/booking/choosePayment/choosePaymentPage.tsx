// "/choosePaymentPage" ("Review and Payment"): the promo card, the payment methods, the tip and
// the review of the booking, with the total and the pay button in a fixed bottom bar. The page
// state holds the steps; this component makes it and renders from it.
import { Box, Button } from '@mui/material';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../../components/customCircleIndicator';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { requirementTypeProvider, userNotifier } from '../../../state/index';
import { AnalyticsService } from '../../../services/analyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { PaymentService } from '../../../services/paymentService';
import { paymentCheckout } from '../confirmationSheet/paymentCheckout';
import { showConfirmationSheet } from '../confirmationSheet/confirmationSheet';
import { ConfirmationsheetType } from '../confirmationSheet/logic/confirmationSheetLogic';
import { CreateHHService } from '../../holidayHomes/services/createHHService';
import { useAppState, useAppStateRegistry } from '../../../toolkit/appState';
import { useCloseRoute, useDrawnAhead, useNavigator, useListenableInFront } from '../../../toolkit/NavigatorView';
import { usePreloadRoutes, whenIdle } from '../../../toolkit/routePreload';

import { AlertUtils, type LoaderHandle } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { StaffService } from '../bookingItemsPage/preferredMaid/staffService';
import type { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { TimeSlotLogic } from '../timeSlot/logic/timeSlotLogic';
import { ChoosePaymentLogic } from '../shared/logics/choosePaymentLogic';
import { ChoosePaymentPageState } from './logic/choosePaymentPageState';
import { AddExtraTipWidget } from './widgets/addExtraTipWidget';
import { DiscountWidget } from './widgets/discountWidget';
import { PaymentMethodWidget } from './widgets/paymentMethodWidget';
import { ReviewRequirementWidget } from './widgets/reviewRequirementWidget';
import { JobDetailSheet } from '../shared/jobDetails/jobDetailSheet';
import { BookingStepTitle } from '../shared/widgets/bookingStepTitle';
import { ClosePageBackButton } from '../../../components/closingAppBar';
import { RaisedButton } from '../../../components/fqBottomNavigationBar';
import { useBookingState } from '../shared/providers/bookingState';

/** A card payment goes on to the hosted checkout. */
const NEXT_PAGES = ['/stripeCheckoutPage'] as const;

export interface ChoosePaymentPageProps {
  /**
   * When given, it wins over the service held by the booking state.
   */
  subCategoryModel?: SubCategoryModel;
}

// The page's own boxes are plain elements with fixed looks: nothing is worked out or added to
// the style sheet for them when the page opens.
const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: Palette.silver };
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '4px', backgroundColor: Palette.white, padding: '0 4px', minHeight: 56 };
/**
 * Fills the room under the header while the configuration loads, when neither the scrolling part
 * nor the bottom bar is drawn.
 */
const centredStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * Takes the height left between header and footer and scrolls on its own, which keeps the total
 * and the pay button in view however long the review gets.
 */
const mainStyle: CSSProperties = { flex: 1, overflowY: 'auto' };
const discountStyle: CSSProperties = { marginBottom: '20px' };
const methodsCardStyle: CSSProperties = { backgroundColor: Palette.white, padding: '16px' };
const processedNoteStyle: CSSProperties = { marginTop: '8px' };
const methodsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '16px', marginTop: '16px' };
const gapStyle: CSSProperties = { height: 20 };
// The theme's raised button across the bar, in black on the gold (the gold kept under a pointer too).
const PAY_BUTTON: CSSProperties = { width: '100%', backgroundColor: Palette.defaultColor, color: Palette.black, fontWeight: 600 };
/**
 * The shadow has a negative vertical offset, so it falls upwards onto the content scrolling behind
 * the bar.
 */
const footerStyle: CSSProperties = { backgroundColor: Palette.white, padding: '16px', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' };
const totalStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between' };
const detailsStyle: CSSProperties = { marginTop: '5px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const footerGapStyle: CSSProperties = { height: 15 };

/**
 * Whether the slot held in the booking can still be taken. The page state gets this as its
 * canUseSlot, bound to the time-slot logic made with the page.
 */
function canUseChosenSlot(state: RequirementTypeProvider, logic: TimeSlotLogic): boolean {
  const { deliverySlot: slot, deliveryDay: day } = state;
  // A booking with no slot or no day counts as not usable, and the slot logic is not asked.
  if (!slot || !day) return false;
  // Without a sub type, or with one that has no minutes, the check runs with a length of 0.
  return logic.canUseSlot(state, slot, day, state.subType?.minutes ?? 0);
}

/**
 * Settles which service is to be paid for and leaves the rest to ChoosePaymentView. The split lets
 * the view rely on a service being there and run its hooks without conditions.
 */
export default function ChoosePaymentPage(props: ChoosePaymentPageProps): ReactNode {
  // Read without listening: here the provider only supplies the fallback service, and the view
  // takes the booking state for itself.
  const provider = useAppState(requirementTypeProvider, { listen: false });
  const service = props.subCategoryModel ?? provider.subCategory;
  // Called before the early return, since React needs the same hooks in the same order on every
  // render.
  const close = useCloseRoute();
  // Reached when neither the caller nor the booking state has a service. There is nothing to load
  // or pay for, so the only way on is back.
  if (!service) {
    return (
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CustomText text="Please try again!" fontSize={14} fontWeight={600} />
        <Button variant="outlined" onClick={() => close()}>
          Back
        </Button>
      </Box>
    );
  }
  return <ChoosePaymentView service={service} />;
}

/**
 * Makes the page state once, wires it to the services and draws whatever it currently reports:
 * spinner, retry or the full page. Taps on a method and on the pay button go back into the page
 * state, which then calls the functions handed to it here.
 */
function ChoosePaymentView(props: { service: SubCategoryModel }): ReactNode {
  const { service } = props;
  const provider = useBookingState();
  // Used for the contract id alone, shown as "-" when the user or the business account has none.
  const user = useAppState(userNotifier).value;
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // Drawn ahead by the time-slot page, out of sight: the booking is that page's until this one is shown.
  const ahead = useDrawnAhead();
  // The lazy initialiser gives one page state for the life of this view. It keeps the service and
  // provider of the first render, so a new service needs a newly mounted view.
  const [page] = useState(() => {
    // Shared by the three functions below: showLoading sets it, payment and createHHBooking read
    // it at the moment they are called. The loader must therefore be opened before either of them
    // runs, or they receive undefined.
    let loader: LoaderHandle | undefined;
    const snack = new CustomSnackBar();
    const timeSlotLogic = new TimeSlotLogic();
    const staffService = new StaffService();
    const paymentLogic = new ChoosePaymentLogic();
    // The page state reaches the services through these functions only, so its steps can run with
    // others in their place.
    const page = new ChoosePaymentPageState(service, provider, {
      readServiceConfig: (id) => FirebaseService.instance.getServiceConfigByService(id),
      // Answers from memory only when the cached configuration belongs to the id asked for. With
      // one cached for "a", asking for "b" gives undefined. The checks for undefined and empty
      // come first so that a missing id cannot match a cache that has no id either.
      cachedServiceConfig: (id) => {
        const firebase = FirebaseService.instance;
        return id !== undefined && id !== '' && firebase.cachedServiceConfigId === id ? firebase.cachedServiceConfig : undefined;
      },
      // The event's texts are made and sent in an idle moment, not in the tap that shows the page.
      addedPaymentInfo: (s, opened) => void whenIdle(() => new AnalyticsService().addedPaymentInfo(s, paymentLogic.getBookingAnalyticsData(opened))),
      staffPaymentModeEnable: (state, id) => staffService.staffPaymentModeEnable(state, id),
      canUseSlot: (state) => canUseChosenSlot(state, timeSlotLogic),
      reOpenTimeSlotPage: (context, state) => timeSlotLogic.reOpenTimeSlotPage(context, state),
      // Keeps the handle of the loader just opened; a later call replaces it, so the payment
      // functions close the newest one.
      showLoading: () => {
        loader = AlertUtils.showLoading(navigator);
      },
      errorSnackBar: (message) => void snack.errorSnackBar(message),
      // The loader opened by the pay check is the one the booking request closes on a failure.
      payment: (state) =>
        new PaymentService(state, { buildContext: navigator, subCategoryModel: service, checkout: paymentCheckout(registry) }).payment({ loader }),
      // A new service for each tap; it closes the same loader on a failure.
      createHHBooking: (state) =>
        new CreateHHService({
          errorSnackBar: (message) => void snack.errorSnackBar(message),
          // Passes on the reason as a third argument, which the page state's own
          // reOpenTimeSlotPage above does not have.
          reOpenTimeSlotPage: (context, current, reason) => timeSlotLogic.reOpenTimeSlotPage(context, current, reason),
          showConfirmationSheet: (context, bookingId) => showConfirmationSheet(context, bookingId, ConfirmationsheetType.booking),
        }).createBooking(state, { loader }),
    });
    // Runs during the first render, before any effect, so the first drawing already has what it
    // prepares. The flag tells it whether the page is still out of sight.
    page.prepare({ ahead });
    return page;
  });
  // The page state changes in place and stays the same object, which React would not notice; this
  // subscription is what brings its changes to the screen.
  useListenableInFront(page);
  // Shown: what was kept back while drawn ahead goes into the booking before the frame is painted.
  useLayoutEffect(() => page.show(), [page]);
  // "Make Payment" draws the checkout at once, not a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  // Passive effects run after layout effects of the same commit, so initState follows show. As
  // page never changes, the pair runs once per mount, and dispose comes when the view goes away.
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  // A holiday home leaves out the promo card, the tip, the job details and the VAT text, and pays
  // through createHHBooking.
  const hh = page.isHolidayHome;
  // Drops "credit" for a holiday home and keeps the full list otherwise: cash and credit become
  // cash alone. A service without payment methods gives an empty section. The list is read from
  // the page state's service, not from the prop.
  const methods = (page.service.paymentMethod ?? []).filter((method) => !(hh && method.id === 'credit'));
  // Undefined means there is no VAT line to draw; the job details then stand alone in their row.
  const vat = page.vatText;
  // The booking item logic picks the colour for ordinary bookings, and label and amount share it.
  const totalColor = hh ? Palette.black : provider.bookingItemLogic.getTotalPriceTextColor(provider);
  return (
    <div style={pageStyle}>
      <header style={headerStyle}>
        <ClosePageBackButton />
        <BookingStepTitle provider={provider} step="Review and Payment" />
      </header>
      {page.isLoading ? (
        <div style={centredStyle}>
          <CustomCircleIndicator strokeWidth={4} />
        </div>
      ) : page.loadFailed ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center' }}>
          <CustomText text="Please try again!" fontSize={14} fontWeight={600} />
          <Button variant="outlined" onClick={() => void page.readConfig()}>
            Retry
          </Button>
        </Box>
      ) : (
        <>
          <main tabIndex={0} aria-label="Review and Payment" style={mainStyle}>
            {!hh ? (
              <div style={discountStyle}>
                <DiscountWidget provider={provider} />
              </div>
            ) : null}
            <section aria-label="Choose Payment Method" style={methodsCardStyle}>
              <CustomText text="Choose Payment Method" fontSize={14} fontWeight={600} />
              {!provider.isMonthly() ? (
                <div style={processedNoteStyle}>
                  <CustomText text="Your payment will be processed after job completion." fontSize={11} fontWeight={600} color={Palette.defaultColorDark} />
                </div>
              ) : null}
              <div style={methodsStyle}>
                {methods.map((method) => (
                  <PaymentMethodWidget
                    key={method.id}
                    provider={provider}
                    paymentMethod={method}
                    isDisabled={page.isDisabled(method)}
                    info={page.disabledInfo(method)}
                    contractId={user?.businessAccountDetails?.contractId ?? '-'}
                    onTap={() => page.methodTap(method)}
                  />
                ))}
              </div>
            </section>
            <div style={gapStyle} />
            {!hh ? <AddExtraTipWidget subCategoryModel={service} provider={provider} /> : null}
            <ReviewRequirementWidget subCategoryModel={service} />
          </main>
          <footer style={footerStyle}>
            <div style={totalStyle}>
              <CustomText text="Total Price :" fontSize={16} fontWeight={700} color={totalColor} />
              <CustomText text={page.totalText} fontSize={16} fontWeight={700} color={totalColor} />
            </div>
            {!hh ? (
              <div style={detailsStyle}>
                {JobDetailSheet.view(navigator, 0, provider.getTotal, provider)}
                {vat !== undefined ? <CustomText text={vat} fontSize={12} fontWeight={600} /> : null}
              </div>
            ) : null}
            <div style={footerGapStyle} />
            <RaisedButton
              onClick={() => {
                // Takes the focus off a field still being edited before the payment starts, so
                // whatever that field does on blur has already run when payTap reads the booking.
                // The optional calls cover a page with nothing focused.
                (document.activeElement as HTMLElement | null)?.blur?.();
                // Not awaited, as a click handler has no use for the result; progress and errors
                // reach the user through the page state, the loader and the snack bar.
                void page.payTap(navigator);
              }}
              style={PAY_BUTTON}
            >
              {page.buttonLabel}
            </RaisedButton>
          </footer>
        </>
      )}
    </div>
  );
}
