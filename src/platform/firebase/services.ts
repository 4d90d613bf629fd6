// The service ports of the production build: hosted sign-in, push and analytics, the
// engagement and ad-event sinks, crash reports through analytics, and the device services of
// the browser or the phone shell. Nothing here falls back to the local backend.
import type { DataPlane, ServicePorts } from '../ports';
import { PUBLIC_PROBE_URL, ProbingConnectivity } from '../device/connectivity';
import { createDeviceServices } from '../device/index';
import { MapsWebGeocoder } from '../device/geocoding';
import { createLocationProvider } from '../device/geolocation';
import { isNativePlatform } from '../device/native';
import { StorePageReview } from '../device/storeReview';
import { firebaseApp } from './app';
import { createFirebasePhoneAuth } from './auth';
import { createFirebaseMessaging } from './messaging';
import { createLocalNotifications } from './messagingLocalNotifications';
import {
  AnalyticsCrashReporter,
  ForwardingEngagement,
  HostedAnalytics,
  createAdEvents,
  engagementAccountFromBuild,
  loadAnalyticsSink,
} from './telemetry';

export async function createFirebaseServices(_data: DataPlane): Promise<ServicePorts> {
  const app = firebaseApp();
  const analyticsSink = loadAnalyticsSink(app);
  const device = createDeviceServices();
  const connectivity = new ProbingConnectivity({
    probeUrl: PUBLIC_PROBE_URL,
    ...(isNativePlatform()
      ? {
          nativeConnected: async () => {
            const { Network } = await import('@capacitor/network');
            return (await Network.getStatus()).connected;
          },
        }
      : {}),
  });
  return {
    ...device,
    auth: createFirebasePhoneAuth(app),
    messaging: createFirebaseMessaging(app),
    localNotifications: createLocalNotifications(),
    analytics: new HostedAnalytics(analyticsSink),
    adEvents: createAdEvents(),
    engagement: new ForwardingEngagement(engagementAccountFromBuild()),
    crash: new AnalyticsCrashReporter(analyticsSink),
    connectivity,
    geolocation: createLocationProvider(),
    geocoding: new MapsWebGeocoder(),
    storeReview: new StorePageReview(device.urlOpener),
  };
}
