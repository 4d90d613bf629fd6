// What the card checkout page does, apart from drawing its view: it loads the start page (only
// on a configured origin), sends the view to the session's hosted checkout once that page has
// loaded, lets the view go only to the checkout's own places, and ends at the success or cancel
// address. A success counts only once the booking document says the payment went through.
import type { BookingModel } from '../../../../models/bookingModel';
import type { ConfigBookingModel } from '../../../../models/configBookingModel';
import type { PaymentResponse } from '../../../../models/paymentResModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { CheckoutViewEvents, CheckoutViewHandle } from '../../../../platform/ports';
import type { AnalyticsService } from '../../../../services/analyticsService';
import { PLEASE_TRY_AGAIN } from '../../../../services/cloudFunctionService';
import type { PaymentCheckout, PaymentService } from '../../../../services/paymentService';
import type { ReferralCodeService } from '../../../../services/referralCodeService';
import type { LoaderHandle } from '../../../../utils/alertUtils';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { CHECKOUT_SESSION_FORM, PUBLISHABLE_KEY_FORM, classifyNavigation, isOnOrigin, type CheckoutAddressSettings } from './checkoutAddresses';

export const PAYMENT_CANCELLED = 'The payment has been cancelled!';
export const THANK_YOU_FOR_PAYMENT = 'Thank you for your payment!';

/** The result the page closes with: the cancel or failure text, or true after a further payment. */
export type StripeCheckoutResult = string | true;

export interface StripeCheckoutSettings extends CheckoutAddressSettings {
  /** Loaded when the answer names no start page. */
  readonly defaultStartPage: string;
}

export interface StripeCheckoutDeps {
  readonly settings: StripeCheckoutSettings;
  /** The booking configuration the opener loaded (the state's, else the data service's cache). */
  readonly configBooking: () => ConfigBookingModel | undefined;
  /** The booking document as it is now; undefined when it cannot be read. */
  readonly readBooking: (docId: string) => Promise<BookingModel | undefined>;
  readonly payment: () => Pick<PaymentService, 'uploadFiles' | 'additionalTaskUpload' | 'openConfirmationSheet'>;
  readonly checkout: Pick<PaymentCheckout, 'bookingAnalyticsData' | 'fullResetAvailableDiscount'>;
  readonly analyticsService: Pick<AnalyticsService, 'bookingPlaced'>;
  readonly referralCodeService: () => Pick<ReferralCodeService, 'generateRefCode'>;
  readonly showLoading: () => LoaderHandle;
  readonly successSnackBar: (message: string) => void;
  /** Closes the page with its result. */
  readonly close: (result: StripeCheckoutResult) => void;
  /** How long to wait between reads of a payment the document does not show yet. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Reads of the document before a success is given up (the processor's notice may lag). */
  readonly confirmAttempts?: number;
}

export interface StripeCheckoutPageArgs {
  readonly paymentResponse?: PaymentResponse;
  readonly subCategoryModel?: SubCategoryModel;
  /** Only for a further payment of an existing booking. */
  readonly bookingModel?: BookingModel;
}

const CONFIRM_INTERVAL_MS = 1500;

/** Whether the document shows a payment that the booking as it was opened did not. */
export function paymentConfirmed(before: BookingModel | undefined, now: BookingModel | undefined): boolean {
  if (!now) return false;
  if (now.stripeDetail?.paid === true && before?.stripeDetail?.paid !== true) return true;
  if (!before) return false;
  const was = before.listOfPaymentDetails?.payments ?? [];
  const is = now.listOfPaymentDetails?.payments ?? [];
  return was.some((payment, index) => payment.paid === false && is[index]?.paid === true);
}

export class StripeCheckoutLogic implements CheckoutViewEvents {
  readonly paymentResponse: PaymentResponse | undefined;
  readonly subCategoryModel: SubCategoryModel | undefined;
  readonly bookingModel: BookingModel | undefined;
  readonly state: RequirementTypeProvider;
  private readonly _deps: StripeCheckoutDeps;
  private _view: CheckoutViewHandle | undefined;
  private _redirected = false;
  private _ended = false;

  constructor(args: StripeCheckoutPageArgs, state: RequirementTypeProvider, deps: StripeCheckoutDeps) {
    this.paymentResponse = args.paymentResponse;
    this.subCategoryModel = args.subCategoryModel;
    this.bookingModel = args.bookingModel;
    this.state = state;
    this._deps = deps;
  }

  /** The view, once `initState` has set it. */
  get view(): CheckoutViewHandle {
    if (!this._view) throw new Error('The checkout view is read before initState');
    return this._view;
  }

