// The offers of a service ("/availableDiscounts"), the check of a promo code typed at checkout
// and the activation of a super voucher (both "/discountCode"). Each owner makes its own.
import { DiscountCodeModel } from '../models/discountCodeModel';
import type { RequirementTypeProvider } from '../state/requirementTypeProvider';
import type { ScreenContext } from '../toolkit/screenContext';
import { CustomSnackBar } from '../utils/customSnackBar';
import { debugPrint } from '../utils/debugPrint';
import type { RawMap } from '../utils/extensions/record_reader';
import { PLEASE_TRY_AGAIN, REQUEST_PLATFORM, failureText, report, resolveDeps, type CloudFunctionDeps } from './cloudFunctionService';
import type { CacheData } from './cacheData';
import type { CrashService } from './crashlyticsService';
import { CancelToken, TransportFailure, answerForLog, answerMessage, isEmptyAnswer, jsonObjectOf, transportFailureReason, type HttpClient } from './httpClient';
import { PaymentService } from './paymentService';
import { CONGRATULATION_ICON, discountFailure } from './referralCodeService';

export interface DiscountCodeDeps extends CloudFunctionDeps {
  readonly snackBar?: Pick<CustomSnackBar, 'errorSnackBar' | 'showTopCustomSnackBar'>;
}

export class DiscountCodeService {
  readonly crashService: Pick<CrashService, 'recordNonFatalException'>;
  readonly httpClient: HttpClient;
  protected readonly cacheData: Pick<CacheData, 'getUID'>;
  private readonly _snackBar: Pick<CustomSnackBar, 'errorSnackBar' | 'showTopCustomSnackBar'>;
  /** The token the next offers request will use. */
  cancelToken = new CancelToken();
  /** The token of the last offers request: cancelled when that request was. */
  lastRequestToken = new CancelToken();

  constructor(deps: DiscountCodeDeps = {}) {
    const resolved = resolveDeps(deps);
    this.crashService = resolved.crashService;
    this.httpClient = resolved.httpClient;
    this.cacheData = resolved.cacheData;
    this._snackBar = deps.snackBar ?? new CustomSnackBar();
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

  /**
   * Checks a promo code (sent exactly as typed) against the booking. The answer comes back also
   * when it reports an error, whose message is shown; nothing on a failure, which shows
   * "Please try again!". The caller holds the loader.
   */
  async checker(state: RequirementTypeProvider, code: string): Promise<DiscountCodeModel | undefined> {
    try {
      const content = new PaymentService(state, {}, { httpClient: this.httpClient, crashService: this.crashService });
      const body: RawMap = {
        userId: state.user?.uid ?? null,
        apiVersion: 1.2,
        code,
        platform: REQUEST_PLATFORM,
        isMonthly: state.isMonthly(),
        subCategoryId: state.subCategory?.id ?? null,
      };
      content.putItems(body);
      body.deliveryDay = state.deliveryDay ? state.deliveryDay.toMap() : null;
      body.deliverySlot = state.deliverySlot ? state.deliverySlot.toMap() : null;
      body.priceBreakDown = content.priceBreakDown();
      body.address = state.address ? state.address.toMap() : null;
      if (state.isMonthly()) body.monthlyPackageDetails = content.monthlyPackageDetails();
      const answer = await this.httpClient.post('/discountCode', body);
      if (answer.status !== 200 || isEmptyAnswer(answer.data)) {
        report(this.crashService, answerForLog(answer.data), transportFailureReason('DiscountCodeService : ', String(answer.status)));
        this._snackBar.errorSnackBar(PLEASE_TRY_AGAIN);
        return undefined;
      }
      debugPrint(`data is ${answerForLog(answer.data)}`);
      const model = DiscountCodeModel.fromMap(jsonObjectOf(answer.data));
      if (model.status === 'error' || !model.data) this._snackBar.errorSnackBar(model.message ?? PLEASE_TRY_AGAIN);
      return model;
    } catch (error) {
      report(this.crashService, error, transportFailureReason('DiscountCodeService : ', failureText(error)));
      this._snackBar.errorSnackBar(PLEASE_TRY_AGAIN);
      return undefined;
    }
  }

  /**
   * Activates a super voucher (the code as the caller passes it: trimmed, in upper case) for the
   * booking. The answer when it brings at least one discount, with a top bar of its success
   * text; otherwise a failure result whose message the voucher sheet shows. Never nothing.
   */
  async activeSuperVoucher(context: ScreenContext, userId: string | null | undefined, code: string, state: RequirementTypeProvider): Promise<DiscountCodeModel> {
    try {
      const content = new PaymentService(state, {}, { httpClient: this.httpClient, crashService: this.crashService });
      const body: RawMap = { userId: userId ?? null, superVoucher: true, isMonthly: state.isMonthly(), apiVersion: 1.2, code, platform: REQUEST_PLATFORM };
      const serviceId = state.subCategory?.id;
      if (serviceId !== undefined && serviceId !== '') body.subCategoryId = serviceId;
      content.putItems(body);
      if (state.deliveryDay) body.deliveryDay = state.deliveryDay.toMap();
      if (state.deliverySlot) body.deliverySlot = state.deliverySlot.toMap();
      body.priceBreakDown = content.priceBreakDown();
      if (state.address) body.address = state.address.toMap();
      if (state.isMonthly()) body.monthlyPackageDetails = content.monthlyPackageDetails();
      const answer = await this.httpClient.post('/discountCode', body);
      if (answer.status !== 200 || isEmptyAnswer(answer.data)) {
        report(this.crashService, answerForLog(answer.data), transportFailureReason('activeSuperVoucher : ', String(answer.status)));
        return discountFailure(PLEASE_TRY_AGAIN);
      }
      const model = DiscountCodeModel.fromMap(jsonObjectOf(answer.data));
      if (model.status !== 'error' && (model.discounts?.length ?? 0) > 0) {
        this._snackBar.showTopCustomSnackBar(context, model.superVoucherDetails?.messageDetails?.success, CONGRATULATION_ICON);
        return model;
      }
      return discountFailure(model.message ?? PLEASE_TRY_AGAIN);
    } catch (error) {
      debugPrint(`Error is ${failureText(error)}`);
      if (error instanceof TransportFailure) {
        if (error.status === 404) return discountFailure(answerMessage(error.data) ?? PLEASE_TRY_AGAIN);
        report(this.crashService, error, transportFailureReason('activeSuperVoucher : ', failureText(error)));
      } else {
        report(this.crashService, error, `catch activeSuperVoucher : ${failureText(error)}`);
      }
      return discountFailure(PLEASE_TRY_AGAIN);
    }
  }

  /** Aborts an offers request in flight; the next one uses a fresh token. */
  cancel(): void {
    this.cancelToken.cancel();
    this.cancelToken = new CancelToken();
  }
}
