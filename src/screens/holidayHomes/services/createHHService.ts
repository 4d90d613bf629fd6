// Books the holiday-home job held in the booking state through "/createHHBooking": the job, the
// cash method, the chosen day and slot. Success resets the booking state and shows the
// confirmation sheet over "/dashboard"; a failure closes the pay button's loader and says why,
// and a slot that has gone asks for another one. Nothing is reported or retried.
import { PaymentResponse } from '../../../models/paymentResModel';
import { PLEASE_TRY_AGAIN } from '../../../services/cloudFunctionService';
import { HttpClient, TransportFailure, answerMessage, isEmptyAnswer, isJsonObject } from '../../../services/httpClient';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import type { LoaderHandle } from '../../../utils/alertUtils';
import { formatDatePattern } from '../../../utils/datePatterns';
import type { RequirementTypeProvider } from '../../booking/shared/providers/requirementTypeProvider';

export const CREATE_HH_BOOKING = '/createHHBooking';
const DASHBOARD = '/dashboard';

export interface CreateHHServiceDeps {
  readonly httpClient?: Pick<HttpClient, 'post'>;
  readonly errorSnackBar: (message: string) => void;
  /** Asks for a new slot and, on confirmation, goes back to the time-slot page. */
  /** The slot dialog; with the marketplace's reason when it refused the slot. */
  readonly reOpenTimeSlotPage: (context: ScreenContext, state: RequirementTypeProvider, reason?: string) => Promise<void> | void;
  /** The booking confirmation sheet of the new booking over the page on top. */
  readonly showConfirmationSheet: (context: ScreenContext, bookingId: string) => Promise<unknown> | void;
}

export interface HHRequestBody {
  jobId: string | null;
  paymentMethod: string | null;
  jobDate: string;
  jobTime: string | null;
}

export class CreateHHService {
  private _state: RequirementTypeProvider | undefined;
  private _context: ScreenContext | undefined;
  private _loader: LoaderHandle | undefined;
  private readonly _http: Pick<HttpClient, 'post'>;

  constructor(private readonly deps: CreateHHServiceDeps) {
    this._http = deps.httpClient ?? new HttpClient();
  }

  get state(): RequirementTypeProvider {
    if (!this._state) throw new Error('CreateHHService.init has not run');
    return this._state;
  }

  /** The navigator every move of this call goes through (the root one unless given). */
  get buildContext(): ScreenContext {
    return this._context;
  }

  init(state: RequirementTypeProvider, context?: ScreenContext, loader?: LoaderHandle): void {
    this._state = state;
    this._context = context;
    this._loader = loader;
  }

  /** The four members, in order; a booking state without a chosen day has nothing to book. */
  requestBody(state: RequirementTypeProvider): HHRequestBody {
    const day = state.deliveryDay?.dateTime;
    if (!day) throw new Error('No day is chosen');
    return {
      jobId: state.hhJob?.docId ?? null,
      paymentMethod: state.paymentMethod?.id ?? null,
      jobDate: formatDatePattern(day, 'yyyy-MM-dd'),
      jobTime: state.deliverySlot?.slot ?? null,
    };
  }

  /**
   * Places the booking. The pay button has opened the loader (given here to be closed by its
   * handle); every failure closes it, success leaves it to the way back to "/dashboard".
   */
  async createBooking(state: RequirementTypeProvider, options: { context?: ScreenContext; loader?: LoaderHandle } = {}): Promise<void> {
    this.init(state, options.context, options.loader);
    let bookingId: string | undefined;
    try {
      const answer = await this._http.post(CREATE_HH_BOOKING, this.requestBody(state));
      if (isEmptyAnswer(answer.data)) {
        this.errorHandle();
        return;
      }
      if (!isJsonObject(answer.data)) throw new TypeError('The answer is not a JSON object');
      bookingId = PaymentResponse.fromJson(answer.data).bookingId || undefined;
    } catch (error) {
      const message = error instanceof TransportFailure ? answerMessage(error.data) : undefined;
      if (message !== undefined && error instanceof TransportFailure && isJsonObject(error.data)) {
        const errorType = error.data.errorType;
        this.errorHandle({ error: message, errorType: typeof errorType === 'string' ? errorType : undefined });
      } else {
        this.errorHandle();
      }
      return;
    }
    if (!bookingId) {
      this.errorHandle();
      return;
    }
    this.openConfirmationSheet(bookingId);
  }

  /**
   * Closes the loader and shows the text ("Please try again!" without one); a slot refused with
   * "timeSlot" gets the slot question instead, which carries the marketplace's reason, so that the
   * customer reads one reason only.
   */
  errorHandle({ error, errorType }: { error?: string; errorType?: string } = {}): void {
    const loader = this._loader;
    if (loader) {
      if (loader.isOpen) loader.close();
    } else {
      navigatorOf(this.buildContext).pop();
    }
    if (errorType === 'timeSlot' && error !== undefined) {
      void Promise.resolve(this.deps.reOpenTimeSlotPage(this.buildContext, this.state, error)).catch(() => undefined);
      return;
    }
    this.deps.errorSnackBar(error ?? PLEASE_TRY_AGAIN);
    if (errorType === 'timeSlot') void Promise.resolve(this.deps.reOpenTimeSlotPage(this.buildContext, this.state)).catch(() => undefined);
  }

  /** The booking state starts afresh; back to "/dashboard" (a new one when there is none) with the confirmation sheet. */
  openConfirmationSheet(bookingId: string): void {
    this.state.resetData();
    const navigator = navigatorOf(this.buildContext);
    if (navigator.routes.some((route) => route.name === DASHBOARD)) navigator.popUntil((route) => route.name === DASHBOARD);
    else void navigator.pushNamedAndRemoveUntil(DASHBOARD, () => false);
    void Promise.resolve(this.deps.showConfirmationSheet(navigator, bookingId)).catch(() => undefined);
  }
}
