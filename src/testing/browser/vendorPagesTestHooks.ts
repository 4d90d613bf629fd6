// Hooks that browser journeys of a local build use to reach the vendor list, which is opened
// from the posting page's bar in the app.
import { Arguments } from '../../models/argument';
import type { NavigatorState } from '../../toolkit/navigator';

export interface VendorPagesTestHooks {
  /** Opens "/vendorListPage" for these vendor ids with a title. */
  showVendorList(vendorIds: string[], title?: string): void;
}

export function installVendorPagesTestHooks(navigator: NavigatorState): void {
  const hooks: VendorPagesTestHooks = {
    showVendorList(vendorIds, title) {
      void navigator.pushNamed('/vendorListPage', new Arguments({ vendorIds, pageTitle: title }));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { vendorPages: hooks });
}
