// What the cloud-function services share: their HTTP client, crash reports and the user id,
// each replaceable in tests.
import { describeError } from '../utils/debugPrint';
import { CacheData } from './cacheData';
import { CrashService } from './crashlyticsService';
import { HttpClient } from './httpClient';

export const PLEASE_TRY_AGAIN = 'Please try again!';

/** The platform "platform" value these requests carry: the Android app. */
export const REQUEST_PLATFORM = 0;

export interface CloudFunctionDeps {
  readonly httpClient?: HttpClient;
  readonly crashService?: Pick<CrashService, 'recordNonFatalException'>;
  readonly cacheData?: Pick<CacheData, 'getUID'>;
}

/** A failure as text for a report reason or a debug line ("TransportFailure: /x answered with status 500"). */
export function failureText(error: unknown): string {
  return describeError(error);
}

export function resolveDeps(deps: CloudFunctionDeps): Required<CloudFunctionDeps> {
  return {
    httpClient: deps.httpClient ?? new HttpClient(),
    crashService: deps.crashService ?? new CrashService(),
    cacheData: deps.cacheData ?? new CacheData(),
  };
}

/** Reports never wait for the crash reporter, and never fail the call they describe. */
export function report(crash: Pick<CrashService, 'recordNonFatalException'>, error: unknown, reason: string): void {
  void Promise.resolve(crash.recordNonFatalException(error, reason)).catch(() => undefined);
}
