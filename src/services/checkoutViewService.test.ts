/*
 * Checks that the start page passed to applyBuildCheckoutStartPage reaches later parsed payment
 * answers through a static field on PaymentResponse.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PaymentResponse } from '../models/paymentResModel';
import { applyBuildCheckoutStartPage } from './checkoutViewService';

describe('the default checkout start page', () => {
  afterEach(() => {
    // The default is static, so it would otherwise outlast the test that set it.
    PaymentResponse.defaultInitialUrl = '';
  });

  it("opens the build's start page for an answer that names none, and the answer's own otherwise", () => {
    applyBuildCheckoutStartPage({ checkoutStartPage: 'https://pay.example/stripe_payment/index.html' });
    expect(PaymentResponse.fromJson({ status: 'success', data: { sessionId: 'cs_1' } }).initialUrl).toBe('https://pay.example/stripe_payment/index.html');
    // The default is still set here, so this proves the answer's own address wins.
    expect(PaymentResponse.fromJson({ data: { sessionId: 'cs_1', initialUrl: 'https://other.example/' } }).initialUrl).toBe('https://other.example/');
  });
});
