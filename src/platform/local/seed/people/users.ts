// The demo customers in `users`: the demo customer (signs in with the stand-in's test number)
// with saved addresses, a second customer without any, the owner of holiday homes with a
// business account, and a customer with an address but no name. The account counter sits after
// their account numbers.
import { Timestamp } from '../../../values';
import { HH_CUSTOMER_UID, SECOND_CUSTOMER_PHONE, SECOND_CUSTOMER_UID, UNNAMED_CUSTOMER_PHONE, UNNAMED_CUSTOMER_UID } from '../ids';
import type { SeedModule } from '../types';
import { DAY, DEMO_CUSTOMER_PROFILE, HH_CUSTOMER_PROFILE, PLACES, deviceRecords, savedAddress } from './common';

/**
 * Builds the customers' documents, keyed by uid, together with the counter document that sits
 * beside them in the same collection. Identity fields come from shared profiles and id constants,
 * so other seed modules that use those constants refer to the same people. Times are offsets from
 * `now`, and within a customer they keep a believable order: the holiday home owner's account is
 * 200 days old, the first address 190 and the business account 180. Code that lists this
 * collection also meets the counter, which has an `accountId` but no `uid`.
 */
export const users: SeedModule = ({ now }) => {
  // Steps back by fixed lengths of time, not calendar days, so the result is never rounded to
  // midnight: at 3:20 PM in a zone without clock changes, `ago(1)` is 3:20 PM yesterday.
  const ago = (days: number): Timestamp => Timestamp.fromMillis(now - days * DAY);
  // Account numbers run from 15401 to 15404 without gaps, and `userIdSequence` repeats the
  // highest. A new customer takes 15405 and the counter must rise with it. Where a customer has
  // addresses, `currentAddressId` names the same place as the one marked `isPrefer`, so change
  // both together. `deviceRecords` is spread last, so any key it shares with the fields above
  // would win.
  return {
    users: {
      [DEMO_CUSTOMER_PROFILE.uid]: {
        uid: DEMO_CUSTOMER_PROFILE.uid,
        type: 'U',
        register: true,
        accountId: 15401,
        countryCode: '+971',
        phone: DEMO_CUSTOMER_PROFILE.phone,
        displayName: DEMO_CUSTOMER_PROFILE.displayName,
        title: 'Ms',
        email: DEMO_CUSTOMER_PROFILE.email,
        photoUrl: '',
        vendorCircle: '',
        tncFq: true,
        isCreatedByAdmin: false,
        createdAt: ago(120),
        currentAddressId: PLACES.marina.id,
        addresses: [
          savedAddress('marina', { createdAt: ago(120), isPrefer: true, updatedAt: ago(30) }),
          savedAddress('downtown', { createdAt: ago(60) }),
          savedAddress('barsha', { createdAt: ago(14) }),
        ],
        requirementIds: [],
        createdBy: {},
        storeReview: { android: { review: false, updatedAt: ago(20) } },
        ...deviceRecords(ago(1)),
      },
      [SECOND_CUSTOMER_UID]: {
        uid: SECOND_CUSTOMER_UID,
        type: 'U',
        register: true,
        accountId: 15402,
        countryCode: '+971',
        phone: SECOND_CUSTOMER_PHONE,
        displayName: 'Arjun Menon',
        title: 'Mr',
        email: 'arjun.menon@example.com',
        tncFq: true,
        createdAt: ago(3),
        requirementIds: [],
        createdBy: {},
        ...deviceRecords(ago(3)),
      },
      [HH_CUSTOMER_UID]: {
        uid: HH_CUSTOMER_UID,
        type: 'U',
        register: true,
        accountId: 15403,
        countryCode: '+971',
        phone: HH_CUSTOMER_PROFILE.phone,
        displayName: HH_CUSTOMER_PROFILE.displayName,
        title: 'Mr',
        email: HH_CUSTOMER_PROFILE.email,
        tncFq: true,
        createdAt: ago(200),
        currentAddressId: PLACES.palm.id,
        addresses: [
          savedAddress('palm', { createdAt: ago(190), isPrefer: true, propertyName: 'Shoreline 604' }),
          savedAddress('jvc', { createdAt: ago(150), propertyName: 'Belgravia 311' }),
        ],
        requirementIds: [],
        createdBy: {},
        businessAccountDetails: {
          id: 7,
          contractId: 'HH-2024-0007',
          type: 'Holiday Home Rentals',
          country: 'United Arab Emirates',
          city: 'Dubai',
          email: HH_CUSTOMER_PROFILE.email,
          companyName: 'Azure Stays Holiday Homes',
          businessOwner: { name: HH_CUSTOMER_PROFILE.displayName, gender: 'Mr' },
          createdAt: ago(180),
          status: 'approved',
          isDocsVerified: true,
          isDocsReceived: true,
          configuration: { noOfProperties: 10, noOfSubAccounts: 3, maxDueDays: 30, maxDueAmount: 5000 },
        },
        ...deviceRecords(ago(2)),
      },
      // Signed up and saved an address without giving a name: booking asks for contact details.
      [UNNAMED_CUSTOMER_UID]: {
        uid: UNNAMED_CUSTOMER_UID,
        type: 'U',
        register: true,
        accountId: 15404,
        countryCode: '+971',
        phone: UNNAMED_CUSTOMER_PHONE,
        displayName: 'Guest',
        email: 'old.address@example.com',
        tncFq: false,
        createdAt: ago(5),
        currentAddressId: PLACES.downtown.id,
        addresses: [savedAddress('downtown', { createdAt: ago(5), isPrefer: true })],
        requirementIds: [],
        createdBy: {},
        ...deviceRecords(ago(5)),
      },
      // The last account number given out.
      userIdSequence: { accountId: 15404 },
    },
  };
};
