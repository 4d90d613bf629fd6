// The offers of a service ("/availableDiscounts"), the check of a promo code typed at checkout
// and the activation of a super voucher (both "/discountCode"). Each owner makes its own.
import { DiscountCodeModel } from '../models/discountCodeModel';
import { REQUEST_PLATFORM, failureText, report, resolveDeps, type CloudFunctionDeps } from './cloudFunctionService';
import type { CacheData } from './cacheData';
import type { CrashService } from './crashlyticsService';
import { CancelToken, TransportFailure, answerForLog, isEmptyAnswer, jsonObjectOf, transportFailureReason, type HttpClient } from './httpClient';

export class DiscountCodeService {
  readonly crashService: Pick<CrashService, 'recordNonFatalException'>;
  readonly httpClient: HttpClient;
  protected readonly cacheData: Pick<CacheData, 'getUID'>;
  /** The token the next offers request will use. */
  cancelToken = new CancelToken();
  /** The token of the last offers request: cancelled when that request was. */
  lastRequestToken = new CancelToken();

  constructor(deps: CloudFunctionDeps = {}) {
    const resolved = resolveDeps(deps);
    this.crashService = resolved.crashService;
    this.httpClient = resolved.httpClient;
    this.cacheData = resolved.cacheData;
  }

  /** The offers for a service; nothing on any failure or when cancelled. Shows nothing. */
  async availableDiscounts(subCategoryId: string, isMonthly: boolean): Promise<DiscountCodeModel | undefined> {
    this.lastRequestToken = this.cancelToken;
    const cancelToken = this.cancelToken;
    try {
      const body = {
        platform: REQUEST_PLATFORM,
        apiVersion: 1.3,
        subCategoryId,
        isMonthly,
        userId: this.cacheData.getUID() ?? null,
        superVoucher: true,
      };
      const answer = await this.httpClient.post('/availableDiscounts', body, { cancelToken });
      if (answer.status === 200 && !isEmptyAnswer(answer.data)) {
        // The available-discount state filters the answer by its status.
        return DiscountCodeModel.fromMap(jsonObjectOf(answer.data));
      }
      report(this.crashService, answerForLog(answer.data), transportFailureReason('DiscountCodeService : ', String(answer.status)));
      return undefined;
    } catch (error) {
      if (error instanceof TransportFailure) {
        if (error.isCancellation) return undefined;
        report(this.crashService, error, transportFailureReason('DiscountCodeService : ', failureText(error)));
      } else {
        report(this.crashService, error, `catch DiscountCodeService : ${failureText(error)}`);
      }
      return undefined;
    }
  }

  /** Aborts an offers request in flight; the next one uses a fresh token. */
  cancel(): void {
    this.cancelToken.cancel();
    this.cancelToken = new CancelToken();
  }
}
