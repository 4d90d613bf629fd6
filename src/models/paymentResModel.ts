// The answer of a call that places or pays a booking ("/creatingQuickBooking", "/makePayment",
// "/createHHBooking").
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/** Card-intent details of an in-app payment sheet the app does not use: read, not kept. */
export class StripeResModel {
  static fromJson(this: void, map: RawMap): StripeResModel {
    const r = readRecord(map, 'StripeResModel');
    r.str('customer');
    r.str('ephemeralKey');
    r.str('paymentIntent');
    return new StripeResModel();
  }
}

export class PaymentResponse {
  message?: string;
  /** The new booking's document id. */
  bookingId?: string;
  /** The card-checkout session to open. */
  sessionId?: string;
  /** The page that opens the session. */
  initialUrl!: string;

  /**
   * The page that redirects to the card checkout, used when an answer names none: a setting of
   * the app, given at start. Until it is given it is empty, which the checkout page refuses
   * like any address it does not trust.
   */
  static defaultInitialUrl = '';

  constructor(init: Init<PaymentResponse, 'initialUrl'> = {}) {
    Object.assign(this, init);
    this.initialUrl = init.initialUrl ?? PaymentResponse.defaultInitialUrl;
  }

  static fromJson(this: void, map: RawMap): PaymentResponse {
    const r = readRecord(map, 'PaymentResponse');
    const message = r.str('message');
    r.str('status');
    const data = r.record('data', (m) => {
      const d = readRecord(m, 'data');
      const initialUrl = d.str('initialUrl');
      const sessionId = d.str('sessionId');
      const bookingId = d.str('bookingId');
      d.record('stripe', StripeResModel.fromJson);
      return { initialUrl, sessionId, bookingId };
    });
    return new PaymentResponse({
      message,
      bookingId: data?.bookingId,
      sessionId: data?.sessionId,
      initialUrl: data?.initialUrl,
    });
  }
}
