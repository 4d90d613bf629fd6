// A hook that browser journeys of a local build use to reach the choose-payment page with a demo
// booking of a seeded service (main type by its count, the preferred sub type, optionally the
// first enrolled maid, a slot tomorrow, at 10:00 unless asked, and the service's offers), before
// the time-slot page leads there. It also counts the promo-code checks, so a journey can tell
// that a change of method sent none.
import { availableDiscountProvider, requirementTypeProvider, userNotifier } from './rootState';
import { CacheData } from './services/cacheData';
// The offers state already carries this service; the check counter wraps it in place.
import { DiscountCodeService } from './services/discountCodeService';
import { rootNavigatorKey } from './toolkit/keys';
import type { NavigatorState } from './toolkit/navigator';

export interface ChoosePaymentBookingOptions {
  serviceId: string;
  /** The main type whose `count` this is (the number of maids). */
  count?: number;
  preferredMaid?: boolean;
  /** Opens the page again for the booking already in progress, as going back and on does. */
  again?: boolean;
  /** The hour of tomorrow's slot (10 by default). */
  slotHour?: number;
}

export interface ChoosePaymentTestHooks {
  open(options: ChoosePaymentBookingOptions): Promise<void>;
  /** How many promo-code checks were sent since the page loaded. */
  readonly discountChecks: number;
}

export function installChoosePaymentTestHooks(navigator: NavigatorState): void {
  let checks = 0;
  let counting = false;
  const hooks: ChoosePaymentTestHooks = {
    get discountChecks() {
      return checks;
    },
    async open(options) {
      const [{ FirebaseService }, { Arguments }, { SlotDay, SlotElement, formatSlotTime }] = await Promise.all([
        import('./services/firebaseService/index'),
        import('./models/argument'),
        import('./models/timeSlotModel'),
      ]);
      if (!counting) {
        counting = true;
        const proto = DiscountCodeService.prototype;
        const checker = Object.getOwnPropertyDescriptor(proto, 'checker')?.value as typeof proto.checker;
        proto.checker = function (this: InstanceType<typeof DiscountCodeService>, ...args) {
          checks += 1;
          return checker.apply(this, args);
        };
      }
      const registry = rootNavigatorKey.currentContext;
      if (!registry) throw new Error('the app is not up');
      const state = registry.read(requirementTypeProvider);
      const service = await FirebaseService.instance.getSubCategoryById(options.serviceId);
      if (!service) throw new Error(`no service ${options.serviceId}`);
      if (options.again && state.subCategory?.id === service.id) {
        void navigator.pushNamed('/choosePaymentPage', new Arguments({ subCategoryModel: state.subCategory }));
        return;
      }
      const uid = new CacheData().getUID();
      const user = registry.read(userNotifier).value ?? (uid ? await FirebaseService.instance.getUserFuture(uid) : null);
      state.resetData();
      state.user = user ?? undefined;
      state.setSubCatModel(service);
      const main = service.requirement?.itemType?.type.find((type) => type.count === (options.count ?? 1));
      if (main) state.setMType(main, false);
      const sub = main?.items.find((item) => item.isPrefer && !item.isAddOn) ?? main?.items.find((item) => !item.isAddOn);
      if (sub) state.setSType(sub);
      if (options.preferredMaid) {
        const staff = await FirebaseService.instance.getStaffs(service);
        if (staff[0]) state.selectedStaffs.push(staff[0]);
      }
      // The offers, as the item page loads them.
      await registry.read(availableDiscountProvider).getAvailableDiscounts(service, { callAgain: true });
      const now = new Date();
      const time = new Date(1970, 0, 1, options.slotHour ?? 10, 0);
      const slot = new SlotElement({ slot: formatSlotTime(time), slotDisplay: formatSlotTime(time), specialPrice: 0, time, isActive: true });
      state.setDay(new SlotDay({ slots: [slot], dateTime: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) }));
      state.setSlotElement(slot);
      void navigator.pushNamed('/choosePaymentPage', new Arguments({ subCategoryModel: service }));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { choosePayment: hooks });
}
