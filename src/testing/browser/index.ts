// Everything the browser journeys drive a local build through, installed by one call from the
// start-up steps of a local build only. A Firebase build never imports this folder (the size
// report checks that its chunks carry no `__corvessaLocal`).
import type { PhoneAuth } from '../../platform/ports';
import { rootNavigatorKey } from '../../toolkit/keys';
import type { AppRoute, NavigatorState } from '../../toolkit/navigator';
import { installChatBlocksTestHooks } from './chatBlocksTestHooks';
import { installChoosePaymentTestHooks } from './choosePaymentTestHooks';
import { installFoundationTestHooks } from './foundationTestHooks';
import { installHolidayHomesTestHooks } from './holidayHomesTestHooks';
import { installNavigatorTestHooks, installSessionTestHooks } from './navigatorTestHooks';
import { installVendorPagesTestHooks } from './vendorPagesTestHooks';

export interface BrowserTestHookSeams {
  navigator: NavigatorState;
  auth: PhoneAuth;
  /** The route-table name a route was built for. */
  routeName: (route: AppRoute) => string | undefined;
}

export function installBrowserTestHooks({ navigator, auth, routeName }: BrowserTestHookSeams): void {
  installNavigatorTestHooks(navigator, { routeName });
  installSessionTestHooks(auth);
  installFoundationTestHooks(navigator);
  installChatBlocksTestHooks(navigator);
  installVendorPagesTestHooks(navigator);
  installChoosePaymentTestHooks(rootNavigatorKey.currentContext);
  installHolidayHomesTestHooks(navigator);
}
