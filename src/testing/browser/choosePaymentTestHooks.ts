// A hook that browser journeys of a local build use on the choose-payment page: it counts the
// promo-code checks the app sends, so a journey can tell that a change of method sent none.
// The check counter wraps the service's method in place, once, as the hooks are installed.
import type { DiscountCodeService } from '../../services/discountCodeService';
import type { AppStateRegistry } from '../../toolkit/appState';
import { moduleLoader } from '../../toolkit/moduleLoader';

// The service comes with the offers' state, after the first page; so does these hooks' wrapping.
const loadDiscountCodeService = moduleLoader(() => import('../../services/discountCodeService'));

export interface ChoosePaymentTestHooks {
  /** How many promo-code checks were sent since the app started. */
  readonly discountChecks: number;
}

/** Counts each call of the service's check, from the moment its code is here. */
function countChecks(service: typeof DiscountCodeService, count: () => void): void {
  const proto = service.prototype;
  const checker = Object.getOwnPropertyDescriptor(proto, 'checker')?.value as typeof proto.checker;
  proto.checker = function (this: InstanceType<typeof DiscountCodeService>, ...args) {
    count();
    return checker.apply(this, args);
  };
}

export function installChoosePaymentTestHooks(registry: AppStateRegistry | null): void {
  let checks = 0;
  // Every page that checks a code waits for the root state objects, which bring the service:
  // once they are made its code is here, and it is wrapped before such a page is drawn.
  void (registry?.completed() ?? Promise.resolve())
    .then(() => loadDiscountCodeService())
    .then(
      ({ DiscountCodeService: service }) => countChecks(service, () => (checks += 1)),
      (error: unknown) => console.error('The promo-code check counter could not be installed', error),
    );
  const hooks: ChoosePaymentTestHooks = {
    get discountChecks() {
      return checks;
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { choosePayment: hooks });
}
