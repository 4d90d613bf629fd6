// Ids shared by the seed files of the demo marketplace, so that documents of one file can name
// the documents of another. A flat list of constants.

// Vendors (user documents of the people seed).
export const VENDOR_SPARKLE_HOMES_ID = 'vendor-sparkle-homes';
export const VENDOR_GULF_HANDYMEN_ID = 'vendor-gulf-handymen';
export const VENDOR_COOL_BREEZE_AC_ID = 'vendor-cool-breeze-ac';
export const VENDOR_GREEN_SHIELD_PEST_ID = 'vendor-green-shield-pest';
export const VENDOR_FRESH_FOLD_LAUNDRY_ID = 'vendor-fresh-fold-laundry';
export const VENDOR_PALM_PAINTERS_ID = 'vendor-palm-painters';
export const DEMO_VENDOR_IDS = [
  VENDOR_SPARKLE_HOMES_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_FRESH_FOLD_LAUNDRY_ID,
  VENDOR_PALM_PAINTERS_ID,
] as const;

// Services (documents of `subcategories`).
export const SERVICE_HOME_CLEANING_ID = 'home-cleaning';
export const SERVICE_DEEP_CLEANING_ID = 'deep-cleaning';
export const SERVICE_MAID_SERVICES_ID = 'maid-services';
export const SERVICE_SOFA_CLEANING_ID = 'sofa-cleaning';
export const SERVICE_CARPET_CLEANING_ID = 'carpet-cleaning';
export const SERVICE_MATTRESS_CLEANING_ID = 'mattress-cleaning';
export const SERVICE_LAUNDRY_ID = 'laundry-dry-cleaning';
export const SERVICE_HANDYMAN_ID = 'handyman-on-demand';
export const SERVICE_PEST_CONTROL_ID = 'pest-control';
export const SERVICE_AC_CLEANING_ID = 'ac-cleaning';
export const SERVICE_PLUMBING_ID = 'plumbing';
export const SERVICE_GARDENING_ID = 'gardening';
export const SERVICE_CUSTOM_CLEANING_ID = 'custom-cleaning-job';
export const SERVICE_PAINTING_ID = 'painting-renovation';
export const SERVICE_SEASONAL_CLEANING_ID = 'ramadan-cleaning';

// Customers (documents of `users`). The demo customer signs in with the stand-in's test
// number; the second customer has no saved address; the third owns holiday homes.
export const DEMO_CUSTOMER_UID = 'DemoCustomer0000000000000001';
export const DEMO_CUSTOMER_PHONE = '+971501234567';
export const SECOND_CUSTOMER_UID = 'DemoCustomer0000000000000002';
export const SECOND_CUSTOMER_PHONE = '+971509876543';
export const HH_CUSTOMER_UID = 'DemoCustomer0000000000000003';
export const HH_CUSTOMER_PHONE = '+971505550123';
/** A customer who never gave a name ("Guest") but has a saved address. */
export const UNNAMED_CUSTOMER_UID = 'DemoCustomer0000000000000004';
export const UNNAMED_CUSTOMER_PHONE = '+971505550404';

// Staff members (documents of `staffMembers`).
export const STAFF_MARIA_ID = 'staff-maria-santos';
export const STAFF_GRACE_ID = 'staff-grace-okafor';
export const STAFF_PRIYA_ID = 'staff-priya-nair';
export const STAFF_IMRAN_ID = 'staff-imran-qureshi';
export const STAFF_JOSEPH_ID = 'staff-joseph-mathew';
export const STAFF_RAVI_ID = 'staff-ravi-kumar';
