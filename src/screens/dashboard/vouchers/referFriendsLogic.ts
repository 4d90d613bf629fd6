// What the refer-friends page shows of a referral voucher.
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';

/** Steps that ship their own icon; any other name gives a row without one. */
const STEP_ICONS = new Set(['refMailIcon', 'refPerIcon', 'refCelIcon']);

export interface ReferStep {
  icon: string | undefined;
  text: string;
}

export function referSteps(voucher: ReferralVoucherModel): ReferStep[] {
  return (voucher.refDetails?.details ?? []).map((step) => ({
    icon: step.iconName && STEP_ICONS.has(step.iconName) ? `assets/icons/${step.iconName}.${step.extension || 'png'}` : undefined,
    text: step.title ?? '-',
  }));
}

/** The empty-state message, or undefined when the voucher carries the customer's code. */
export function referEmptyMessage(voucher: ReferralVoucherModel): string | undefined {
  if (voucher.status === 'error' || !voucher.refUserDetails?.referrerCode) return voucher.message || 'Please try again!';
  return undefined;
}