  /** The page the view starts on: the answer's, or the default start page. */
  get initialUrl(): string {
    return this.paymentResponse?.initialUrl || this._deps.settings.defaultStartPage;
  }

  get isEnded(): boolean {
    return this._ended;
  }

  /** Loads the start page; a start page on another origin is refused and ends the page. */
  initState(view: CheckoutViewHandle): void {
    this._view = view;
    const start = this.initialUrl;
    if (!isOnOrigin(start, this._deps.settings.origins)) {
      this._end(PLEASE_TRY_AGAIN);
      return;
    }
    view.load(start);
  }

  onPageFinished(url: string): void {
    if (this._ended || this._redirected || url !== this.initialUrl) return;
    void this._redirectToStripe(this._deps.configBooking());
  }

  /** Sends the view to the session's checkout with the configured key; a failure ends the page with its text. */
  async _redirectToStripe(config: ConfigBookingModel | undefined): Promise<void> {
    this._redirected = true;
    const key = config?.stripe?.pk ?? '';
    const sessionId = this.paymentResponse?.sessionId ?? '';
    if (!PUBLISHABLE_KEY_FORM.test(key) || !CHECKOUT_SESSION_FORM.test(sessionId)) {
      this._end(PLEASE_TRY_AGAIN);
      return;
    }
    try {
      await this.view.redirectToCheckout(key, sessionId);
    } catch (error) {
      const text = error instanceof Error && error.message ? error.message : PLEASE_TRY_AGAIN;
      this._end(text);
    }
  }

  onNavigationRequest(url: string): boolean {
    if (this._ended) return false;
    switch (classifyNavigation(url, this._deps.settings)) {
      case 'success':
        void this._success();
        return true;
      case 'cancel':
        this._end(PAYMENT_CANCELLED);
        return true;
      case 'allow':
        return true;
      case 'refuse':
        return false;
    }
  }

  onClosed(): void {
    this._end(PAYMENT_CANCELLED);
  }

  /** Back never leaves silently: it closes the page with the cancel text (the page then refuses the pop). */
  onBack(): boolean {
    if (!this._ended) this._end(PAYMENT_CANCELLED);
    return false;
  }

  private _end(result: StripeCheckoutResult): void {
    if (this._ended) return;
    this._ended = true;
    this._deps.close(result);
  }

  private async _confirm(docId: string): Promise<boolean> {
    const attempts = Math.max(1, this._deps.confirmAttempts ?? 4);
    const wait = this._deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      if (attempt > 0) await wait(CONFIRM_INTERVAL_MS);
      let booking: BookingModel | undefined;
      try {
        booking = await this._deps.readBooking(docId);
      } catch {
        booking = undefined;
      }
      if (paymentConfirmed(this.bookingModel, booking)) return true;
    }
    return false;
  }

  /** The success address: confirm, then finish a new booking or thank for a further payment. */
  private async _success(): Promise<void> {
    if (this._ended) return;
    // Stops a second success or a back press while the booking is being confirmed.
    this._ended = true;
    const deps = this._deps;
    const bookingId = this.paymentResponse?.bookingId || this.bookingModel?.docId || '';
    const loader = deps.showLoading();
    const confirmed = bookingId !== '' && (await this._confirm(bookingId));
    if (!confirmed) {
      loader.close();
      deps.close(PLEASE_TRY_AGAIN);
      return;
    }
    if (this.bookingModel) {
      loader.close();
      deps.successSnackBar(THANK_YOU_FOR_PAYMENT);
      deps.close(true);
      return;
    }
    await this._finishNewBooking(bookingId, loader);
  }

  private async _finishNewBooking(bookingId: string, loader: LoaderHandle): Promise<void> {
    const deps = this._deps;
    const state = this.state;
    const payment = deps.payment();
    try {
      if (state.attachments.length > 0) await payment.uploadFiles(bookingId, state.attachments);
      if (state.additionalTasks.length > 0) await payment.additionalTaskUpload(bookingId, state.additionalTasks);
    } catch {
      // The booking is paid; photos that did not upload do not undo it.
    }
    if (state.discountCodeDetails?.data?.discount?.generateRefCode === false) void Promise.resolve(deps.referralCodeService().generateRefCode()).catch(() => undefined);
    const data = deps.checkout.bookingAnalyticsData(state);
    const serviceName = state.subCategory?.subCategoryName ?? this.subCategoryModel?.subCategoryName;
    void Promise.resolve(deps.analyticsService.bookingPlaced(bookingId, state.user, 'credit', serviceName, data)).catch(() => undefined);
    state.resetData();
    deps.checkout.fullResetAvailableDiscount();
    // Back to "/dashboard" (this page and the loader go with the pop), then the sheet.
    loader.close();
    payment.openConfirmationSheet(bookingId);
  }
}
