// What the phone's back button does: the same as the in-app back (`maybePop`: the loader and
// non-dismissible routes refuse, a page may intercept), except on the first route, where it
// leaves the app.
import type { NavigatorState } from './navigator';

export interface BackButtonSource {
  listen(onBack: () => void): () => void;
  exitApp(): Promise<void>;
}

/** One press of the phone's back button. */
export async function handlePhoneBack(navigator: NavigatorState, exitApp: () => Promise<void>): Promise<void> {
  if (!navigator.canPop()) {
    await exitApp();
    return;
  }
  await navigator.maybePop();
}

/** Routes every press of `source` to the navigator; returns the way to stop. */
export function followPhoneBackButton(navigator: NavigatorState, source: BackButtonSource, onError: (error: unknown) => void): () => void {
  return source.listen(() => {
    handlePhoneBack(navigator, () => source.exitApp()).catch(onError);
  });
}
