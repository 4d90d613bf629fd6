// Tells the customer when changes made on this device are not reaching its store (the local
// backend keeps trying), and again once they are: a lost change is never silent.
import { CustomSnackBar } from './customSnackBar';

export const unsavedChangesMessage = 'Changes on this device are not being saved';
export const savedAgainMessage = 'Changes on this device are being saved again';

/** What the notice follows: the local backend's save status. */
export interface SaveStatusSource {
  readonly unsaved: boolean;
  subscribe(listener: (unsaved: boolean) => void): () => void;
}

/**
 * Shows the error bar once per spell of failed saves and the success bar when it ends. A bar
 * that could not be shown yet (the app is not up) is tried again at the next failed save.
 */
export function showDeviceSaveNotices(
  source: SaveStatusSource,
  bars: Pick<CustomSnackBar, 'errorSnackBar' | 'successSnackBar'> = new CustomSnackBar(),
): () => void {
  let told = false;
  const follow = (unsaved: boolean): void => {
    if (unsaved) {
      if (!told) told = bars.errorSnackBar(unsavedChangesMessage) !== undefined;
      return;
    }
    if (told) bars.successSnackBar(savedAgainMessage);
    told = false;
  };
  const stop = source.subscribe(follow);
  // Started once saving had already failed: tell at once.
  if (source.unsaved) follow(true);
  return stop;
}
