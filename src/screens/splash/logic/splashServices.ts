// The app's own services behind the splash's decisions and its background work. This module
// and what it imports load in a chunk of their own while the splash shows (see `splash.tsx`).
import { preloadRoute } from '../../../toolkit/routePreload';
import { addressProvider } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { ConnectivityService } from '../../../services/connectivityService';
import { CrashService } from '../../../services/crashlyticsService';
import { DPController } from '../../../services/devicePackageController';
import { canOpenExternalUrl, openExternalUrl } from '../../../services/externalUrl';
import { FirebaseService } from '../../../services/firebaseService/index';
import { PackageInfoService } from '../../../services/packageInfoService';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { AlertUtils } from '../../../utils/alertUtils';
import { debugPrint } from '../../../utils/debugPrint';
import { SplashBackgroundProcess, type SplashBackgroundServices } from './splashBackgroundProcess';
import { SplashLogic, type SplashLogicServices } from './splashLogic';
import type { SplashChecks } from './splashState';

export function createConnectivityService(): ConnectivityService {
  return new ConnectivityService();
}

/** The device records, the push token and presence, through the app's data services. */
export function splashBackgroundServices(): SplashBackgroundServices {
  const crashService = new CrashService();
  // Made when the work starts, so a failure to make them is a failure to start it.
  return {
    updatePackageInfo: (docId, uid) => new DPController().updatePackageInfo(docId, uid),
    buildPresence: (uid) => FirebaseService.instance.buildPresence(uid),
    recordNonFatalException: (error, reason) => crashService.recordNonFatalException(error, reason),
  };
}

export function splashLogicServices(): SplashLogicServices {
  const firebaseService = FirebaseService.instance;
  const packageInfoService = PackageInfoService.instance();
  const crashService = new CrashService();
  const cacheData = new CacheData();
  return {
    getPackage: () => packageInfoService.getPackage(),
    getConfigBooking: () => firebaseService.getConfigBooking(),
    getUID: async () => {
      // The saved session is restored asynchronously; until then nobody looks signed in.
      await cacheData.sessionRestored();
      return cacheData.getUID();
    },
    getGuestId: () => cacheData.getGuestId(),
    getLocation: () => cacheData.getLocation(),
    getUserFuture: (uid) => firebaseService.getUserFuture(uid),
    setHomeAddress: (location) => rootNavigatorKey.currentContext?.read(addressProvider).setData(location),
    runBackgroundProcess: (uid, gid) => new SplashBackgroundProcess(splashBackgroundServices()).run(uid, gid),
    recordNonFatalException: (error, reason) => crashService.recordNonFatalException(error, reason),
    showVersionDialog: (context, onUpdate, texts) => AlertUtils.showVersionDialog(context, onUpdate, texts),
    canLaunch: (url) => canOpenExternalUrl(url),
    launch: (url) => openExternalUrl(url),
    debugPrint,
  };
}

/** Everything the splash checks with, on the app's services; the platform must be up. */
export function createSplashChecks(): SplashChecks {
  return {
    logic: new SplashLogic(splashLogicServices()),
    connectivity: createConnectivityService(),
    preloadPage: (route) => preloadRoute(route),
  };
}
