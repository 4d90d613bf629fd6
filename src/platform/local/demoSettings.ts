// Demo data of the local backend, in one place so the seed and the sign-in stand-in agree.
// Local builds only: this is the demo marketplace's customer, not an account or a secret.
import { HH_CUSTOMER_PHONE, HH_CUSTOMER_UID, SECOND_CUSTOMER_PHONE, SECOND_CUSTOMER_UID, UNNAMED_CUSTOMER_PHONE, UNNAMED_CUSTOMER_UID } from './seed/ids';

/** The seeded demo customer: signs in on the local backend with a fixed code. */
export const DEMO_CUSTOMER = {
  /** The account id, also the id of the customer's seeded document in `users`. */
  uid: 'DemoCustomer0000000000000001',
  /** E.164, as the sign-in page builds it from "+971" and the typed "501234567". */
  phoneNumber: '+971501234567',
  countryCode: '+971',
  localNumber: '501234567',
  code: '123456',
} as const;

/** Sign-in accounts that exist from the start, with the ids of their seeded `users` documents. */
export const SEEDED_ACCOUNTS: readonly { readonly uid: string; readonly phoneNumber: string }[] = [
  { uid: DEMO_CUSTOMER.uid, phoneNumber: DEMO_CUSTOMER.phoneNumber },
  // The customer without saved addresses and the holiday-home owner sign in with a code sent
  // to them like anyone else, but under their seeded ids.
  { uid: SECOND_CUSTOMER_UID, phoneNumber: SECOND_CUSTOMER_PHONE },
  { uid: HH_CUSTOMER_UID, phoneNumber: HH_CUSTOMER_PHONE },
  { uid: UNNAMED_CUSTOMER_UID, phoneNumber: UNNAMED_CUSTOMER_PHONE },
];
