// The customer's own referral code and voucher ("/generateReferralCode"), held and broadcast to
// the screens that show it, and the activation of another customer's referral code
// ("/discountCode" with "referral"). One instance for the whole app, made on first use.
import { DiscountCodeModel } from '../models/discountCodeModel';
import { ReferralVoucherModel } from '../models/referralVoucherModel';
import type { Unsubscribe } from '../toolkit/broadcast';
import type { ScreenContext } from '../toolkit/screenContext';
import { CustomSnackBar } from '../utils/customSnackBar';
import { debugPrint } from '../utils/debugPrint';
import { BroadcastService } from './broadcastService';
import type { CacheData } from './cacheData';
import { PLEASE_TRY_AGAIN, failureText, report, resolveDeps, type CloudFunctionDeps } from './cloudFunctionService';
import type { CrashService } from './crashlyticsService';
import {
  TransportFailure,
  answerForLog,
  answerMessage,
  isEmptyAnswer,
  jsonObjectOf,
  joinedTransportFailureReason,
  transportFailureReason,
  type HttpClient,
} from './httpClient';

export const CONGRATULATION_ICON = 'assets/icons/congratulation.png';

export interface ReferralCodeDeps extends CloudFunctionDeps {
  readonly snackBar?: Pick<CustomSnackBar, 'showTopCustomSnackBar'>;
}

/** The stream of successful referral answers; a new listener gets none sent before it came. */
export interface ReferralStream {
  listen(onValue: (value: ReferralVoucherModel) => void): Unsubscribe;
}

export class ReferralCodeService extends BroadcastService<ReferralVoucherModel> {
  private static _instance: ReferralCodeService | undefined;

  static get instance(): ReferralCodeService {
    ReferralCodeService._instance ??= new ReferralCodeService();
    return ReferralCodeService._instance;
  }

  /** Forgets the instance (tests), or puts one made with fakes in its place. */
  static resetForTests(replacement?: ReferralCodeService): void {
    ReferralCodeService._instance?._resetStream();
    ReferralCodeService._instance = replacement;
  }

  readonly crashService: Pick<CrashService, 'recordNonFatalException'>;
  readonly httpClient: HttpClient;
  private readonly _cacheData: Pick<CacheData, 'getUID'>;
  private readonly _snackBar: Pick<CustomSnackBar, 'showTopCustomSnackBar'>;
  private _voucher: ReferralVoucherModel | undefined;
  private _voucherUid: string | undefined;

  constructor(deps: ReferralCodeDeps = {}) {
    super();
    const resolved = resolveDeps(deps);
    this.crashService = resolved.crashService;
    this.httpClient = resolved.httpClient;
    this._cacheData = resolved.cacheData;
    this._snackBar = deps.snackBar ?? new CustomSnackBar();
  }

  /**
   * The last successful answer, when it is the signed-in customer's own: after a sign-out, or
   * with another customer signed in, there is none until that customer's code is asked for.
   */
  get referralVoucher(): ReferralVoucherModel | undefined {
    const uid = this._cacheData.getUID();
    return uid !== undefined && uid === this._voucherUid ? this._voucher : undefined;
  }

  /** Forgets the held voucher: the shell that asked for it has closed. */
  dropVoucher(): void {
    this._voucher = undefined;
    this._voucherUid = undefined;
  }

  get getReferral(): ReferralStream {
    return { listen: (onValue) => this._stream.listen(onValue) };
  }

  /** Listeners never get an earlier answer; they read `referralVoucher` for it. */
  override listen(onValue: (value: ReferralVoucherModel) => void): Unsubscribe {
    return this._stream.listen(onValue);
  }

  /** The customer's code and voucher, or a failure result. Shows nothing. */
  async generateRefCode(): Promise<ReferralVoucherModel> {
    try {
      const uid = this._cacheData.getUID();
      const answer = await this.httpClient.post('/generateReferralCode', { userId: uid ?? null, apiVersion: 1.2 });
      if (answer.status === 200 && !isEmptyAnswer(answer.data)) {
        const model = ReferralVoucherModel.fromMap(jsonObjectOf(answer.data));
        if (model.status === 'success') {
          // An answer for a customer who has signed out meanwhile is nobody's to show.
          if (uid !== undefined && uid === this._cacheData.getUID()) {
            this._voucher = model;
            this._voucherUid = uid;
            this._send(model);
          }
        } else {
          report(this.crashService, answerForLog(answer.data), `Error generateRefCode : ${answer.status}`);
        }
        return model;
      }
      report(this.crashService, answerForLog(answer.data), `Error generateRefCode : ${answer.status}`);
      return referralFailure(answerMessage(answer.data) ?? PLEASE_TRY_AGAIN);
    } catch (error) {
      debugPrint(`Error is ${failureText(error)}`);
      const reason =
        error instanceof TransportFailure
          ? joinedTransportFailureReason('generateRefCode : ', failureText(error))
          : `catch generateRefCode : ${failureText(error)}`;
      report(this.crashService, error, reason);
      return referralFailure(PLEASE_TRY_AGAIN);
    }
  }

  /** Activates a friend's referral code; the answer on success, else a failure result. */
  async activeReferralVoucher(code: string, context: ScreenContext): Promise<DiscountCodeModel> {
    try {
      const body = { userId: this._cacheData.getUID() ?? null, referral: true, apiVersion: 1.2, code: code.trim().toUpperCase() };
      const answer = await this.httpClient.post('/discountCode', body);
      if (answer.status === 200 && !isEmptyAnswer(answer.data)) {
        const model = DiscountCodeModel.fromMap(jsonObjectOf(answer.data));
        if (model.status === 'success') {
          this._snackBar.showTopCustomSnackBar(context, model.message, CONGRATULATION_ICON);
          return model;
        }
        return discountFailure(model.message ?? PLEASE_TRY_AGAIN);
      }
      report(this.crashService, answerForLog(answer.data), transportFailureReason('activeReferralVoucher : ', String(answer.status)));
      return discountFailure(PLEASE_TRY_AGAIN);
    } catch (error) {
      debugPrint(`Error is ${failureText(error)}`);
      if (error instanceof TransportFailure) {
        if (error.status === 404 || error.status === 400) return discountFailure(answerMessage(error.data) ?? PLEASE_TRY_AGAIN);
        report(this.crashService, error, transportFailureReason('activeReferralVoucher : ', failureText(error)));
      } else {
        report(this.crashService, error, `catch activeReferralVoucher : ${failureText(error)}`);
      }
      return discountFailure(PLEASE_TRY_AGAIN);
    }
  }
}

/** The failure result of the referral answer. */
export function referralFailure(message: string): ReferralVoucherModel {
  return new ReferralVoucherModel({ status: 'error', message });
}

/** The failure result of an activation: only a status and a message. */
export function discountFailure(message: string): DiscountCodeModel {
  return new DiscountCodeModel({ status: 'error', message });
}
