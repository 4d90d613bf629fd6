// The vendors' presence nodes at start: Palm Painters has its app open, the others not.
import {
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_FRESH_FOLD_LAUNDRY_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_PALM_PAINTERS_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';

/** Vendor id to whether the vendor is online. */
export const SEEDED_PRESENCE: Readonly<Record<string, boolean>> = {
  [VENDOR_PALM_PAINTERS_ID]: true,
  [VENDOR_SPARKLE_HOMES_ID]: false,
  [VENDOR_GULF_HANDYMEN_ID]: false,
  [VENDOR_COOL_BREEZE_AC_ID]: false,
  [VENDOR_GREEN_SHIELD_PEST_ID]: false,
  [VENDOR_FRESH_FOLD_LAUNDRY_ID]: false,
};
