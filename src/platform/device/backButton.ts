// The phone's own back button, in the phone shell only. Once a listener is registered the shell
// no longer walks the web view's history on back: the app decides (see `toolkit/backButton`).
import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

export interface PhoneBackButton {
  /** Calls `onBack` on every press; returns the way to stop. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as back on the first page of any app does. */
  exitApp(): Promise<void>;
}

/** The shell's back button; undefined in a browser, where the history guard handles back. */
export function phoneBackButton(native: () => boolean = isNativePlatform): PhoneBackButton | undefined {
  if (!native()) return undefined;
  return {
    listen(onBack) {
      const handle = App.addListener('backButton', () => onBack());
      return () => {
        void handle.then((h) => h.remove(), () => undefined);
      };
    },
    exitApp: () => App.exitApp(),
  };
}
