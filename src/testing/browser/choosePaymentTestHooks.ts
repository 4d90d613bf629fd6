// A hook that browser journeys of a local build use on the choose-payment page: it counts the
// promo-code checks the app sends, so a journey can tell that a change of method sent none.
// The check counter wraps the service's method in place, once, as the hooks are installed.
import { DiscountCodeService } from '../../services/discountCodeService';

export interface ChoosePaymentTestHooks {
  /** How many promo-code checks were sent since the app started. */
  readonly discountChecks: number;
}

export function installChoosePaymentTestHooks(): void {
  let checks = 0;
  const proto = DiscountCodeService.prototype;
  const checker = Object.getOwnPropertyDescriptor(proto, 'checker')?.value as typeof proto.checker;
  proto.checker = function (this: InstanceType<typeof DiscountCodeService>, ...args) {
    checks += 1;
    return checker.apply(this, args);
  };
  const hooks: ChoosePaymentTestHooks = {
    get discountChecks() {
      return checks;
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { choosePayment: hooks });
}
