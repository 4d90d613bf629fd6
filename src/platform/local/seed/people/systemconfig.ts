// The app-wide settings documents: `systemconfig/booking` and `systemconfig/termsConditions`.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { cleaningServices } from '../catalogue/services/cleaning';
import { SERVICE_DEEP_CLEANING_ID, SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID } from '../ids';
import type { SeedModule } from '../types';
import { Timestamp } from '../../../values';
import { STORE_VERSION } from './storeVersion';
import { DAY, media } from './units';

/**
 * A service as a banner embeds it. The banners show cleaning services only: reading them from
 * their own file keeps these settings clear of the whole catalogue.
 */
const service = (id: string): RawMap => ({ ...cleaningServices()[id], subCategoryId: id });

/**
 * One fixed string with no substitutions, stored as it stands in `termsConditions`. Its figures
 * are plain prose, so they don't follow the settings: the 5% VAT named here must be changed by
 * hand together with `vatPercentage` in the booking document. The line breaks are part of the
 * stored text, and a backtick or a dollar sign followed by a brace would need escaping.
 */
const TERMS_HTML = `<h2>Terms and Conditions</h2>
<p>These terms apply to every booking and enquiry made through the Corvessa app in the United Arab Emirates.</p>
<h3>1. Bookings</h3>
<ul>
<li>Prices are shown in UAE dirhams (AED) and include 5% VAT.</li>
<li>A booking is confirmed once a professional has been assigned to it.</li>
<li>Please make sure someone aged 18 or over is at home for the whole visit.</li>
</ul>
<h3>2. Cancellations and changes</h3>
<p>You can cancel or reschedule free of charge up to 12 hours before the visit. Later cancellations may be charged up to 50% of the booking value.</p>
<h3>3. Payments</h3>
<p>Payments for a single booking are processed after the job is completed: by card, or in cash to the professional at the end of the visit, together with any cash handling fee shown at checkout. A monthly package is paid by card, once for the whole package.</p>
<h3>4. Vouchers and promotions</h3>
<p>Promo codes, referral vouchers and super vouchers cannot be exchanged for cash and cannot be combined unless the offer says so.</p>
<h3>5. Contact</h3>
<p>Questions? Write to <a href="mailto:support@corvessa.example">support@corvessa.example</a>.</p>`;

/**
 * The version comes from `STORE_VERSION`, the same constant `storeVersionSettings` writes, so the
 * early write and this full document agree. Each active banner embeds a copy of its service's
 * fields made when the module runs; later edits to the service don't reach it. An id absent from
 * the cleaning services would raise no error: spreading undefined adds nothing, leaving a banner
 * with just `subCategoryId`. The inactive banner embeds no service. `now` is used for the voucher
 * alone, which ends seven days after it, in line with the subtitle's promise of this week only.
 */
export const systemconfig: SeedModule = ({ now }) => ({
  systemconfig: {
    booking: {
      appConfig: { fqAndroid: STORE_VERSION, fqIOS: STORE_VERSION },
      homeBanners: [
        { image: media('banners/home-first-clean.svg'), extension: 'svg', sort: 1, isActive: true, subCategory: service(SERVICE_HOME_CLEANING_ID) },
        { image: media('banners/home-monthly-maid.svg'), extension: 'svg', sort: 2, isActive: true, subCategory: service(SERVICE_MAID_SERVICES_ID) },
        { image: media('banners/home-deep-clean.svg'), extension: 'svg', sort: 3, isActive: true, subCategory: service(SERVICE_DEEP_CLEANING_ID) },
        { image: media('banners/home-summer.svg'), extension: 'svg', sort: 4, isActive: false },
      ],
      vat: { vatPercentage: 5, isActive: true },
      // A sandbox publishable key: it opens the local checkout page only.
      stripe: { pk: 'pk_test_corvessa_local_sandbox', accId: '', merchantIdentifier: 'merchant.app.corvessa.sandbox', urlScheme: 'corvessa' },
      hhConfig: { demoActive: true, demoBannerUrl: media('banners/holiday-home-demo.svg'), demoBannerName: 'hhDemoBannerV1' },
      timeComparison: {
        heading: 'Your time slot is expired',
        content: 'The time you picked has just passed. Please select a new time slot.',
        yesTap: 'Select other slots',
        noTap: 'Cancel',
        delayNote: 'High demand in your area today.//nSlots may start up to 30 minutes late.',
        delayNote2: 'Our crews are running slightly behind schedule.',
        icon: media('icons/clock.svg'),
      },
      addressLandMark: ['Near Metro Station', 'Near Mall', 'Near Mosque', 'Near Park', 'Near School', 'Near Supermarket', 'Opposite Hotel'],
      superVoucher: {
        title: 'Super Voucher: AED 100 off',
        subTitle: 'Your next two bookings, this week only',
        button: 'Activate',
        isActive: true,
        expiredAt: Timestamp.fromMillis(now + 7 * DAY),
      },
    },
    termsConditions: { fernquillHtml: TERMS_HTML },
  },
});
