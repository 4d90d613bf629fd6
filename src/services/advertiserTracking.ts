// What start-up asks of the ad platform, apart from the analytics service's class: advertiser
// tracking is switched on before the first page, and the service's events come with the pages
// that send them. The analytics service reports and gates its own calls through the same helpers.
import { BuildEnvironment } from '../env';
import { getPlatform } from '../platform/index';
import type { AdEvents } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';
import { CrashService } from './crashlyticsService';

export type AnalyticsFailureReport = (prefix: string, error: unknown) => void;

/** Prints the failure and records it with the same text as reason. */
export function reportAnalyticsFailure(prefix: string, error: unknown, crashService: CrashService = new CrashService()): void {
  const text = `${prefix}${describeError(error)}`;
  debugPrint(text);
  void crashService.recordNonFatalException(error, text);
}

/** Whether the ad platform may be called: the build environment exists. */
export function adPlatformSupported(report: AnalyticsFailureReport = reportAnalyticsFailure): boolean {
  try {
    // Reading the environment fails until the entry point has created it.
    return BuildEnvironment.instance instanceof BuildEnvironment;
  } catch (error) {
    report('Error isSupport is ', error);
    return false;
  }
}

/** Switches the ad platform's advertiser tracking on, behind the gate; a failure is reported. */
export async function enableAdvertiserTracking(adEvents: AdEvents = getPlatform().adEvents, report: AnalyticsFailureReport = reportAnalyticsFailure): Promise<void> {
  if (!adPlatformSupported(report)) return;
  try {
    await adEvents.setAdvertiserTracking(true, { collectAdvertisingId: true });
  } catch (error) {
    report('Error is facebook enableAdvertise: ', error);
  }
}
