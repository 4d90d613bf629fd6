// "/stripeCheckoutPage": the hosted card checkout in a view that fills the page. The logic
// decides what the view may show and how the page ends; back always ends it with the cancel
// text, never silently.
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BookingModel } from '../../../models/bookingModel';
import type { PaymentResponse } from '../../../models/paymentResModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { requirementTypeProvider } from '../../../state/index';
import { AnalyticsService } from '../../../services/analyticsService';
import { CheckoutViewService } from '../../../services/checkoutViewService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { PaymentService } from '../../../services/paymentService';
import { ReferralCodeService } from '../../../services/referralCodeService';
import { useAppState, useAppStateRegistry } from '../../../toolkit/appState';
import { useCloseRoute, useNavigator, useWillPop } from '../../../toolkit/NavigatorView';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { paymentCheckout } from '../confirmationSheet/paymentCheckout';
import { StripeCheckoutLogic, type StripeCheckoutResult } from './logic/stripeCheckoutLogic';

/**
 * Passed whole to the logic as its arguments. Whether `bookingModel` is set decides the ending:
 * with it a confirmed payment closes the page with true, without it the new booking is finished
 * and its sheet opened.
 */
export interface StripeCheckoutPageProps {
  paymentResponse?: PaymentResponse;
  subCategoryModel?: SubCategoryModel;
  bookingModel?: BookingModel;
}

export default function StripeCheckoutPage(props: StripeCheckoutPageProps): ReactNode {
  const state = useAppState(requirementTypeProvider, { listen: false });
  const registry = useAppStateRegistry();
  const navigator = useNavigator();
  const close = useCloseRoute<StripeCheckoutResult>();
  const host = useRef<HTMLDivElement>(null);
  // The initialiser keeps one logic across renders, so its ended and redirected flags survive
  // them. Props that change later do not reach it.
  const [logic] = useState(() => {
    const firebase = FirebaseService.instance;
    const checkout = paymentCheckout(registry);
    return new StripeCheckoutLogic(props, state, {
      settings: CheckoutViewService.settings,
      // Looked up when the start page has finished, not when the page opens, so a configuration
      // that arrives in between is still used.
      configBooking: () => state.configBooking ?? firebase.cachedConfigBooking,
      // A rejected read is caught by the logic and counts as one unconfirmed attempt, after which
      // it may read again.
      readBooking: async (docId) => (await firebase.getRequirementByIdFuture(docId)).bookingModel,
      // Created on demand, once a new booking is confirmed as paid. It shares the `checkout`
      // object whose discounts the logic resets.
      payment: () => new PaymentService(state, { buildContext: navigator, subCategoryModel: props.subCategoryModel, checkout }),
      checkout,
      analyticsService: new AnalyticsService(),
      referralCodeService: () => ReferralCodeService.instance,
      showLoading: () => AlertUtils.showLoading(navigator),
      successSnackBar: (text) => void new CustomSnackBar().successSnackBar(text),
      close,
    });
  });
  // Runs after the host element exists. The view is mounted with the logic as its event receiver
  // before `initState` hands it over, since `initState` may load the start page straight away. The
  // logic keeps its identity, so a re-render does not remount the view and restart the checkout;
  // leaving the page destroys it.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const view = CheckoutViewService.factory.mount(element, logic);
    logic.initState(view);
    return () => view.destroy();
  }, [logic]);
  // `onBack` returns false in every case, so the pop itself is refused and the page goes through
  // `close` with its result. While a success is being confirmed, back does nothing.
  useWillPop(useCallback(() => logic.onBack(), [logic]));
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'common.white',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box ref={host} data-testid="checkout-view" sx={{ flex: 1, minHeight: 0 }} />
    </Box>
  );
}
