// What the business menu, its account card, the pending page and the home tab's demo banner
// show for a user, worked out on every build from the user and the booking configuration.
import type { HHConfigModel } from '../../../../models/holidayHomes/hhConfigModel';
import type { AccountStatus, UserModel } from '../../../../models/userModel';

export interface ChipLook {
  label: string;
  /** Text colour. */
  color: string;
  /** Chip colour. */
  fill: string;
}

/** The review state's chip; a state the app does not know gets none. */
export function accountStatusChip(status: AccountStatus | undefined): ChipLook | undefined {
  return status ? { label: status.label, color: status.solidColor, fill: status.lightColor } : undefined;
}

export interface AccountCardLines {
  companyName: string;
  owner: string;
  phone: string;
  typeAndCountry: string;
  chip: ChipLook | undefined;
}

const orDash = (text: string | null | undefined): string => (text ? text : '-');

/** The account card's lines; nothing without an account block. */
export function accountCardLines(user: UserModel | null | undefined): AccountCardLines | undefined {
  const details = user?.businessAccountDetails;
  if (!user || !details) return undefined;
  return {
    companyName: orDash(details.companyName),
    owner: `${orDash(details.businessOwner.gender)}. ${orDash(details.businessOwner.name)}`,
    phone: orDash(user.phone),
    typeAndCountry: `${orDash(details.type)} - ${orDash(details.country)}`,
    chip: accountStatusChip(details.status),
  };
}

/** The banners the app carries itself, under "assets/holidayHomes/". */
export const PACKAGED_BANNERS: readonly string[] = ['homeServiceHomeBannerV5', 'salonServiceHomeBannerV1', 'pestServiceHomeBannerV1', 'hhDemoBannerV1'];

export interface DemoBanner {
  /** An asset path or the configured address. */
  picture: string;
  isAsset: boolean;
}

/**
 * The demo banner, or nothing: it needs the holiday-home block with the demo not switched off
 * (a missing flag is on), a banner address, and a user without a business account.
 */
export function demoBannerOf(config: HHConfigModel | null | undefined, user: UserModel | null | undefined): DemoBanner | undefined {
  if (!config || config.demoActive === false) return undefined;
  const url = config.demoBannerUrl;
  if (url === undefined || url === null) return undefined;
  if (!user || user.businessAccountDetails) return undefined;
  const name = config.demoBannerName;
  if (name !== undefined && PACKAGED_BANNERS.includes(name)) return { picture: `assets/holidayHomes/${name}.png`, isAsset: true };
  return { picture: url, isAsset: false };
}

/** A tap on the banner or the menu card: the form for a user without an account, else the pending page. */
export function businessEntryOf(user: UserModel | null | undefined): 'form' | 'pending' {
  return user?.businessAccountDetails ? 'pending' : 'form';
}

/** Whether the pending page offers to switch back: only while the account is in business mode. */
export function offersSwitchBack(user: UserModel | null | undefined): boolean {
  return user?.businessAccountDetails?.mode === 'business';
}

/** The sample sub-accounts' chip, by its status text. */
export function subAccountChip(status: string): ChipLook {
  if (status === 'Approved') return { label: status, color: '#008000', fill: '#00800033' };
  if (status === 'Approval Pending') return { label: status, color: '#BF0000', fill: '#80000033' };
  return { label: status, color: '#000000', fill: '#FFFFFF' };
}
