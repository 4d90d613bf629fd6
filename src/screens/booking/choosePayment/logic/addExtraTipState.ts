// The tip block's state: the tips in use (copies with multiplied amounts when the booking's main
// type asks for it), the selected tip, the typed amount of the custom tip and its validity. It
// writes only the selected tip into the booking state.
import { Tip, TipDetails } from '../../../../models/tipDetailsModel';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { formatNumberPattern } from '../../../../utils/numberFormatting';

/** What the tip block reads and writes of the booking state. */
export interface TipBookingState {
  readonly tip?: Tip;
  readonly itemType?: { readonly multiplyTipAmount?: number };
  selectTip(tip: Tip | null | undefined): void;
}

const HAS_DIGIT = /\d/;
const AMOUNT_PREFIX = /^\d+\.?\d{0,4}/;

/** What the amount field keeps of a typed text: digits, at most one point and four decimals. */
export function filterTipAmount(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

export class AddExtraTipState extends ChangeNotifier {
  readonly tipDetails: TipDetails | undefined;
  /** The text of the custom tip's amount field. */
  text = '';
  /** False while the typed amount is below the custom tip's minimum. */
  valid = true;

  constructor(
    service: { readonly tipDetails?: TipDetails } | null | undefined,
    private readonly state: TipBookingState,
  ) {
    super();
    this.tipDetails = this.changeTipValue(service?.tipDetails);
  }

  /**
   * The tips in use are always copies, so an amount typed into the custom tip never stays on the
   * service's own record and the custom tip starts at 0 on every visit.
   */
  changeTipValue(details: TipDetails | null | undefined): TipDetails | undefined {
    if (!details) return undefined;
    const multiplier = this.state.itemType?.multiplyTipAmount ?? 1;
    const tips = details.tips.map((tip) => {
      const fixed = HAS_DIGIT.test(tip.tip);
      const value = tip.value !== undefined && tip.value !== 0 && fixed ? tip.value * multiplier : fixed ? tip.value : 0;
      const label = multiplier !== 1 && fixed && tip.tip !== '' ? `AED ${formatNumberPattern(value ?? 0, '0.##')}` : tip.tip;
      return new Tip({
        tip: label,
        value,
        minValue: tip.minValue !== 0 ? tip.minValue * multiplier : 0,
        isActive: tip.isActive,
        popular: tip.popular,
        isPrefer: tip.isPrefer,
        sort: tip.sort,
      });
    });
    return TipDetails.copyWith(details, tips);
  }

  /** Selects the preferred tip (the first in order) when the block opens. */
  start(): void {
    const preferred = this.tipDetails?.tips.find((tip) => tip.isPrefer);
    if (preferred && this.tipDetails?.isActive) this.selectTip(preferred);
  }

  /** The selected tip: the booking state's, so removing a promo (which drops the tip) clears the chip. */
  get selectedTip(): Tip | undefined {
    const held = this.state.tip;
    return held && this.tipDetails?.tips.includes(held) ? held : undefined;
  }

  isCustomType(tip: Tip | null | undefined): boolean {
    return tip !== undefined && tip !== null && !HAS_DIGIT.test(tip.tip);
  }

  selectTip(tip: Tip | null | undefined): void {
    if (this.isCustomType(tip) && tip) {
      tip.value = 0;
      this.text = '';
    }
    this.state.selectTip(tip);
    this.notifyListeners();
  }

  /** A chip tap: the selected chip again removes the tip. */
  chipTap(tip: Tip): void {
    this.selectTip(this.selectedTip?.tip === tip.tip ? undefined : tip);
  }

  /** Every change of the amount field; the text is filtered first. */
  selectCustom(typed: string): void {
    const tip = this.selectedTip;
    this.text = filterTipAmount(typed);
    if (!tip) return this.notifyListeners();
    let amount = Number(this.text === '' ? '0' : this.text);
    const min = tip.minValue ?? 0;
    if (amount === 0 || min === 0 || amount >= min) this.valid = true;
    else {
      this.valid = false;
      amount = 0;
    }
    tip.value = amount;
    this.state.selectTip(tip);
    this.notifyListeners();
  }

  /** The clear button writes 0 like emptying the field by hand, so no stale amount is paid. */
  clear(): void {
    this.selectCustom('');
  }

  get minText(): string | undefined {
    const min = this.selectedTip?.minValue ?? 0;
    return min === 0 ? undefined : `Tip amount cannot be less than the AED ${formatNumberPattern(min, '0.##')}.`;
  }
}
