// What the two code sheets do with a typed code: send it, renew the referral voucher on success
// (without waiting), refresh the offers, and hand back the answer to show when it was refused.
import type { DiscountCodeModel } from '../../../models/discountCodeModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { LoaderHandle } from '../../../utils/alertUtils';
import { debugPrint, describeError } from '../../../utils/debugPrint';

/** The code as it is sent: no spaces around it, in capitals. */
export function normaliseCode(text: string): string {
  return text.trim().toUpperCase();
}

interface CommonDeps {
  showLoading: () => LoaderHandle;
  /** Asks for the customer's renewed referral voucher; its broadcast reaches the screens. */
  renewVoucher: () => Promise<unknown>;
  /** The service being booked, when there is one. */
  chosenService: () => SubCategoryModel | undefined;
}

export interface ReferralSubmitDeps extends CommonDeps {
  activate: (code: string) => Promise<DiscountCodeModel>;
  reloadOffers: (service: SubCategoryModel) => Promise<void>;
  close: () => void;
}

export interface VoucherSubmitDeps extends CommonDeps {
  activate: (code: string) => Promise<DiscountCodeModel>;
  /** Closes the sheet, makes the answer the loaded offers and opens the promotions sheet. */
  showOffers: (answer: DiscountCodeModel) => void;
}

function renew(deps: CommonDeps): void {
  deps.renewVoucher().catch((error: unknown) => debugPrint(`Error is generateRefCode : ${describeError(error)}`));
}

/** Undefined on success (the sheet has closed); otherwise the answer to show as the error. */
export async function submitReferralCode(text: string, deps: ReferralSubmitDeps): Promise<DiscountCodeModel | undefined> {
  const loader = deps.showLoading();
  try {
    const answer = await deps.activate(normaliseCode(text));
    if (answer.status !== 'success') return answer;
    renew(deps);
    const service = deps.chosenService();
    if (service) await deps.reloadOffers(service);
    loader.close();
    deps.close();
    return undefined;
  } finally {
    loader.close();
  }
}

export async function submitVoucherCode(text: string, deps: VoucherSubmitDeps): Promise<DiscountCodeModel | undefined> {
  const loader = deps.showLoading();
  let answer: DiscountCodeModel;
  try {
    answer = await deps.activate(normaliseCode(text));
  } finally {
    loader.close();
  }
  if (answer.status !== 'success') return answer;
  renew(deps);
  deps.showOffers(answer);
  return undefined;
}

export type VoucherCard = 'referral' | 'super' | undefined;

/** The home tab's card: the referral row for a customer who may still activate one, else the
 * super-voucher card while that offer is live. */
export function homeVoucherCard(signedIn: boolean, activateReferral: boolean | undefined, superVoucherLive: boolean): VoucherCard {
  if (signedIn && activateReferral === true) return 'referral';
  return superVoucherLive ? 'super' : undefined;
}

/** The More menu's card follows the held voucher alone; a voucher without data gives none. */
export function menuVoucherCard(hasPhone: boolean, activateReferral: boolean | undefined): VoucherCard {
  if (!hasPhone || activateReferral === undefined) return undefined;
  return activateReferral ? 'referral' : 'super';
}
