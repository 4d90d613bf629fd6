// The service ports of the production build: hosted sign-in, push and analytics, the
// engagement and ad-event sinks, crash reports, and the device services of the browser or the
// phone shell. Inside the shell its own plugins take the crash reports, the status bar, the
// launch picture and the store review; each is loaded on first use, never on the way to the
// first page. Nothing here falls back to the local backend.
import type { DataPlane, PhoneAuth, ServicePorts } from '../ports';
import { PUBLIC_PROBE_URL, ProbingConnectivity } from '../device/connectivity';
import { createDeviceServices } from '../device/index';
import { HostedStaticMap } from '../device/staticMap';
import { MapsWebGeocoder } from '../device/geocoding';
import { HostedMaps } from '../device/hostedMaps';
import { createLocationProvider } from '../device/geolocation';
import { isNativePlatform } from '../device/native';
import { StorePageReview } from '../device/storeReview';
import { HostedCheckoutView } from '../device/checkoutView';
import { firebaseApp } from './app';
import { PluginCrashReporter } from './crashPlugin';
import { createFirebasePhoneAuth } from './auth';
import { createFirebaseMessaging } from './messaging';
import { createLocalNotifications } from './messagingLocalNotifications';
import { PluginLaunchScreen, PluginStatusBar, PluginStoreReview } from './shellPlugins';
import {
  AnalyticsCrashReporter,
  ForwardingEngagement,
  HostedAnalytics,
  createAdEvents,
  engagementAccountFromBuild,
  loadAnalyticsSink,
} from './telemetry';
import { moduleLoader } from '../moduleLoader';

const loadNetworkPlugin = moduleLoader(() => import('@capacitor/network'));

export async function createFirebaseServices(_data: DataPlane, native: () => boolean = isNativePlatform): Promise<ServicePorts> {
  const app = firebaseApp();
  const analyticsSink = loadAnalyticsSink(app);
  const device = createDeviceServices();
  const inShell = native();
  const connectivity = new ProbingConnectivity({
    probeUrl: PUBLIC_PROBE_URL,
    ...(inShell
      ? {
          nativeConnected: async () => {
            const { Network } = await loadNetworkPlugin();
            return (await Network.getStatus()).connected;
          },
        }
      : {}),
  });
  const auth = createFirebasePhoneAuth(app);
  const storePage = new StorePageReview(device.urlOpener);
  return {
    ...device,
    auth,
    messaging: createFirebaseMessaging(app, () => inShell),
    localNotifications: createLocalNotifications(),
    analytics: new HostedAnalytics(analyticsSink),
    adEvents: createAdEvents(),
    engagement: new ForwardingEngagement(engagementAccountFromBuild()),
    crash: inShell ? shellCrashReporter(auth) : new AnalyticsCrashReporter(analyticsSink),
    connectivity,
    geolocation: createLocationProvider(),
    geocoding: new MapsWebGeocoder(),
    maps: new HostedMaps(),
    checkoutView: new HostedCheckoutView(),
    staticMap: new HostedStaticMap(),
    storeReview: inShell ? new PluginStoreReview(storePage) : storePage,
    ...(inShell ? { statusBar: new PluginStatusBar(), launchScreen: new PluginLaunchScreen() } : {}),
  };
}

/** The crash plugin, naming the signed-in account (by id) in every report from then on. */
function shellCrashReporter(auth: PhoneAuth): PluginCrashReporter {
  const crash = new PluginCrashReporter();
  auth.onAuthStateChanged((user) => {
    crash.setUserId(user?.uid ?? null).catch(() => undefined);
  });
  return crash;
}
