// The customer-engagement sink: who the customer is, the business events with their user,
// device and booking properties, and the service's own start (callbacks, notification
// channel, inbox, push registration). Calls are handed over without waiting.
//
// Events never carry a phone number: the engagement profile of a signed-in customer holds it,
// and every event names the customer by id.
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { UserModel } from '../models/userModel';
import { getPlatform } from '../platform/index';
import type { AuthUser, Engagement, EngagementPayload, EngagementProperties } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';
import { CacheData } from './cacheData';
import { startEngagement } from './engagementStart';

export { ENGAGEMENT_CHANNEL } from './engagementStart';

type Properties = Record<string, string | number | boolean | null>;

/** The two texts of a booking that the booking pages hand to the events. */
export interface BookingAnalyticsData {
  readonly bookingTime?: string;
  readonly totalPrice?: string;
}

let instance: CleverTapService | undefined;

export class CleverTapService {
  /** The one engagement service of the process. */
  static get instance(): CleverTapService {
    instance ??= new CleverTapService();
    return instance;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  private constructor() {}

  private get _engagement(): Engagement {
    return getPlatform().engagement;
  }

  /** "Identity" (signed-in customers only), "Platform" and "Device". */
  private _common(): Properties {
    const uid = new CacheData().getUID();
    return { ...(uid !== undefined ? { Identity: uid } : {}), Platform: 'APP', Device: 'android' };
  }

  /** Handed over without waiting; a client that throws never stops the screen that recorded. */
  private _record(name: string, properties: EngagementProperties): void {
    try {
      this._engagement.recordEvent(name, properties);
    } catch (error) {
      debugPrint(`Error is clevertap ${name}: ${describeError(error)}`);
    }
  }

  /** The notification that launched the app from the stopped state, or nothing. */
  getAppLaunchNotification(): Promise<EngagementPayload | null> {
    return this._engagement.getAppLaunchNotification();
  }

  /** Registers the callbacks, then the debug level, the channel, the inbox and push. */
  init(): void {
    startEngagement(this._engagement);
  }

  /** Identifies the customer with the profile map; nothing without a user. */
  login(user: UserModel | null | undefined): void {
    if (!user) return;
    try {
      this._engagement.onUserLogin({
        Name: user.displayName,
        Identity: user.uid ?? null,
        Platform: 'APP',
        Device: 'android',
        Email: user.email,
        Phone: user.phone,
      });
    } catch (error) {
      debugPrint(`Error is clevertap login: ${describeError(error)}`);
    }
  }

  clickedOnService(service: SubCategoryModel | null | undefined): void {
    this._record('ClickedService', { ...this._common(), BookingType: 'Quick Booking', ...serviceNameFirst(service) });
  }

  addedToCart(service: SubCategoryModel | null | undefined): void {
    this._record('AddedToCart', { ...this._common(), IsLoggedIn: true, ...serviceNameFirst(service) });
  }

  addedAddress(location: string | null | undefined): void {
    this._record('AddedAddress', { ...this._common(), Location: location ?? 'unknown' });
  }

  addedTime(service: SubCategoryModel | null | undefined, data: BookingAnalyticsData): void {
    this._record('AddedTime', { ...this._common(), ...serviceCodeFirst(service), TotalPrice: data.totalPrice ?? null });
  }

  addedPaymentInfo(service: SubCategoryModel | null | undefined, data: BookingAnalyticsData): void {
    this._record('AddedPaymentInfo', {
      ...this._common(),
      ...serviceCodeFirst(service),
      BookingTime: data.bookingTime ?? null,
      TotalPrice: data.totalPrice ?? null,
    });
  }

  /** `totalPrice` is already formatted ("###,##0.00"). */
  initiatedCheckout(service: SubCategoryModel | null | undefined, paymentMethodId: string | null | undefined, totalPrice: string): void {
    this._record('InitiatedCheckout', {
      ...this._common(),
      TotalPrice: totalPrice,
      ...serviceNameFirst(service),
      PaymentType: paymentMethodId ?? null,
    });
  }

  purchased(bookingId: string | null | undefined, serviceName: string | null | undefined, paymentKind: string, data: BookingAnalyticsData): void {
    this._record('Purchased', {
      ...this._common(),
      BookingId: bookingId ?? null,
      ServiceName: serviceName ?? null,
      PaymentType: paymentKind,
      BookingTime: data.bookingTime ?? null,
      TotalPrice: data.totalPrice ?? null,
    });
  }

  /** Before sign-in: no "Identity", and the number asked for stays out of the event. */
  otpInitiated(countryCode: string | null | undefined): void {
    this._record('OTPInitiated', { Device: 'android', Platform: 'APP', CountryCode: countryCode ?? null });
  }

  signup(account: AuthUser): void {
    this._record('Signup', accountProperties(account));
  }

  loginSucceed(account: AuthUser): void {
    this._record('LoginSuccess', accountProperties(account));
  }
}

/** "ServiceName", "CategoryType", "Code", "ServiceId"; all null without a service. */
function serviceNameFirst(service: SubCategoryModel | null | undefined): Properties {
  return {
    ServiceName: service?.subCategoryName ?? null,
    CategoryType: service?.categoryType ?? null,
    Code: service?.code ?? null,
    ServiceId: service?.id ?? null,
  };
}

/** "ServiceName", "Code", "CategoryType", "ServiceId". */
function serviceCodeFirst(service: SubCategoryModel | null | undefined): Properties {
  return {
    ServiceName: service?.subCategoryName ?? null,
    Code: service?.code ?? null,
    CategoryType: service?.categoryType ?? null,
    ServiceId: service?.id ?? null,
  };
}

function accountProperties(account: AuthUser): Properties {
  return {
    Name: account.displayName,
    Identity: account.uid,
    Platform: 'APP',
    Device: 'android',
    Email: account.email,
  };
}
