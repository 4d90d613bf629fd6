// The offers the marketplace has for the service being booked. It lives as long as the app:
// it remembers which service and monthly flag its offers were asked for, so that reopening the
// same item page does not ask again, and the item page can abort a load it no longer needs.
import type { DiscountCodeModel } from '../models/discountCodeModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import { DiscountCodeService } from '../services/discountCodeService';
import { ChangeNotifier } from '../toolkit/notifier';
import { debugPrint, describeError } from '../utils/debugPrint';
import { availableDiscountProvider } from './stateKeys';

/** What the state needs of its offers client. */
export type OffersClient = Pick<DiscountCodeService, 'availableDiscounts' | 'cancel' | 'lastRequestToken'>;

/** An answer worth showing: a success with at least one offer. */
const withOffers = (answer: DiscountCodeModel | undefined): DiscountCodeModel | undefined =>
  answer?.status === 'success' && (answer.discounts?.length ?? 0) > 0 ? answer : undefined;

export class AvailableDiscountProvider extends ChangeNotifier {
  /** The id of the service the offers were last asked for. */
  subCategoryId: string | undefined;
  /** The monthly flag the offers were last asked for; none until the first load. */
  isMonthly: boolean | undefined;
  /** The offers, held only when the answer was a success with offers (or given by `setData`). */
  availableDiscounts: DiscountCodeModel | undefined;

  private readonly _createClient: () => OffersClient;
  private _client: OffersClient | undefined;
  /** Counts the loads started, so that only the latest one's answer is kept. */
  private _loads = 0;

  /** The client is made on first use: the platform it talks through may start after this state. */
  constructor(createClient: () => OffersClient = () => new DiscountCodeService()) {
    super();
    this._createClient = createClient;
  }

  /** The client of every load and cancel. */
  get discountCodeService(): OffersClient {
    this._client ??= this._createClient();
    return this._client;
  }

  /**
   * Loads the service's offers unless they were already asked for with the same service and
   * monthly flag (`callAgain` asks anyway). The offers go away, without a notification, while
   * the load runs. An answer is kept only while it still belongs to the latest load for the
   * service and flag the state asks for: an answer that arrives after the customer moved on
   * to another service or switched monthly on or off is dropped, never shown for the wrong
   * booking.
   */
  async getAvailableDiscounts(service: SubCategoryModel | null | undefined, { callAgain = false, isMonthly = false }: { callAgain?: boolean; isMonthly?: boolean } = {}): Promise<void> {
    if (!service) return;
    const id = service.id;
    if (id === this.subCategoryId && !callAgain && isMonthly === this.isMonthly) return;
    this.subCategoryId = id;
    this.isMonthly = isMonthly;
    this.availableDiscounts = undefined;
    const load = ++this._loads;
    const client = this.discountCodeService;
    let answer: DiscountCodeModel | undefined;
    try {
      // The client answers nothing for a service without an id, as for any failure.
      answer = id === undefined ? undefined : await client.availableDiscounts(id, isMonthly);
    } catch (error) {
      debugPrint(`availableDiscounts: ${describeError(error)}`);
      answer = undefined;
    }
    if (load !== this._loads || this.subCategoryId !== id || this.isMonthly !== isMonthly) return;
    const result = withOffers(answer);
    this.availableDiscounts = result;
    if (client.lastRequestToken.isCancelled) {
      // Aborted: forget the service so that the next opening asks again; an answer that still
      // came is kept, quietly.
      if (result === undefined) this.fullReset();
      return;
    }
    this.notifyListeners();
  }

  /** Holds an answer as it is (a super voucher's, say) and tells the screens. */
  setData(answer: DiscountCodeModel | null | undefined): void {
    this.availableDiscounts = answer ?? undefined;
    this.notifyListeners();
  }

  /** Forgets the offers and their service, keeping the monthly flag; tells nobody. */
  fullReset(): void {
    this.subCategoryId = undefined;
    this.availableDiscounts = undefined;
  }

  /** Aborts the load in flight; it ends without offers and forgets the service. */
  cancel(): void {
    this.discountCodeService.cancel();
  }
}

/**
 * The offers again after the monthly choice flipped: the ones shown go at once, and the load
 * runs on its own (a failure of it is already an answer without offers).
 */
export function reloadAvailableDiscounts(offers: AvailableDiscountProvider, service: SubCategoryModel | undefined, monthly: boolean): void {
  offers.setData(undefined);
  offers.getAvailableDiscounts(service, { callAgain: true, isMonthly: monthly }).catch((error: unknown) => {
    debugPrint(`reloadAvailableDiscounts: ${describeError(error)}`);
  });
}

availableDiscountProvider.provide(() => new AvailableDiscountProvider());
