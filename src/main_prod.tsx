// Entry point of the app: the build environment first, then the start-up steps under the crash
// guard, then the shell.
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { BuildEnvironment } from './env';
import { MyApp, getShell } from './main';
import { backendKind, getPlatform, initPlatform } from './platform/index';
import { routeTableName } from './router';
import { AnalyticsService } from './services/analyticsService';
import { CleverTapService } from './services/cleverTapService';
import { CrashService } from './services/crashlyticsService';
import { onKilledStateNotificationClickedHandler } from './services/fcmBackgroundHandler';
import { CrashGuard, runStartUp, type StartUpServices } from './startUp';
import { installNavigatorTestHooks, installSessionTestHooks } from './toolkit/testHooks';
import { followPhoneBackButton } from './toolkit/backButton';
import { reportToolkitError, setToolkitErrorSink } from './toolkit/errors';
import { setAlertCrashServiceFactory } from './utils/alertUtils';
import { debugPrint } from './utils/debugPrint';

/** What a customer sees when the app cannot go on: plain text, drawn without the UI kit. */
export function showStartUpErrorScreen(container: HTMLElement, message = 'Corvessa could not start.'): void {
  container.replaceChildren();
  const screen = document.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.dataset.testid = 'start-up-error';
  Object.assign(screen.style, {
    minHeight: '100vh',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    fontFamily: 'Metropolis, sans-serif',
    background: '#FFFFFF',
    color: '#000000',
  });
  const title = document.createElement('p');
  title.textContent = message;
  title.style.fontSize = '17px';
  title.style.fontWeight = '700';
  const hint = document.createElement('p');
  hint.textContent = 'Please close the app and open it again.';
  hint.style.fontSize = '15px';
  screen.append(title, hint);
  container.append(screen);
}

function productionServices(container: HTMLElement): StartUpServices {
  let recordToolkitError: (error: unknown, context: string | null) => void = () => undefined;
  const componentContext = (info: ErrorInfo): string | null => info.componentStack?.trim().split('\n')[0]?.trim() ?? null;

  return {
    initPlatform: async () => {
      await initPlatform();
    },
    crashReporter: () => getPlatform().crash,
    wireServices: () => {
      setAlertCrashServiceFactory(() => new CrashService());
      // In the phone shell the back button is the navigator's back; the first route leaves the app.
      // (Loaded with the device services, so the entry carries none of the shell's plugins.)
      const onBackError = (error: unknown) => reportToolkitError(error, 'phone back button');
      import('./platform/device/backButton').then(({ phoneBackButton }) => {
        const backButton = phoneBackButton();
        if (backButton) followPhoneBackButton(getShell().navigator, backButton, onBackError);
      }, onBackError);
      // Browser journeys drive local builds through these; a Firebase build has none.
      if (backendKind() === 'local') {
        installNavigatorTestHooks(getShell().navigator, { routeName: routeTableName });
        installSessionTestHooks(getPlatform().auth);
      }
    },
    // Background pushes are handled by the messaging client's own worker, not by this page.
    routeToolkitErrors: (record) => {
      recordToolkitError = record;
      // Listener errors and the pages' own error boundaries report through the same seam.
      setToolkitErrorSink(record);
    },
    availableCameras: () => getPlatform().cameras.availableCameras(),
    recordNonFatalException: (error, reason) => new CrashService().recordNonFatalException(error, reason),
    createAnalytics: () => new AnalyticsService(),
    initEngagement: () => CleverTapService.instance.init(),
    registerKilledStateHandler: () => getPlatform().engagement.onKilledStateNotificationClicked(onKilledStateNotificationClickedHandler),
    lockPortrait: () => getPlatform().orientation.lockPortrait(),
    subscribeToTopic: (topic) => {
      const messaging = getPlatform().messaging;
      // Clients that cannot subscribe themselves have their token subscribed by the server.
      return messaging.supportsTopics ? messaging.subscribeToTopic(topic) : undefined;
    },
    runApp: () => {
      const root = createRoot(container, {
        // Errors a route's boundary caught are recorded by the boundary itself, once.
        onCaughtError: () => undefined,
        onRecoverableError: (error, info) => recordToolkitError(error, componentContext(info)),
        // React takes the whole tree down after an error no component caught: say so plainly
        // rather than leave an empty page.
        onUncaughtError: (error, info) => {
          recordToolkitError(error, componentContext(info));
          showStartUpErrorScreen(container, 'Corvessa has stopped.');
        },
      });
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    },
    showStartUpError: () => showStartUpErrorScreen(container),
    debugPrint,
  };
}

export async function main(): Promise<void> {
  BuildEnvironment.init();
  const guard = new CrashGuard();
  guard.install(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await runStartUp(productionServices(container), guard);
}

void main();
