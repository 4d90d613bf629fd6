/*
 * Checks how PaymentResponse reads a payment answer and which page address it ends up with. The
 * fallback address is a static field shared by the cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordTypeError } from '../utils/extensions/record_reader';
import { PaymentResponse } from './paymentResModel';

describe('PaymentResponse', () => {
  afterEach(() => {
    PaymentResponse.defaultInitialUrl = '';
  });

  it.each([
    ['without data', { message: 'ok' }],
    ['with a null initialUrl', { data: { initialUrl: null, sessionId: 'cs_1' } }],
  ])('gives the default page %s', (_, answer) => {
    // Must be set before the read, because the constructor copies the default into the new object.
    PaymentResponse.defaultInitialUrl = 'https://pay.example/checkout.html';
    expect(PaymentResponse.fromJson(answer).initialUrl).toBe('https://pay.example/checkout.html');
  });

  it('reads the booking and session ids from data', () => {
    const answer = PaymentResponse.fromJson({ status: 'success', data: { bookingId: '1042', sessionId: 'cs_1', initialUrl: 'https://a.example/' } });
    expect(answer).toEqual({ message: undefined, bookingId: '1042', sessionId: 'cs_1', initialUrl: 'https://a.example/' });
  });

  it('has an empty default until the app gives one', () => {
    expect(PaymentResponse.fromJson({}).initialUrl).toBe('');
  });

  // The bad values sit at three depths; `stripe` and `status` fail although neither is kept.
  it.each([[{ data: { stripe: 5 } }], [{ data: 'x' }], [{ status: 1 }]])('fails on %j', (answer) => {
    expect(() => PaymentResponse.fromJson(answer)).toThrow(RecordTypeError);
  });
});
