// A hook that browser journeys of a local build use to start checkout before the item pages
// lead there: it puts a seeded service into the booking state as its item page would (the
// main type with the asked count, its preferred duration), for the signed-in customer, and
// opens the address step. What it opens is loaded on demand.
import { Arguments } from '../../models/argument';
import { addressProvider, requirementTypeProvider, userNotifier } from '../../state/index';
import { CacheData } from '../../services/cacheData';
import { rootNavigatorKey } from '../../toolkit/keys';
import type { NavigatorState } from '../../toolkit/navigator';

export interface CheckoutTestHooks {
  /** Books the service with `count` (1 by default) on its main type and opens "/bookingAddressPage". */
  openBookingAddress(options: { serviceId: string; count?: number }): Promise<void>;
}

export function installCheckoutTestHooks(navigator: NavigatorState): void {
  const hooks: CheckoutTestHooks = {
    async openBookingAddress({ serviceId, count = 1 }) {
      const [{ FirebaseService }, { StaffService }] = await Promise.all([
        import('../../services/firebaseService/index'),
        import('../../screens/booking/bookingItemsPage/preferredMaid/staffService'),
      ]);
      const registry = rootNavigatorKey.currentContext;
      if (!registry) throw new Error('The app shell has not started');
      const firebase = FirebaseService.instance;
      const uid = new CacheData().getUID();
      const [service, user, config] = await Promise.all([firebase.getSubCategoryById(serviceId), uid ? firebase.getUserFuture(uid) : undefined, firebase.getConfigBooking()]);
      const shown = registry.read(userNotifier);
      if (user) shown.value = user;
      registry.read(addressProvider).setData(undefined, user ?? undefined);
      const state = registry.read(requirementTypeProvider);
      state.resetData();
      state.setSubCatModel(service);
      if (config) state.setConfigModel(config);
      const types = service.requirement?.itemType?.type ?? [];
      const main = types.find((type) => type.count === count) ?? types[0];
      if (main) {
        state.setMType(main);
        const items = main.items.filter((item) => !item.isAddOn);
        const sub = items.find((item) => item.isPrefer) ?? items[0];
        if (sub) state.setSType(sub);
      }
      // The item page's maid section reads the enrolled staff before checkout.
      await new StaffService().getStaffs(service);
      void navigator.pushNamed('/bookingAddressPage', new Arguments({ subCategoryModel: service }));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  const local = (host.__corvessaLocal ??= {});
  // The backend's own checkout hooks (settling a sandbox session) live under the same name.
  local.checkout = Object.assign((local.checkout as Record<string, unknown> | undefined) ?? {}, hooks);
}
