// Notices of `notifications`: transaction notices about the demo customer's bookings and
// enquiries, one for every phone, and campaigns for everybody; one has expired and one is off.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { Timestamp } from '../../../values';
import { SERVICE_MAID_SERVICES_ID, SERVICE_PAINTING_ID, SERVICE_SOFA_CLEANING_ID } from '../ids';
import type { SeedModule } from '../types';
import { DAY, DEMO_CUSTOMER_PROFILE, HOUR, media } from './common';
import { REQUIREMENT_IDS } from './requirements';

/**
 * Optional fields that are left out mostly leave their key out of the stored document as well; the
 * exceptions are `isActive`, `listedFor` and `read`, which fall back to a default.
 */
interface NoticePlan {
  id: string;
  type: 'transaction' | 'campaign';
  title: string;
  body: string;
  image?: string;
  /** Hours before now. */
  ago: number;
  /** For the demo customer only (else for everybody, or every phone with `platform` 0). */
  forCustomer?: boolean;
  /**
   * Tested against undefined and not for truth, because 0 is a real value here and has to reach
   * the document.
   */
  platform?: number;
  screen?: 'quickBookingPage' | 'customBookingPage' | 'servicePage';
  docId?: string;
  subCategoryId?: string;
  /**
   * Puts the demo customer's uid into `readUserIds`; otherwise that list is stored empty, not left
   * out.
   */
  read?: boolean;
  /** Days from now until the notice is no longer listed (negative: already expired). */
  listedFor?: number;
  /**
   * Left out counts as true, so only a notice that is switched off needs to set it.
   */
  isActive?: boolean;
}

/**
 * The texts repeat facts of the bookings they open, such as Grace at 2:00 PM for `cashConfirmed`
 * and AED 103.95 for `cardConfirmedPaymentDue`, so both places change together. Fractions work in
 * `ago`: 0.3 hours is 18 minutes. The Eid offer was created 24 * 40 hours, or 40 days, ago and
 * with -20 expired 20 days ago.
 */
const NOTICES: readonly NoticePlan[] = [
  { id: 'notice-booking-confirmed', type: 'transaction', forCustomer: true, ago: 20, title: 'Booking confirmed', body: 'Grace will clean your home tomorrow at 2:00 PM.', screen: 'quickBookingPage', docId: REQUIREMENT_IDS.cashConfirmed },
  { id: 'notice-new-quote', type: 'transaction', forCustomer: true, ago: 0.3, title: 'New quote received', body: 'Palm Painters & Renovation sent you a quote for your painting job.', screen: 'customBookingPage', docId: REQUIREMENT_IDS.paintingEnquiry, subCategoryId: SERVICE_PAINTING_ID },
  { id: 'notice-payment-due', type: 'transaction', forCustomer: true, ago: 2, title: 'Payment due', body: 'An extra hour was added to your deep cleaning. Pay AED 103.95 before the job starts.', screen: 'quickBookingPage', docId: REQUIREMENT_IDS.cardConfirmedPaymentDue },
  { id: 'notice-rate-job', type: 'transaction', forCustomer: true, ago: 18, title: 'How did we do?', body: 'Rate your home cleaning with Maria.', screen: 'quickBookingPage', docId: REQUIREMENT_IDS.cashAwaitingRating, read: true },
  { id: 'notice-app-update', type: 'transaction', platform: 0, ago: 72, title: 'New in Corvessa', body: 'You can now pay for extra hours straight from your booking.' },
  { id: 'notice-sofa-offer', type: 'campaign', ago: 30, title: '20% off sofa cleaning', body: 'Refresh your living room this fortnight.', image: media('banners/campaign-sofa.svg'), screen: 'servicePage', docId: SERVICE_SOFA_CLEANING_ID },
  { id: 'notice-monthly-maid', type: 'campaign', ago: 100, title: 'Weekly maid visits', body: 'Save up to 15% with a monthly maid package.', screen: 'servicePage', docId: SERVICE_MAID_SERVICES_ID, read: true },
  { id: 'notice-eid-offer', type: 'campaign', ago: 24 * 40, title: 'Eid offer', body: 'AED 50 off every booking during Eid.', listedFor: -20 },
  { id: 'notice-draft', type: 'campaign', ago: 5, title: 'Draft campaign', body: 'Not yet published.', isActive: false },
];

/**
 * Builds one document per plan, keyed by its id; a repeated id would silently replace the earlier
 * notice. `expiredAt` is a plain number of milliseconds while `createdAt` is a Timestamp. Expiry
 * counts from `now`, not from the creation time, so without `listedFor` even a notice 100 hours
 * old stays listed for another 30 days.
 */
export const notifications: SeedModule = ({ now }) => ({
  notifications: Object.fromEntries(
    NOTICES.map((notice): [string, RawMap] => [
      notice.id,
      {
        notification: { title: notice.title, body: notice.body, ...(notice.image ? { image: notice.image } : {}) },
        data: {
          type: notice.type,
          ...(notice.forCustomer ? { userId: DEMO_CUSTOMER_PROFILE.uid } : {}),
          ...(notice.platform === undefined ? {} : { platform: notice.platform }),
          isActive: notice.isActive ?? true,
          expiredAt: now + (notice.listedFor ?? 30) * DAY,
          readUserIds: notice.read ? [DEMO_CUSTOMER_PROFILE.uid] : [],
          createdAt: Timestamp.fromMillis(now - notice.ago * HOUR),
          ...(notice.screen ? { screen: notice.screen } : {}),
          ...(notice.docId ? { docId: notice.docId } : {}),
          ...(notice.subCategoryId ? { subCategoryId: notice.subCategoryId } : {}),
        },
      },
    ]),
  ),
});
