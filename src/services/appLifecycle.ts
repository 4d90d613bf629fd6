// The app's lifecycle as the services see it: "resumed" while the app is in front, any other
// state while it is not. The page's visibility is the signal: a browser tab that is hidden,
// and the phone shell's web view when the app goes to the background, both report the page
// hidden; "pagehide" covers a page that is being put away without a visibility change.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let stopSource: (() => void) | undefined;

function notify(state: AppLifecycleState): void {
  for (const observer of Array.from(observers)) observer(state);
}

function startSource(): void {
  if (stopSource) return;
  if (typeof document === 'undefined' || typeof window === 'undefined') {
    stopSource = () => undefined;
    return;
  }
  const onVisibilityChange = () => notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = () => notify('paused');
  const onPageShow = () => {
    if (document.visibilityState !== 'hidden') notify('resumed');
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  stopSource = () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

export const AppLifecycle = {
  /** Calls `observer` with every later lifecycle state; returns the function that stops it. */
  addObserver(observer: AppLifecycleObserver): () => void {
    observers.add(observer);
    startSource();
    return () => {
      observers.delete(observer);
    };
  },

  /** Delivers a state to every observer, as the platform does (tests drive the app with it). */
  notify,

  /** No observers and no page listener (tests). */
  resetForTests(): void {
    observers.clear();
    stopSource?.();
    stopSource = undefined;
  },
} as const;
