// A card payment of a booking that already exists: the booking's own payment while it still
// awaits it, or an additional payment the marketplace added. "/makePayment" opens a hosted
// checkout session, and the card checkout page runs it over the loader.
import { CheckoutAddresses } from '../constants/apis';
import { Arguments } from '../models/argument';
import type { BookingModel } from '../models/bookingModel';
import { PaymentResponse } from '../models/paymentResModel';
import type { ScreenContext } from '../toolkit/screenContext';
import { navigatorOf } from '../toolkit/screenContext';
import { AlertUtils, type LoaderHandle } from '../utils/alertUtils';
import { CustomSnackBar } from '../utils/customSnackBar';
import { debugPrint } from '../utils/debugPrint';
import { AnalyticsService } from './analyticsService';
import { PLEASE_TRY_AGAIN, REQUEST_PLATFORM, report, resolveDeps, type CloudFunctionDeps } from './cloudFunctionService';
import type { CrashService } from './crashlyticsService';
import { FirebaseService } from './firebaseService/index';
import { TransportFailure, answerForLog, answerMessage, isEmptyAnswer, jsonObjectOf, transportFailureReason, type HttpClient } from './httpClient';

export interface MakePaymentDeps extends CloudFunctionDeps {
  readonly analyticsService?: Pick<AnalyticsService, 'codCheckout'>;
  readonly firebaseService?: Pick<FirebaseService, 'getConfigBooking'>;
  readonly snackBar?: Pick<CustomSnackBar, 'errorSnackBar'>;
  readonly showLoading?: (context: ScreenContext) => LoaderHandle;
}

export class MakePaymentService {
  readonly analyticsService: Pick<AnalyticsService, 'codCheckout'>;
  readonly crashService: Pick<CrashService, 'recordNonFatalException'>;
  readonly firebaseService: Pick<FirebaseService, 'getConfigBooking'>;
  readonly httpClient: HttpClient;
  private readonly _snackBar: Pick<CustomSnackBar, 'errorSnackBar'>;
  private readonly _showLoading: (context: ScreenContext) => LoaderHandle;

  constructor(deps: MakePaymentDeps = {}) {
    const resolved = resolveDeps(deps);
    this.crashService = resolved.crashService;
    this.httpClient = resolved.httpClient;
    this.analyticsService = deps.analyticsService ?? new AnalyticsService();
    this.firebaseService = deps.firebaseService ?? FirebaseService.instance;
    this._snackBar = deps.snackBar ?? new CustomSnackBar();
    this._showLoading = deps.showLoading ?? ((context) => AlertUtils.showLoading(context));
  }

  /**
   * Shows the loader, asks for a checkout session of the booking's payment (its own, or the
   * additional one) and opens the card page over the loader; the loader stays until the card
   * page gives its result or a failure is shown.
   */
  async payment(context: ScreenContext, bookingModel: BookingModel | undefined, additionalPayment: boolean): Promise<void> {
    const loader = this._showLoading(context);
    try {
      this.analyticsService.codCheckout();
      const body = {
        apiVersion: 1,
        isCheckoutSession: true,
        cancelUrl: CheckoutAddresses.cancelUrl,
        successUrl: CheckoutAddresses.successUrl,
        platform: REQUEST_PLATFORM,
        bookingId: bookingModel?.docId ?? null,
        additionalPayment,
      };
      const answer = await this.httpClient.post('/makePayment', body);
      // The session and any client secret stay out of the line.
      debugPrint(answerForLog(answer.data));
      if (isEmptyAnswer(answer.data)) {
        this.errorHandle(loader);
        return;
      }
      const response = PaymentResponse.fromJson(jsonObjectOf(answer.data));
      if (!response.sessionId) {
        this.errorHandle(loader);
        return;
      }
      await this.stripeHandleCheckoutSession(context, response, bookingModel, loader);
    } catch (error) {
      if (error instanceof TransportFailure) {
        report(this.crashService, error, transportFailureReason('MakePaymentService'));
        this.errorHandle(loader, answerMessage(error.data));
      } else {
        report(this.crashService, error, 'catch MakePaymentService');
        this.errorHandle(loader);
      }
    }
  }

  /** Closes this call's loader (never the page beneath it) and shows the text. */
  errorHandle(loader: LoaderHandle, error?: string): void {
    loader.close();
    this._snackBar.errorSnackBar(error ?? PLEASE_TRY_AGAIN);
  }

  /** Opens the card page over the loader and handles what it gives back. */
  async stripeHandleCheckoutSession(
    context: ScreenContext,
    response: PaymentResponse,
    bookingModel: BookingModel | undefined,
    loader: LoaderHandle,
  ): Promise<void> {
    let result: unknown;
    try {
      // The card page reads the checkout key from the cached configuration.
      await this.firebaseService.getConfigBooking();
      result = await navigatorOf(context).pushNamed(
        '/stripeCheckoutPage',
        new Arguments({ bookingModel, paymentResponse: response, subCategoryModel: bookingModel?.subCategoryDetails }),
      );
    } catch {
      this.errorHandle(loader);
      return;
    }
    if (typeof result === 'string') {
      // "The payment has been cancelled!"
      this.errorHandle(loader, result);
    } else {
      // Paid (the card page has thanked the customer), or closed without a result: either way
      // the loader beneath it has nothing left to wait for.
      loader.close();
    }
  }
}
