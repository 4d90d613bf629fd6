// The business events of sign-in and booking. Each event goes to product analytics, the
// engagement service and the ad platform's app events, in that order; a sink that fails is
// reported and the next one still gets the event. Only the purchase carries parameters in
// product analytics, and the ad platform gets bare names (and, when a code is asked for, the
// phone number as its user data).
//
// Nothing here sends the user document, a token, or a phone number anywhere but that one
// ad-platform call: the purchase names the customer by id, and failure reasons carry ids.
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { UserModel } from '../models/userModel';
import { getPlatform } from '../platform/index';
import type { AdEvents, AnalyticsParameters, AuthUser, ProductAnalytics } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';
import { formatNumberPattern } from '../utils/numberFormatting';
import { adPlatformSupported, enableAdvertiserTracking, reportAnalyticsFailure } from './advertiserTracking';
import { CleverTapService, type BookingAnalyticsData } from './cleverTapService';
import { CrashService } from './crashlyticsService';

export type { BookingAnalyticsData } from './cleverTapService';

export class AnalyticsService {
  private readonly _crashService = new CrashService();
  private readonly _analytics: ProductAnalytics;
  private readonly _facebookAppEvents: AdEvents;
  private readonly _cleverTap = CleverTapService.instance;

  constructor() {
    const platform = getPlatform();
    this._analytics = platform.analytics;
    this._facebookAppEvents = platform.adEvents;
  }

  /** Prints the failure and records it with the same text as reason. */
  private _report(prefix: string, error: unknown): void {
    reportAnalyticsFailure(prefix, error, this._crashService);
  }

  /** Hands an event to product analytics without waiting; a failure is reported. */
  private _firebase(name: string, prefix: string): void {
    try {
      this._analytics.logEvent(name).catch((error: unknown) => this._report(prefix, error));
    } catch (error) {
      this._report(prefix, error);
    }
  }

  /** Hands an event to the ad platform, behind the gate, without waiting. */
  private _facebook(name: string, prefix: string): void {
    if (!this.isSupport()) return;
    try {
      this._facebookAppEvents.logEvent(name).catch((error: unknown) => this._report(prefix, error));
    } catch (error) {
      this._report(prefix, error);
    }
  }

  /** Whether the ad platform may be called: the build environment exists. */
  isSupport(): boolean {
    return adPlatformSupported((prefix, error) => this._report(prefix, error));
  }

  // --- Product-analytics steps ---

  clickedOnServiceFirebase(): void {
    this._firebase('ClickedOnService', 'Error is firebase ClickedOnService: ');
  }

  addedToCartFirebase(): void {
    this._firebase('AddedToCart', 'Error is firebase AddedToCart: ');
  }

  addedAddressFirebase(): void {
    this._firebase('AddedAddress', 'Error is firebase AddedAddress: ');
  }

  addedTimeFirebase(): void {
    this._firebase('AddedTime', 'Error is firebase AddedTime: ');
  }

  addedPaymentInfoFirebase(): void {
    this._firebase('AddedPaymentInfo', 'Error is firebase AddedPaymentInfo: ');
  }

  initiatedCheckoutFirebase(): void {
    this._firebase('InitiatedCheckout', 'Error is firebase InitiatedCheckout: ');
  }

  codCheckoutFirebase(): void {
    this._firebase('CODCheckout', 'Error is firebase CODCheckout: ');
  }

  signupFirebase(): void {
    this._firebase('Signup', 'Error is firebase signup: $');
  }

  loginSucceedFirebase(): Promise<void> {
    this._firebase('LoginSuccess', 'Error is firebase LoginSuccess: ');
    return Promise.resolve();
  }

  otpInitiatedFirebase(): Promise<void> {
    this._firebase('OTPInitiated', 'Error is firebase otpInitiated: ');
    return Promise.resolve();
  }

  // --- Events ---

  clickedOnService(service?: SubCategoryModel | null): void {
    this.clickedOnServiceFirebase();
    this._cleverTap.clickedOnService(service);
    this._facebook('ClickedOnService', 'Error is facebook ClickedOnService: ');
  }

  addedToCart(service?: SubCategoryModel | null): void {
    this.addedToCartFirebase();
    this._cleverTap.addedToCart(service);
    this._facebook('AddedToCart', 'Error is facebook AddedToCart: ');
  }

