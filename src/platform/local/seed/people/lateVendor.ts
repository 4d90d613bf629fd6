// A vendor that works late: its hours run past midnight into the next day, every day.
import { Timestamp } from '../../../values';
import type { SeedModule } from '../types';
import { DAY } from './common';
import { vendorDocument, type Hours, type VendorPlan } from './vendors';

export const VENDOR_NIGHT_OWL_MOVERS_ID = 'vendor-night-owl-movers';

/**
 * The argument fills six days; Friday keeps its own fixed hours whatever is passed in.
 */
const lateHours = (time: string): Hours => {
  // One object is shared by the six days, so changing it through one of them would change the
  // others too.
  const open = { status: 'Open', time };
  return { sun: open, mon: open, tue: open, wed: open, thu: open, Fri: { status: 'Open', time: '2.00PM-3.00AM' }, sat: open };
};

export const LATE_VENDOR: VendorPlan = {
  id: VENDOR_NIGHT_OWL_MOVERS_ID,
  name: 'Night Owl Movers',
  contact: 'Sami Haddad',
  phone: '+971500000209',
  description: 'Home and office moves, packing and furniture assembly, through the night when the roads are clear.',
  notes: 'Moves after 10 PM carry no surcharge.',
  verified: true,
  openingHours: lateHours('6.00PM-2.00AM'),
  addressLine: 'Unit 7, Ras Al Khor Industrial Area 2, Dubai',
  subLocality: 'Ras Al Khor',
  lat: 25.1862,
  lng: 55.3606,
};

/**
 * The timestamp moves with `now`, 120 days before it, and the record is keyed by the plan's own id
 * so that key and plan cannot drift apart.
 */
export const lateVendor: SeedModule = ({ now }) => ({
  users: { [LATE_VENDOR.id]: vendorDocument(LATE_VENDOR, Timestamp.fromMillis(now - 120 * DAY)) },
});
