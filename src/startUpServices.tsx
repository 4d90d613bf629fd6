// What the start-up steps call in the running app: the platform, the crash reporter, the
// app's services and, last, the shell. Loaded by the entry while the splash's face shows.
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { MyApp, getShell } from './main';
import { getPlatform, initPlatform } from './platform/index';
import { isNativePlatform } from './platform/device/native';
import { afterLoad, registerAppServiceWorker } from './platform/device/serviceWorker';
import { moduleLoader } from './platform/moduleLoader';
import { routeTableName } from './router';
import { enableAdvertiserTracking } from './services/advertiserTracking';
import { applyBuildCheckoutStartPage } from './services/checkoutViewService';
import { startEngagement } from './services/engagementStart';
import { CrashService } from './services/crashlyticsService';
import { onKilledStateNotificationClickedHandler } from './services/fcmBackgroundHandler';
import type { StartUpServices } from './startUp';
import { followPhoneBackButton } from './toolkit/backButton';
import { reportToolkitError, setToolkitErrorSink } from './toolkit/errors';
import { afterFirstPageGone } from './toolkit/firstPage';
import { whenIdle } from './toolkit/routePreload';
import { installBrowserTestHooks } from './testing/browser/index';
import { setAlertCrashServiceFactory } from './utils/alertCrashService';
import { setLeftOutEntryReporter } from './utils/extensions/record_reader';
import { debugPrint } from './utils/debugPrint';

const loadBackButton = moduleLoader(() => import('./platform/device/backButton'));

/** Where the errors the UI toolkit catches go; the root is made before the reporter is up. */
export interface ToolkitErrorSink {
  record: (error: unknown, context: string | null) => void;
}

export interface ProductionStartUp {
  /** The page's one React root, already showing the splash's face. */
  root: Root;
  toolkitErrors: ToolkitErrorSink;
  showStartUpError: (error: unknown) => void;
}

export function productionServices(startUp: ProductionStartUp): StartUpServices {
  return {
    initPlatform: async () => {
      await initPlatform();
    },
    crashReporter: () => getPlatform().crash,
    wireServices: () => {
      setAlertCrashServiceFactory(() => new CrashService());
      setLeftOutEntryReporter((error, where) => void new CrashService().recordNonFatalException(error, `${where} left out`));
      applyBuildCheckoutStartPage();
      // The browser build keeps its files on the device, for the next start with no connection.
      // Its worker fetches every file of the build as it installs: that waits until the first
      // page after the splash is up and the browser is idle, so a first visit's start has the
      // connection to itself.
      registerAppServiceWorker({
        container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
        native: isNativePlatform(),
        production: import.meta.env.PROD,
        whenLoaded: (register) => afterFirstPageGone(getShell().navigator, () => whenIdle(() => afterLoad(register))),
      });
      // In the phone shell the back button is the navigator's back; the first route leaves the app.
      // Its code, with the shell's app plugin, is fetched in the shell only: in a browser the
      // history guard handles back.
      if (isNativePlatform()) {
        const onBackError = (error: unknown) => reportToolkitError(error, 'phone back button');
        loadBackButton().then(({ phoneBackButton }) => {
          const backButton = phoneBackButton();
          if (backButton) followPhoneBackButton(getShell().navigator, backButton, onBackError);
        }, onBackError);
      }
      // Browser journeys drive local builds through these; a Firebase build has none (the
      // build setting is read directly so that the bundler leaves the hooks out).
      if (import.meta.env.VITE_BACKEND !== 'firebase') {
        installBrowserTestHooks({ navigator: getShell().navigator, auth: getPlatform().auth, routeName: routeTableName });
      }
    },
    // Background pushes are handled by the messaging client's own worker, not by this page.
    routeToolkitErrors: (record) => {
      startUp.toolkitErrors.record = record;
      // Listener errors and the pages' own error boundaries report through the same seam.
      setToolkitErrorSink(record);
    },
    availableCameras: () => getPlatform().cameras.availableCameras(),
    recordNonFatalException: (error, reason) => new CrashService().recordNonFatalException(error, reason),
    // Start-up's two calls only: the analytics and engagement services' classes come with the
    // pages that send their events.
    createAnalytics: () => ({ enableAdvertise: () => enableAdvertiserTracking() }),
    initEngagement: () => startEngagement(getPlatform().engagement),
    registerKilledStateHandler: () => getPlatform().engagement.onKilledStateNotificationClicked(onKilledStateNotificationClickedHandler),
    lockPortrait: () => getPlatform().orientation.lockPortrait(),
    subscribeToTopic: (topic) => {
      const messaging = getPlatform().messaging;
      // Clients that cannot subscribe themselves have their token subscribed by the server.
      return messaging.supportsTopics ? messaging.subscribeToTopic(topic) : undefined;
    },
    runApp: () => {
      startUp.root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    },
    showStartUpError: startUp.showStartUpError,
    debugPrint,
  };
}
