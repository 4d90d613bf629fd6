// The promo card's state: the code field's text, whether a check result is shown, and the walk
// between empty, typing, checking, result shown and applied. The status is always computed from
// the booking state's stored answer for the chosen method, so switching methods needs no new check.
import type { DiscountCodeModel } from '../../../../models/discountCodeModel';
import type { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { ChoosePaymentLogic, type PromoStatus } from '../../shared/logics/choosePaymentLogic';

/** What the promo card reads and writes of the booking state. */
export interface PromoBookingState {
  readonly discountCodeDetails?: DiscountCodeModel;
  readonly partialDiscount?: DiscountCodeModel;
  readonly paymentMethod?: PaymentMethodModel;
  setDiscount(answer: DiscountCodeModel | null | undefined): void;
  clearDiscount(notify?: boolean): void;
}

export interface DiscountWidgetDeps<S extends PromoBookingState> {
  readonly state: S;
  /** The check; undefined when it failed (the service has told the customer). */
  readonly checker: (state: S, code: string) => Promise<DiscountCodeModel | undefined>;
  /** Shows the modal loader and gives back its closer. */
  readonly showLoading?: () => () => void;
  readonly logic?: ChoosePaymentLogic;
}

export class DiscountWidgetState<S extends PromoBookingState = PromoBookingState> extends ChangeNotifier {
  text = '';
  /** Set when a check has returned; the field is locked and the status line shown. */
  resultShown = false;
  private readonly _logic: ChoosePaymentLogic;

  constructor(private readonly deps: DiscountWidgetDeps<S>) {
    super();
    this._logic = deps.logic ?? new ChoosePaymentLogic();
  }

  get status(): PromoStatus {
    return this._logic.getPromoStatus(this.deps.state.discountCodeDetails, this.deps.state.paymentMethod);
  }

  /** Letters are upper-cased as they are typed; spaces are kept and sent as typed. */
  setText(text: string): void {
    this.text = text.toUpperCase();
    this.notifyListeners();
  }

  /** The last applied code is sent again when the card is created. */
  partiallyCodeApply(): Promise<void> | undefined {
    const code = this.deps.state.partialDiscount?.data?.code ?? '';
    if (code === '') return undefined;
    return this.applyDiscountTap(code);
  }

  /** Applies the field's code (or the given one), or removes the result shown. */
  async applyDiscountTap(code?: string): Promise<void> {
    if (code !== undefined) this.text = code.toUpperCase();
    const status = this.status;
    if (status === 2 || status === 1 || this.resultShown) {
      this.remove();
      return;
    }
    if (this.text === '') {
      this.notifyListeners();
      return;
    }
    const close = this.deps.showLoading?.();
    try {
      const answer = await this.deps.checker(this.deps.state, this.text);
      this.resultShown = true;
      this.deps.state.setDiscount(answer);
    } finally {
      close?.();
      this.notifyListeners();
    }
  }

  /** Drops the answer, the tip and the last applied code, and empties the field. */
  remove(): void {
    this.resultShown = false;
    this.deps.state.clearDiscount(true);
    this.text = '';
    this.notifyListeners();
  }

  /** The button at the end of the field, while it holds text. */
  get buttonLabel(): 'Remove' | 'APPLY' {
    return this.resultShown && this.status !== 2 ? 'Remove' : 'APPLY';
  }

  /** "3 Promos Available"; undefined while the link is hidden. */
  offersLinkText(count: number): string | undefined {
    if (count < 1 || this.status !== 0 || this.resultShown) return undefined;
    return `${count} Promo${count === 1 ? '' : 's'} Available`;
  }
}
