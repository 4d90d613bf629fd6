// Entry point of the app: the build environment first, the splash's face at once, then the
// start-up steps under the crash guard (their code, the shell's and the backend's loading while
// the face shows), then the shell, which takes the face over.
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { AppFrame } from './appFrame';
import { BuildEnvironment } from './env';
import { NoInternetConnectionView } from './components/noInternetConnectionView';
import { initPlatform, preloadPlatform } from './platform/index';
import { moduleLoader } from './platform/moduleLoader';
// The first screen's face is drawn before anything else loads.
import { SplashBody, startLaunchFace } from './screens/splash/widgets/splashBody';
import { CrashGuard, loadStartUp, runStartUp } from './startUp';
import type { ToolkitErrorSink } from './startUpServices';
import { nextTask } from './platform/nextTask';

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

const loadStartUpCode = moduleLoader(() => import('./startUpServices'));

function Framed(props: { children: ReactNode }): ReactNode {
  return (
    <StrictMode>
      <AppFrame>{props.children}</AppFrame>
    </StrictMode>
  );
}

const componentContext = (info: ErrorInfo): string | null => info.componentStack?.trim().split('\n')[0]?.trim() ?? null;

/**
 * Starts loading the splash's two font weights now: index.html preloads their files, but a
 * face is only read from its file once something asks for it, and the splash's texts are not
 * drawn until it is.
 */
function loadSplashFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.all(['700 1em Metropolis', '500 1em Metropolis'].map((font) => document.fonts.load(font).catch(() => undefined)));
}

/**
 * Settles once the face can be drawn with its texts: the task after the next frame, or after
 * the splash's two weights have come (what a held clock, which holds the frames too, leaves
 * going), or after a short while (a hidden tab draws no frames).
 */
function afterFaceFrame(fonts: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => void nextTask().then(done));
    void fonts.then(nextTask).then(done);
  });
}

export async function main(): Promise<void> {
  const splashFonts = loadSplashFonts();
  BuildEnvironment.init();
  const guard = new CrashGuard();
  guard.install(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');

  // Until start-up routes them to the crash reporter, toolkit errors only reach the console.
  const toolkitErrors: ToolkitErrorSink = { record: (error) => console.error(error) };
  const root = createRoot(container, {
    // Errors a route's boundary caught are recorded by the boundary itself, once.
    onCaughtError: () => undefined,
    onRecoverableError: (error, info) => toolkitErrors.record(error, componentContext(info)),
    // React takes the whole tree down after an error no component caught: say so plainly
    // rather than leave an empty page.
    onUncaughtError: (error, info) => {
      toolkitErrors.record(error, componentContext(info));
      showStartUpErrorScreen(container, 'Corvessa has stopped.');
    },
  });
  const showFace = () =>
    root.render(
      <Framed>
        <SplashBody startedAt={startLaunchFace()} />
      </Framed>,
    );
  // Drawn now, in this task, rather than in a task React schedules: the frame that comes next
  // paints it, before the work below (which would otherwise run before React's task and hold the
  // face off the glass).
  flushSync(showFace);
  // Start-up's code, once it comes, is evaluated in long pieces: the face goes on the glass first.
  await afterFaceFrame(splashFonts);

  // Start-up could not finish: the face gives way to the error screen.
  const showStartUpError = () => {
    root.unmount();
    showStartUpErrorScreen(container);
  };

  preloadPlatform();
  let startUpCode: typeof import('./startUpServices');
  try {
    startUpCode = await loadStartUp(
      { loadCode: loadStartUpCode, initPlatform },
      {
        showFace,
        showOffline: (onRetry) =>
          root.render(
            <Framed>
              <NoInternetConnectionView onRetry={onRetry} />
            </Framed>,
          ),
      },
    );
  } catch (error) {
    guard.reportFatal(error);
    showStartUpError();
    return;
  }
  await runStartUp(startUpCode.productionServices({ root, toolkitErrors, showStartUpError }), guard);
}

void main();
