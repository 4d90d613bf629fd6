// What the More tab shows for a user (worked out on every build) and its one piece of state:
// the busy flag of the saved-addresses row, which reads the booking configuration first.
import { AccountStatus, type UserModel } from '../../../models/userModel';
import type { ConfigBookingModel } from '../../../models/configBookingModel';
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import { NameChecking } from '../../../utils/textFieldValidation';
import { formatDatePattern } from '../../../utils/datePatterns';

export type MoreRow = 'profile' | 'addresses' | 'bookings' | 'notifications' | 'refer' | 'settings' | 'help' | 'logout';

export const ALL_ROWS: readonly MoreRow[] = ['profile', 'addresses', 'bookings', 'notifications', 'refer', 'settings', 'help', 'logout'];
/**
 * The two rows that need no phone; the other six are left out for a user without one.
 */
const ALWAYS: ReadonlySet<MoreRow> = new Set<MoreRow>(['notifications', 'help']);
export const REFER_FALLBACK_TITLE = 'Refer Friends & Get Discount';

/** A user whose `phone` is present; an empty text counts. */
export function hasPhone(user: UserModel | null | undefined): boolean {
  return !!user && user.phone !== undefined && user.phone !== null;
}

export function visibleRows(user: UserModel | null | undefined): MoreRow[] {
  const phone = hasPhone(user);
  // Filtering keeps the order of ALL_ROWS and gives a new array, so a guest gets notifications and
  // then help.
  return ALL_ROWS.filter((row) => phone || ALWAYS.has(row));
}

export function showsFullProfile(user: UserModel | null | undefined): boolean {
  // Depends on the display name alone, not on the phone. A missing user reaches the check as an
  // undefined name.
  return NameChecking.isValid(user?.displayName);
}

export function referTitle(voucher: ReferralVoucherModel | null | undefined): string {
  const title = voucher?.refDetails?.menuTitle;
  // An empty title falls back just as a missing one does.
  return title ? title : REFER_FALLBACK_TITLE;
}

export function joinedOnText(user: UserModel | null | undefined): string | undefined {
  const createdAt = user?.createdAt;
  return createdAt ? `Joined on ${formatDatePattern(createdAt.toDate(), 'dd MMMM yyyy')}` : undefined;
}

export function versionText(version: string | null | undefined): string {
  return `App Version ${version ? version : '-'}`;
}

export interface GuestHeader {
  title: string;
  line: string;
  button: 'Log In or Sign Up' | 'Complete Profile';
}

/** "Guest" here is a user without a phone, or none at all. */
export function guestHeader(user: UserModel | null | undefined): GuestHeader {
  const phone = user?.phone;
  // Tests for a non-empty text, unlike hasPhone: a user whose phone is '' gets the guest texts
  // here, while visibleRows still gives all eight rows.
  if (!phone) return { title: 'Guest User', line: 'Log In to your account or Sign Up', button: 'Log In or Sign Up' };
  return { title: phone, line: 'Just need few more details to complete your profile', button: 'Complete Profile' };
}

export type BusinessPrompt = 'switch' | 'create' | 'pending' | 'none';

export function businessPrompt(user: UserModel | null | undefined): BusinessPrompt {
  // This check comes first, so a user without a phone gets 'none' even when business details
  // exist. After it, missing details mean 'create', and a status other than approved or pending
  // falls through to 'none'.
  if (!hasPhone(user)) return 'none';
  const details = user?.businessAccountDetails;
  if (!details) return 'create';
  if (details.status === AccountStatus.approved) return 'switch';
  if (details.status === AccountStatus.pending) return 'pending';
  return 'none';
}

export interface SavedAddressStepServices {
  getConfigBooking: () => Promise<ConfigBookingModel | undefined>;
  setConfigModel: (config: ConfigBookingModel | undefined) => void;
  openSavedAddresses: () => void;
  errorSnackBar: (message: string) => void;
}

/**
 * Holds the flag and the one path that changes it. The class announces no change, so whatever
 * draws the busy state has to redraw by its own means.
 */
export class SavedAddressStep {
  private _busy = false;

  constructor(private readonly _s: SavedAddressStepServices) {}

  get busy(): boolean {
    return this._busy;
  }

  /** A second tap while the configuration is read opens nothing more; a failed read says so. */
  async run(): Promise<void> {
    // The test and the set both happen before the first await, so two quick taps cannot both get
    // past this point.
    if (this._busy) return;
    this._busy = true;
    let config: ConfigBookingModel | undefined;
    try {
      config = await this._s.getConfigBooking();
    } catch {
      // Released before the message shows, so the customer can tap again to retry.
      this._busy = false;
      this._s.errorSnackBar('Please try again!');
      return;
    }
    // Only a rejected read counts as a failure; a read that resolves to undefined is handed on and
    // the page still opens. The configuration is set before the page opens.
    this._s.setConfigModel(config);
    this._busy = false;
    this._s.openSavedAddresses();
  }
}
