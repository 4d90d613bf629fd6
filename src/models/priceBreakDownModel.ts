// One row of the price breakdown of the booking in progress: shown in the order summary, and
// sent with the booking and promo-code requests as key → amount (its display value when it
// has no amount).

export class PriceBreakDownKeyValueModel {
  /** The row's label ("Charge per hour", "Duration"); none where the configuration gives none. */
  title?: string;
  /** The display value: a formatted amount, a duration or a count. */
  value?: string;
  /** The row's identifier: `perPrice`, `duration`, `noOfCleaners`, `discount`, `tip`, `convenienceFee`, `total`, ... */
  key?: string;
  /** The amount in dirhams, when the row is an amount. */
  amount?: number;

  constructor(fields: { title?: string; value?: string; key?: string; amount?: number }) {
    this.title = fields.title;
    this.value = fields.value;
    this.key = fields.key;
    this.amount = fields.amount;
  }
}

/**
 * The keys under which the convenience fee's line may come: the line's own default key is
 * "convinenceFee", while configurations name it "convenienceFee". Whoever looks for the fee's
 * line accepts both, or a fee that is charged goes unlisted.
 */
export const CONVENIENCE_FEE_KEYS: readonly string[] = ['convinenceFee', 'convenienceFee'];

export function isConvenienceFeeKey(key: string | null | undefined): boolean {
  return key !== undefined && key !== null && CONVENIENCE_FEE_KEYS.includes(key);
}
