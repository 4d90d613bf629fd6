// Vendor holidays (`holidays`): while one lasts, that vendor's staff cannot be booked in its
// zones for its services.
import {
  SERVICE_DEEP_CLEANING_ID,
  SERVICE_HANDYMAN_ID,
  SERVICE_HOME_CLEANING_ID,
  SERVICE_MAID_SERVICES_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';
import type { SeedModule } from '../types';
import { polygons } from './common';
import { stampAgo, stampAt } from './dates';

/**
 * Builds four vendor holiday records whose dates are offsets from one seeding moment: stampAt sets
 * start and end at local clock times, stampAgo sets the creation time. Three records carry the
 * outline of one emirate from polygons; the staff training carries none, and its city and zone
 * list are empty. Services and vendors are linked by id alone.
 */
const UAE = 'United Arab Emirates';

/**
 * A range ends at 23:59 because stampAt without hours gives midnight, which would cut off the last
 * day: offsets 5 and 6 cover two whole days. The single ones keep to hours of one day, such as
 * 08:00 to 14:00 on day 9. The National Day range, days -9 to -8, is already over at seeding.
 */
export const holidays: SeedModule = ({ now }) => ({
  holidays: {
    'holiday-sparkle-eid': {
      name: 'Eid break',
      holidayDateType: 'range',
      holidayFrom: stampAt(now, 5),
      holidayTo: stampAt(now, 6, 23, 59),
      country: UAE,
      city: 'Dubai',
      zoneNames: ['Dubai'],
      servicePolygons: polygons(['dubai']),
      services: [SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID],
      vendors: [VENDOR_SPARKLE_HOMES_ID],
      createdAt: stampAgo(now, 10),
    },
    'holiday-sparkle-training': {
      name: 'Staff safety training',
      holidayDateType: 'single',
      holidayFrom: stampAt(now, 9, 8),
      holidayTo: stampAt(now, 9, 14),
      country: UAE,
      city: '',
      zoneNames: [],
      services: [SERVICE_DEEP_CLEANING_ID, SERVICE_MAID_SERVICES_ID],
      vendors: [VENDOR_SPARKLE_HOMES_ID],
      createdAt: stampAgo(now, 4),
    },
    // Outside the demo customer's area: it must not block her Dubai address.
    'holiday-sparkle-sharjah': {
      name: 'Sharjah team day',
      holidayDateType: 'single',
      holidayFrom: stampAt(now, 3, 8),
      holidayTo: stampAt(now, 3, 20),
      country: UAE,
      city: 'Sharjah',
      zoneNames: ['Sharjah'],
      servicePolygons: polygons(['sharjah']),
      services: [SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID],
      vendors: [VENDOR_SPARKLE_HOMES_ID],
      createdAt: stampAgo(now, 3),
    },
    'holiday-gulf-national-day': {
      name: 'National Day',
      holidayDateType: 'range',
      holidayFrom: stampAt(now, -9),
      holidayTo: stampAt(now, -8, 23, 59),
      country: UAE,
      city: 'Dubai',
      zoneNames: ['Dubai'],
      servicePolygons: polygons(['dubai']),
      services: [SERVICE_HANDYMAN_ID],
      vendors: [VENDOR_GULF_HANDYMEN_ID],
      createdAt: stampAgo(now, 30),
    },
  },
});
