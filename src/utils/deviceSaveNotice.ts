// Tells the customer when changes made on this device are not reaching its store (the local
// backend keeps trying), and again once they are: a lost change is never silent.
import type { CustomSnackBar } from './customSnackBar';

export const unsavedChangesMessage = 'Changes on this device are not being saved';
export const savedAgainMessage = 'Changes on this device are being saved again';

/** What the notice follows: the local backend's save status. */
export interface SaveStatusSource {
  subscribe(listener: (unsaved: boolean) => void): () => void;
}

/**
 * Shows the error bar once per spell of failed saves and the success bar when it ends. A bar
 * that could not be shown yet (the app is not up) is tried again at the next failed save.
 */
export function showDeviceSaveNotices(
  source: SaveStatusSource,
  bars: Pick<CustomSnackBar, 'errorSnackBar' | 'successSnackBar'>,
): () => void {
  let told = false;
  return source.subscribe((unsaved) => {
    if (unsaved) {
      if (!told) told = bars.errorSnackBar(unsavedChangesMessage) !== undefined;
      return;
    }
    if (told) bars.successSnackBar(savedAgainMessage);
    told = false;
  });
}
