// The card checkout view of the build and the addresses it works with: the default start page
// and the processor's checkout origin (build settings), and the fixed success and cancel
// addresses the payment requests send.
import { CheckoutAddresses } from '../constants/apis';
import { BuildEnvironment } from '../env';
import { PaymentResponse } from '../models/paymentResModel';
import { getPlatform } from '../platform/index';
import type { CheckoutViewFactory } from '../platform/ports';

export interface CheckoutViewSettings {
  readonly successUrl: string;
  readonly cancelUrl: string;
  readonly origins: readonly string[];
  readonly defaultStartPage: string;
}

export const CheckoutViewService = {
  get factory(): CheckoutViewFactory {
    return getPlatform().checkoutView;
  },
  get settings(): CheckoutViewSettings {
    const env = BuildEnvironment.instance;
    return {
      successUrl: CheckoutAddresses.successUrl,
      cancelUrl: CheckoutAddresses.cancelUrl,
      origins: [env.checkoutStartPage, env.checkoutOrigin].filter((origin) => origin !== ''),
      defaultStartPage: env.checkoutStartPage,
    };
  },
} as const;

/**
 * Gives payment answers that name no start page the build's own (`checkoutStartPage`); start-up
 * calls it once, before any payment is asked for.
 */
export function applyBuildCheckoutStartPage(env: Pick<BuildEnvironment, 'checkoutStartPage'> = BuildEnvironment.instance): void {
  PaymentResponse.defaultInitialUrl = env.checkoutStartPage;
}
