// Service configuration documents (`serviceConfig/{serviceId}`): slot exceptions by zone, by
// date and by item, monthly-package slots and the convenience fee by service and by zone.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { SERVICE_HANDYMAN_ID, SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID, SERVICE_SOFA_CLEANING_ID } from '../ids';
import type { SeedModule } from '../types';
import { h, polygons, slotDay, weekSlots } from './common';
import { dayKey } from './dates';

const convenienceFee = (value: string): RawMap => ({ key: 'convenienceFee', value });

export const serviceConfig: SeedModule = ({ now }) => ({
  serviceConfig: {
    [SERVICE_HOME_CLEANING_ID]: {
      serviceId: SERVICE_HOME_CLEANING_ID,
      // Small orders carry a convenience fee; Abu Dhabi and Al Ain have their own.
      extraFeeByService: { amount: 9, amountCondition: { enable: true, condition: '<', amount: 150 }, priceBreakDown: convenienceFee('Convenience Fee') },
      extraFeeByZone: { servicePolygons: polygons(['abuDhabi', 'alAin']), amount: 15, amountCondition: { enable: false }, priceBreakDown: convenienceFee('Convenience Fee (Abu Dhabi)') },
      // A public holiday with fewer, dearer slots; a closed day for staff training.
      specialTimeSlots: {
        [dayKey(now, 3)]: slotDay({ first: h(10), last: h(15), endsBy: h(19), specialPrice: 25 }),
        [dayKey(now, 12)]: { isActive: false, slots: [] },
      },
      // Abu Dhabi crews work mornings only the day after tomorrow.
      specialZoneTimeSlots: [{ date: dayKey(now, 2), servicePolygons: polygons(['abuDhabi']), ...slotDay({ first: h(9), last: h(13), endsBy: h(16) }) }],
      // Seven-hour jobs must start in the morning.
      specialItemIds: ['HC-1P-7H', 'HC-2P-7H', 'HC-3P-7H'],
      itemTimeSlots: weekSlots({ first: h(8), last: h(10), endsBy: h(18) }),
      itemSpecialTimeSlots: { [dayKey(now, 3)]: slotDay({ first: h(10), last: h(11), endsBy: h(19), specialPrice: 25 }) },
      itemSpecialZoneTimeSlots: [{ date: dayKey(now, 2), servicePolygons: polygons(['abuDhabi']), ...slotDay({ first: h(9), last: h(9), endsBy: h(16) }) }],
    },
    [SERVICE_MAID_SERVICES_ID]: {
      serviceId: SERVICE_MAID_SERVICES_ID,
      extraFeeByService: { amount: 5, priceBreakDown: convenienceFee('Convenience Fee') },
      monthlyPackageTimeSlots: weekSlots({ first: h(8), last: h(14), endsBy: h(19), window: 30 }, { friday: { last: h(11) } }, 0),
      // Eight-hour visits of a package start first thing.
      specialItemIds: ['MS-1M-8H', 'MS-2M-8H'],
      monthlyItemTimeSlots: weekSlots({ first: h(8), last: h(9), endsBy: h(18), window: 30 }, {}, 0),
      specialTimeSlots: { [dayKey(now, 5)]: slotDay({ first: h(9), last: h(12), endsBy: h(17) }) },
    },
    [SERVICE_SOFA_CLEANING_ID]: {
      serviceId: SERVICE_SOFA_CLEANING_ID,
      extraFeeByService: { amount: 10, amountCondition: { enable: true, condition: '<=', amount: 200 }, priceBreakDown: convenienceFee('Small Order Fee') },
      specialTimeSlots: { [dayKey(now, 1)]: slotDay({ first: h(12), last: h(18), step: 90, endsBy: h(21) }) },
    },
    [SERVICE_HANDYMAN_ID]: {
      serviceId: SERVICE_HANDYMAN_ID,
      extraFeeByZone: { amount: 12, priceBreakDown: convenienceFee('Service Fee') },
      specialZoneTimeSlots: [{ date: dayKey(now, 1), servicePolygons: polygons(['dubai']), ...slotDay({ first: h(10), last: h(18), endsBy: h(21), eveningFrom: h(17), eveningPrice: 20 }) }],
    },
  },
});
