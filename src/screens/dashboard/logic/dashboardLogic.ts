// Where a tap on a service in a list leads (home rows, service categories, search results,
// notification rows), and which requirements count as active for "My Bookings".
import { Arguments } from '../../../models/argument';
import { PostModel } from '../../../models/postModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { addressProvider, userNotifier } from '../../../state/index';
import type { AppStateRegistry } from '../../../toolkit/appState';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { AddressLogic } from '../../addNewAddress/logic/addNewAddressLogic';
import { HomeLogic } from './homeLogic';

export const UNAVAILABLE_IN_AREA_MESSAGE = 'Sorry, this service is currently unavailable in your area!';

/** Category type of services that are offered only inside their own area. */
const AREA_CHECKED_TYPE = 22;
/** Category type of the seasonal services, opened on their landing page. */
const LANDING_PAGE_TYPE = 23;

export interface DashboardLogicServices {
  /** The root state objects the shell created. */
  state: () => AppStateRegistry;
  errorSnackBar: (message: string) => void;
}

/** The root state through the root navigator key; the error bar through the root messenger. */
export function dashboardLogicServices(): DashboardLogicServices {
  return {
    state: () => {
      const registry = rootNavigatorKey.currentContext;
      if (!registry) throw new Error('No root state: the app shell has not started');
      return registry;
    },
    errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
  };
}

/** The enquiry post for a service, with the signed-in customer's contact fields (none for a guest). */
export function postForService(service: SubCategoryModel, user: UserModel | null | undefined): PostModel {
  return new PostModel({
    customerId: user?.uid,
    customerName: user?.displayName,
    email: user?.email,
    mobile: user?.phone,
    subCategoryModel: service,
  });
}

export class DashboardLogic extends HomeLogic {
  protected readonly _services: DashboardLogicServices;

  constructor(services: DashboardLogicServices = dashboardLogicServices()) {
    super();
    this._services = services;
  }

  isActiveEnquiry(requirement: RequirementModel): boolean {
    const status = (requirement.status ?? '').toLowerCase();
    const jobStatus = (requirement.jobStatus ?? '').toLowerCase();
    return status === 'active' && jobStatus !== 'job cancelled' && jobStatus !== 'job completed';
  }

  /** Opens a tapped service: its item page, its landing page, or the custom-booking page. */
  openServicePage(context: ScreenContext, service: SubCategoryModel | null | undefined, categoryIndex?: number): void {
    if (!service) return;
    const navigator = navigatorOf(context);
    if (!this.isQuickBookingService(service)) {
      const user = this._services.state().read(userNotifier).value;
      void navigator.pushNamed('/customBookingPage', new Arguments({ customPost: postForService(service, user) }));
      return;
    }
    // A service in beta is never booked, wherever the customer is.
    if (service.betaDetails?.isActive === true) {
      this._services.errorSnackBar(service.betaDetails.message);
      return;
    }
    if (service.categoryType === AREA_CHECKED_TYPE) {
      const address = this._services.state().read(addressProvider);
      if (!new AddressLogic().isPointInPolygon(service, address.latitude, address.longitude)) {
        const own = service.serviceInfo?.unavailableServiceMessage;
        this._services.errorSnackBar(own ? own : UNAVAILABLE_IN_AREA_MESSAGE);
        return;
      }
    } else if (service.categoryType === LANDING_PAGE_TYPE) {
      void navigator.pushNamed('/ramadanLandingPage', new Arguments({ subCategoryModel: service }));
      return;
    }
    void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: service, categoryIndex }));
  }
}

/**
 * Opens a tapped service the way every list does; the service search calls this for the
 * service the customer chose.
 */
export function openServicePage(context: ScreenContext, service: SubCategoryModel | null | undefined, categoryIndex?: number): void {
  new DashboardLogic().openServicePage(context, service, categoryIndex);
}