  addedAddress(location?: string | null): void {
    this.addedAddressFirebase();
    this._cleverTap.addedAddress(location);
    this._facebook('AddedAddress', 'Error is facebook AddedAddress: ');
  }

  addedTime(service: SubCategoryModel | null | undefined, data: BookingAnalyticsData): void {
    this.addedTimeFirebase();
    this._cleverTap.addedTime(service, data);
    this._facebook('AddedTime', 'Error is facebook AddedTime: ');
  }

  addedPaymentInfo(service: SubCategoryModel | null | undefined, data: BookingAnalyticsData): void {
    this.addedPaymentInfoFirebase();
    this._cleverTap.addedPaymentInfo(service, data);
    this._facebook('AddedPaymentInfo', 'Error is facebook AddedPaymentInfo: ');
  }

  initiatedCheckout(service: SubCategoryModel | null | undefined, paymentMethodId: string | null | undefined, total: number): void {
    this.initiatedCheckoutFirebase();
    this._cleverTap.initiatedCheckout(service, paymentMethodId, formatNumberPattern(total, '###,##0.00'));
    this._facebook('InitiatedCheckout', 'Error is facebook InitiatedCheckout: ');
  }

  /** A further payment: product analytics and the ad platform only. */
  codCheckout(): void {
    this.codCheckoutFirebase();
    this._facebook('CODCheckout', 'Error is facebook CODCheckout: ');
  }

  /**
   * A placed booking: "Purchased" with its parameters to product analytics (waited for), then
   * to the engagement service and the ad platform. Booking data without its time or total
   * sends nothing and is reported.
   */
  async bookingPlaced(
    bookingId: string | null | undefined,
    user: UserModel | null | undefined,
    paymentKind: string,
    serviceName: string | null | undefined,
    data: BookingAnalyticsData,
  ): Promise<void> {
    try {
      const { bookingTime, totalPrice } = data;
      if (bookingTime == null) throw new Error('The booking analytics data has no "bookingTime"');
      if (totalPrice == null) throw new Error('The booking analytics data has no "totalPrice"');
      const parameters: AnalyticsParameters = {
        booking_id: bookingId ?? '',
        platform: 0,
        device: 'android',
        user_id: user?.uid ?? '',
        payment: paymentKind,
        service_name: serviceName ?? '',
        bookingTime,
        totalPrice,
      };
      await this._analytics.logEvent('Purchased', parameters);
      this.purchased(bookingId, serviceName, paymentKind, data);
    } catch (error) {
      debugPrint(`Error is ${describeError(error)}`);
      await this._crashService.recordNonFatalException(
        error,
        `catch bookingPlaced, booking Id : ${bookingId ?? ''} , user Id : ${user?.uid ?? ''}`,
      );
    }
  }

  purchased(bookingId: string | null | undefined, serviceName: string | null | undefined, paymentKind: string, data: BookingAnalyticsData): void {
    this._cleverTap.purchased(bookingId, serviceName, paymentKind, data);
    this._facebook('Purchased', 'Error is facebook Purchased: ');
  }

  /**
   * The customer asked for a one-time code. The ad platform takes the phone number as its
   * user data (the one place it goes) before the event.
   */
  async otpInitiated(phone: string, countryCode: string | null | undefined): Promise<void> {
    await this.otpInitiatedFirebase();
    this._cleverTap.otpInitiated(countryCode);
    if (!this.isSupport()) return;
    const prefix = 'Error is facebook otpInitiated: ';
    try {
      await this._facebookAppEvents.setUserData({ phone });
      this._facebookAppEvents.logEvent('OTPInitiated').catch((error: unknown) => this._report(prefix, error));
    } catch (error) {
      this._report(prefix, error);
    }
  }

  signup(account: AuthUser): void {
    this.signupFirebase();
    this._cleverTap.signup(account);
    this._facebook('Signup', 'Error is facebook signup: ');
  }

  async loginSucceed(account: AuthUser): Promise<void> {
    await this.loginSucceedFirebase();
    this._cleverTap.loginSucceed(account);
    this._facebook('LoginSuccess', 'Error is facebook LoginSuccess: ');
  }

  /** Advertiser tracking on, with the advertising id; at start-up. */
  async enableAdvertise(): Promise<void> {
    await enableAdvertiserTracking(this._facebookAppEvents, (prefix, error) => this._report(prefix, error));
  }
}
