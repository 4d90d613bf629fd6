// Addresses outside the app (web pages, the store, the dialler, mail, the maps app) open only
// here, through the platform's link opener, which refuses every other scheme. Addresses that
// come from data (a vendor's link, a store address) are never handed to the browser directly.
import { getPlatform } from '../platform/index';
import { CrashService } from './crashlyticsService';

/** Whether the address may be opened and something can open it. */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  return getPlatform().urlOpener.canOpen(url);
}

/** Opens the address outside the app; false when it was refused or could not be opened. */
export function openExternalUrl(url: string): Promise<boolean> {
  return getPlatform().urlOpener.open(url);
}

/** The two calls, for logic that takes its services as parameters. */
export interface ExternalUrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export const externalUrlLauncher: ExternalUrlLauncher = { canOpen: canOpenExternalUrl, open: openExternalUrl };

export type NonFatalReport = (error: unknown, reason: string) => Promise<void>;

const recordNonFatal: NonFatalReport = (error, reason) => new CrashService().recordNonFatalException(error, reason);

/**
 * Opens an address outside the app for a tap that expects nothing back: an address that is
 * refused or cannot be opened is kept as a non-fatal report under `reason`, never thrown.
 */
export async function openExternalUrlOrReport(
  url: string,
  reason: string,
  launcher: ExternalUrlLauncher = externalUrlLauncher,
  report: NonFatalReport = recordNonFatal,
): Promise<boolean> {
  try {
    if ((await launcher.canOpen(url)) && (await launcher.open(url))) return true;
    await report(new Error('The address could not be opened'), reason);
  } catch (error) {
    await report(error, reason);
  }
  return false;
}
