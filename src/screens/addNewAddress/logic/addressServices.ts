// The app's own services behind the add-address page, its form sheet and the location picker.
import type { PostModel } from '../../../models/postModel';
import type { ReviewModel } from '../../../models/reviewModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { Timestamp } from '../../../platform/ports';
import { addressProvider, requirementTypeProvider, userNotifier } from '../../../state/index';
import { AnalyticsService } from '../../../services/analyticsService';
import { CacheData } from '../../../services/cacheData';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { GooglePlaceService, withoutMapsKey } from '../../../services/googlePlaceService';
import { LocationService } from '../../../services/locationService';
import { MapService } from '../../../services/mapService';
import { nowMicros } from '../../../services/microsClock';
import { showPlaceSearch } from '../../../components/searchDelegate/placeSearchDelegate';
import type { AppStateRegistry } from '../../../toolkit/appState';
import type { NavigatorState } from '../../../toolkit/navigator';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint } from '../../../utils/debugPrint';
import { LoginLogic } from '../../login/logic/loginLogic';
import { loginLogicServices } from '../../login/logic/loginServices';
import type { AddressPageServices, AddressSheetInput } from './addNewAddressPageState';
import type { AddressSheetServices } from './addressFormSheetState';

/**
 * The arguments that the page and the sheet both carry through to LoginLogic, which decides where
 * the flow goes next. Each one is optional.
 */
export interface FlowArguments {
  navigationOrigin?: number;
  customPost?: PostModel;
  reviewModel?: ReviewModel;
  subCategoryModel?: SubCategoryModel;
}

function unfocus(): void {
  // The active element may be null or not an HTMLElement; the check covers both, so blur() is
  // called just where it exists.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Built anew for each navigation call, so no login state is kept between them. Note the change of
 * name: customPost is passed on as postModel.
 */
function loginLogic(navigator: NavigatorState, registry: AppStateRegistry, args: FlowArguments): LoginLogic {
  return new LoginLogic(loginLogicServices(navigator, registry), {
    navigationOrigin: args.navigationOrigin,
    postModel: args.customPost,
    reviewModel: args.reviewModel,
    subCategoryModel: args.subCategoryModel,
  });
}

/** What the map pages share: the position, the lookup, the place search and the bars. */
export function mapPageServices(navigator: NavigatorState) {
  // These three are created once per call and shared by the closures below. The snack bar matters
  // most: showing and removing have to go through the same instance.
  const location = new LocationService();
  const places = new GooglePlaceService();
  const snackBar = new CustomSnackBar();
  return {
    // Reduces the position to a plain latitude and longitude pair, and gives undefined when there
    // is none, which callers must handle.
    getCurrentPosition: async () => {
      const position = await location.getCurrentPosition();
      return position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
    },
    getPlaceByLatLng: (latitude: number, longitude: number) => places.getPlaceByLatLng(latitude, longitude),
    getFormatAddress: places.getFormatAddress.bind(places),
    // Details and search both use MapService.places, so a place id picked in the search is looked
    // up with the same service; lookups by coordinates go through GooglePlaceService instead.
    placeDetails: (placeId: string) => MapService.places.getDetailsByPlaceId(placeId),
    searchPlace: () => showPlaceSearch(navigator, MapService.places),
    showLoader: () => AlertUtils.showLoading(navigator),
    unfocus,
    // The result is discarded with void, so callers don't wait for the bar.
    errorSnackBar: (message: string) => void snackBar.errorSnackBar(message),
    removeSnackBar: () => snackBar.removeCurrentSnackBar(),
    // Failures may quote a request address; the maps key never reaches a debug line.
    debugPrint: (text: string) => debugPrint(withoutMapsKey(text)),
  };
}

/**
 * Adds caching, booking state, the header and navigation to the shared map services. Opening the
 * sheet and closing the page are passed in as handlers, since they belong to the page that is on
 * screen.
 */
export function addressPageServices(
  navigator: NavigatorState,
  registry: AppStateRegistry,
  args: FlowArguments,
  handlers: { openFormSheet: (input: AddressSheetInput) => Promise<unknown>; closePage: () => void },
): AddressPageServices {
  const cache = new CacheData();
  const crash = new CrashService();
  return {
    ...mapPageServices(navigator),
    booking: registry.read(requirementTypeProvider),
    getLocation: () => cache.getLocation(),
    setLocation: (json) => cache.setLocation(json),
    deleteLocation: () => cache.deleteLocation(),
    getConfigBooking: () => FirebaseService.instance.getConfigBooking(),
    openFormSheet: handlers.openFormSheet,
    // The header's setData has two uses: here a location alone, and in the sheet's
    // setHeaderAddress an undefined location with a user and an address id.
    setHeaderLocation: (location) => registry.read(addressProvider).setData(location),
    // The logic is created when the call is made, not when the services are built.
    navigateToHome: () => loginLogic(navigator, registry, args).navigateToHome(),
    closePage: handlers.closePage,
    recordNonFatal: (error, reason) => void crash.recordNonFatalException(error, reason),
  };
}

/**
 * Supplies the sheet's save with the user record, the session, the database writes and the ways
 * out. closeSheetAndPage comes from the caller, which knows what is open.
 */
export function addressSheetServices(
  navigator: NavigatorState,
  registry: AppStateRegistry,
  args: FlowArguments,
  closeSheetAndPage: () => void,
): AddressSheetServices {
  const cache = new CacheData();
  const crash = new CrashService();
  const snackBar = new CustomSnackBar();
  const firebase = FirebaseService.instance;
  // Keeps the notifier rather than its value, so appUser() returns the current record at each
  // call, including one that setUser has just put in.
  const users = registry.read(userNotifier);
  return {
    booking: registry.read(requirementTypeProvider),
    appUser: () => users.value,
    // save() changes displayName on the current record and hands the same object back. That takes
    // the first branch; a different record, or null, is assigned instead.
    setUser: (user: UserModel | null) => {
      // The same record changed in place still tells its listeners.
      if (users.value === user) users.notifyListeners();
      else users.value = user;
    },
    deleteLocation: () => cache.deleteLocation(),
    // Comes from the cache and not from the user record, so save() writes under the session's id
    // even when the page was given a userModel.
    getUID: () => cache.getUID(),
    // The name travels in an options object here, while replaceAddress below takes it as a plain
    // third argument.
    addAddress: (userId, address, displayName) => firebase.storeAddress(userId, address, { displayName }),
    replaceAddress: (userId, address, displayName) => firebase.replaceAddress(userId, address, displayName),
    showLoader: () => AlertUtils.showLoading(navigator),
    unfocus,
    errorSnackBar: (message) => void snackBar.errorSnackBar(message),
    successSnackBar: (message) => void snackBar.successSnackBar(message),
    setHeaderAddress: (user, addressId) => registry.read(addressProvider).setData(undefined, user, addressId),
    addedAddress: (location) => new AnalyticsService().addedAddress(location),
    closeSheetAndPage,
    // The sheet's dashboard and the page's home are the same destination: both end in LoginLogic's
    // navigateToHome().
    navigateToDashboard: () => loginLogic(navigator, registry, args).navigateToHome(),
    getUserFuture: (userId) => firebase.getUserFuture(userId),
    bookingNavigator: (user) => loginLogic(navigator, registry, args).bookingNavigator(user),
    // The source of new address ids. Microseconds make it unlikely that two addresses added by one
    // customer share an id.
    micros: () => nowMicros(),
    now: () => Timestamp.now(),
    recordNonFatal: (error, reason) => void crash.recordNonFatalException(error, reason),
  };
}
