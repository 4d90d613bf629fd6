// The app's own services behind the splash's decisions and its background work. This module
// and what it imports load in a chunk of their own while the splash shows (see `splash.tsx`).
import { preloadRoute, whenIdle } from '../../../toolkit/routePreload';
import { addressProvider } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { ConnectivityService } from '../../../services/connectivityService';
import { CrashService } from '../../../services/crashlyticsService';
import { canOpenExternalUrl, openExternalUrl } from '../../../services/externalUrl';
import { readStoreVersionSettings } from '../../../services/firebaseService/configBookingAhead';
import { PackageInfoService } from '../../../services/packageInfoService';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { preloadOverlayFrames } from '../../../toolkit/NavigatorView';
import { isModuleLoadError, moduleLoader } from '../../../toolkit/moduleLoader';
import { debugPrint } from '../../../utils/debugPrint';
import { SplashBackgroundProcess, type SplashBackgroundServices } from './splashBackgroundProcess';
import { SplashLogic, type SplashLogicServices } from './splashLogic';
import { SplashRoutes, type SplashRoute } from './splashRoutes';
import type { SplashChecks } from './splashState';
import { nextTask } from '../../../platform/nextTask';

export function createConnectivityService(): ConnectivityService {
  return new ConnectivityService();
}

// The welcome page of a first start needs only the configuration (the data service's core);
// the rest of the data service and the device records come for a returning customer, whose
// first page needs them anyway.
const loadFirebaseService = moduleLoader(() => import('../../../services/firebaseService/index'));
const loadDeviceRecords = moduleLoader(() => import('../../../services/devicePackageController'));
// The update dialog is rare: the alerts' code comes only when it is to be shown.
const loadAlerts = moduleLoader(() => import('../../../utils/alertUtils'));

/** The device records, the push token and presence, through the app's data services. */
export function splashBackgroundServices(): SplashBackgroundServices {
  const crashService = new CrashService();
  // Each reports its own failures; code that could not be fetched is reported here.
  const reportUnfetched = (what: string) => (error: unknown) => crashService.recordNonFatalException(error, `${what} could not be fetched`);
  // Made when the work starts, so a failure to make them is a failure to start it.
  return {
    updatePackageInfo: (docId, uid) =>
      loadDeviceRecords().then(({ DPController }) => new DPController().updatePackageInfo(docId, uid), reportUnfetched('updatePackageInfo')),
    buildPresence: (uid) => loadFirebaseService().then(({ FirebaseService }) => FirebaseService.instance.buildPresence(uid), reportUnfetched('buildPresence')),
    recordNonFatalException: (error, reason) => crashService.recordNonFatalException(error, reason),
  };
}

export function splashLogicServices(): SplashLogicServices {
  const packageInfoService = PackageInfoService.instance();
  const crashService = new CrashService();
  const cacheData = new CacheData();
  return {
    getPackage: () => packageInfoService.getPackage(),
    // The store version only: the data service reads the rest of the document from the same snapshot.
    getConfigBooking: () => readStoreVersionSettings(),
    getUID: async () => {
      // The saved session is restored asynchronously; until then nobody looks signed in.
      await cacheData.sessionRestored();
      return cacheData.getUID();
    },
    getGuestId: () => cacheData.getGuestId(),
    getLocation: () => cacheData.getLocation(),
    getUserFuture: async (uid) => (await loadFirebaseService()).FirebaseService.instance.getUserFuture(uid),
    setHomeAddress: (location) => rootNavigatorKey.currentContext?.read(addressProvider).setData(location),
    runBackgroundProcess: (uid, gid) => new SplashBackgroundProcess(splashBackgroundServices()).run(uid, gid),
    recordNonFatalException: (error, reason) => crashService.recordNonFatalException(error, reason),
    // The dialog's frame comes with the alerts' code, so the dialog is drawn whole as it opens.
    showVersionDialog: (context, onUpdate, texts) =>
      Promise.all([loadAlerts(), preloadOverlayFrames()]).then(
        ([{ AlertUtils }]) => AlertUtils.showVersionDialog(context, onUpdate, texts),
        // The splash starts over in a few seconds and asks for the code again.
        (error: unknown) => crashService.recordNonFatalException(error, 'showVersionDialog could not be fetched'),
      ),
    canLaunch: (url) => canOpenExternalUrl(url),
    launch: (url) => openExternalUrl(url),
    debugPrint,
  };
}

/**
 * A signed-in customer's start reads their document through the whole data service: its code is
 * fetched while the logo shows, and so is the reader of a stored location. `here` settles with whether that code is here (or not needed).
 * The dashboard, where such a start almost always goes, has its code fetched then too, once the
 * browser is idle (asking for its many files takes a task of its own, which would otherwise come
 * on top of the task that reads the customer's document and opens the first page); `dashboard`
 * settles with its route once that code is here, or with nothing.
 */
function fetchSignedInCode(): { here: Promise<boolean>; dashboard: Promise<SplashRoute | undefined> } {
  const cacheData = new CacheData();
  let dashboardCode: Promise<SplashRoute | undefined> = Promise.resolve(undefined);
  const here = (async () => {
    // The stored location's reader is fetched as the signed-in code is: a phone that cannot fetch
    // it is offline for the splash, rather than sent to the welcome pages.
    await Promise.all([cacheData.sessionRestored(), cacheData.fetchLocationReader()]);
    if (cacheData.getUID()) {
      const { FirebaseService } = await loadFirebaseService();
      // The dashboard reads the booking settings from the cache: they are read as the code comes,
      // not in the dashboard's first drawing.
      void FirebaseService.instance.getConfigBooking().catch(() => undefined);
      dashboardCode = new Promise((resolve) => {
        // The late state objects' code first, the page's at a later idle moment: each asks for
        // its files in a task of its own. The page's load then finds the state's on its way.
        whenIdle(() => {
          rootNavigatorKey.currentContext?.complete().catch(() => undefined);
          whenIdle(() => void preloadRoute(SplashRoutes.dashboard).then(() => resolve(SplashRoutes.dashboard), () => resolve(undefined)));
        });
      });
    }
    return true;
  })().catch((error: unknown) => {
    if (isModuleLoadError(error)) return false;
    // Anything else is met again, and handled, where the customer's document is read.
    return true;
  });
  return { here, dashboard: here.then(() => dashboardCode) };
}

/** Everything the splash checks with, on the app's services; the platform must be up. */
export function createSplashChecks(): SplashChecks {
  const connectivity = createConnectivityService();
  const signedInCode = fetchSignedInCode();
  const logic = new SplashLogic(splashLogicServices());
  return {
    logic: {
      versionCheck: (context) => logic.versionCheck(context),
      // The version check reads and parses the booking configuration; the customer's document
      // is read and the first page chosen in a task of their own, so neither lengthens the other.
      checkPath: async (context) => {
        await nextTask();
        return logic.checkPath(context);
      },
    },
    // Code that could not be fetched means no connection, as for the checks' own code.
    connectivity: { isConnectionAvailable: async () => (await signedInCode.here) && connectivity.isConnectionAvailable() },
    // The first page is opened in a task of its own too, not on top of the reading of the
    // customer's document and the start of the background work.
    preloadPage: async (route) => {
      await preloadRoute(route);
      await nextTask();
    },
    likelyFirstPage: signedInCode.dashboard,
  };
}
