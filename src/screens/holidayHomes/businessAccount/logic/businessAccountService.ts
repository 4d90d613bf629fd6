// Sends the business-account form to "/createBusinessAccount" under the modal loader. A 200
// with a message: the success bar, the user read again into the shared notifier and the page
// closed with true. Any other answer keeps the page as it was and says why; the token is never
// part of a debug line (the client keeps it, and answers are printed redacted).
import type { UserModel } from '../../../../models/userModel';
import { PLEASE_TRY_AGAIN } from '../../../../services/cloudFunctionService';
import { HttpClient, TransportFailure, answerForLog, answerMessage, isEmptyAnswer } from '../../../../services/httpClient';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import type { LoaderHandle } from '../../../../utils/alertUtils';
import { describeError } from '../../../../utils/debugPrint';
import type { BusinessAccountRequest } from './businessAccountForm';

export const CREATE_BUSINESS_ACCOUNT = '/createBusinessAccount';

export interface BusinessAccountServiceDeps {
  readonly httpClient?: Pick<HttpClient, 'post'>;
  readonly showLoading: (context: ScreenContext) => LoaderHandle;
  readonly successSnackBar: (message: string) => void;
  readonly errorSnackBar: (message: string) => void;
  readonly getUserFuture: (uid: string) => Promise<UserModel | undefined>;
  /** Puts the user into the root notifier, which every account screen follows. */
  readonly setUser: (user: UserModel | null) => void;
  /** Closes the form's page with its result. */
  readonly closePage: (context: ScreenContext, result: true) => void;
  readonly debugPrint: (message: string) => void;
}

export class BusinessAccountService {
  private readonly _http: Pick<HttpClient, 'post'>;

  constructor(private readonly deps: BusinessAccountServiceDeps) {
    this._http = deps.httpClient ?? new HttpClient();
  }

  async createAccount(context: ScreenContext, body: BusinessAccountRequest, user: UserModel | null | undefined): Promise<void> {
    const d = this.deps;
    const loader = d.showLoading(context);
    try {
      let answer;
      try {
        answer = await this._http.post(CREATE_BUSINESS_ACCOUNT, body);
      } catch (error) {
        if (!(error instanceof TransportFailure)) throw error;
        d.debugPrint(`Error is createAccount : ${describeError(error)}`);
        d.debugPrint(`Error is createAccount answer : ${answerForLog(error.data)}`);
        d.debugPrint(`Error is createAccount message : ${error.message}`);
        d.errorSnackBar(PLEASE_TRY_AGAIN);
        return;
      }
      const message = answerMessage(answer.data);
      // A body without a message tells the customer nothing: the request is asked for again.
      if (isEmptyAnswer(answer.data) || message === undefined) {
        d.errorSnackBar(PLEASE_TRY_AGAIN);
        return;
      }
      if (answer.status !== 200) {
        d.errorSnackBar(message);
        return;
      }
      d.successSnackBar(message);
      const uid = user?.uid;
      if (!uid) return;
      d.setUser((await d.getUserFuture(uid)) ?? null);
      loader.close();
      d.closePage(context, true);
    } finally {
      loader.close();
    }
  }
}
