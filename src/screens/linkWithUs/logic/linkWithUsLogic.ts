// The store badge of the partner page: the store address opens outside the app. The page does
// not wait for it; a launch that fails is kept as a non-fatal report.
import { openExternalUrlOrReport } from '../../../services/externalUrl';

export function openStoreLink(storeLink: string, open = openExternalUrlOrReport): Promise<boolean> {
  return open(storeLink, 'openStoreLink LinkWithUsPage');
}
