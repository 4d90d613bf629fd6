// Building blocks of the demo catalogue: pictures, weekly slot tables, service areas, payment
// methods, tips and the other rules most services share.
import type { RawMap } from '../../../../utils/extensions/record_reader';

/** A picture of the demo catalogue (committed under public/assets/catalogue). */
export const pic = (name: string): string => `/assets/catalogue/${name}.svg`;

// --- time slots ---------------------------------------------------------------------

export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** "h:mm a", as slots are written ("8:00 AM", "12:30 PM"). */
export function slotText(minutesOfDay: number): string {
  const hour = Math.floor(minutesOfDay / 60);
  const minute = String(minutesOfDay % 60).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "hh:mm a", as day and service hours are written ("08:00 PM"). */
export function hoursText(minutesOfDay: number): string {
  const text = slotText(minutesOfDay);
  return text.length === 7 ? `0${text}` : text;
}

export interface DayPlan {
  /** First and last slot, minutes after midnight. */
  first: number;
  last: number;
  /** Minutes between slots; also the slot length. */
  step?: number;
  /** Latest end of a job, minutes after midnight. */
  endsBy: number;
  /** Today's cut-off for tomorrow's first slots. */
  cutOff?: number;
  isActive?: boolean;
  /** Lead time in slots. */
  showNextSlotAfter?: number;
  /** Surcharge for the whole day. */
  specialPrice?: number;
  /** Slots from this time on cost `eveningPrice` more. */
  eveningFrom?: number;
  eveningPrice?: number;
  /** Slots shown but not bookable (the Friday prayer break). */
  closed?: number[];
  /** Shows each slot as an arrival window of this many minutes. */
  window?: number;
}

export function slotDay(plan: DayPlan): RawMap {
  const step = plan.step ?? 60;
  const slots: RawMap[] = [];
  for (let at = plan.first, sort = 1; at <= plan.last; at += step, sort += 1) {
    slots.push({
      slot: slotText(at),
      sort,
      isActive: !(plan.closed ?? []).includes(at),
      ...(plan.window ? { slotDisplay: `${slotText(at)} - ${slotText(at + plan.window)}` } : {}),
      ...(plan.eveningFrom !== undefined && at >= plan.eveningFrom ? { specialPrice: plan.eveningPrice ?? 0 } : {}),
    });
  }
  return {
    isActive: plan.isActive ?? true,
    slotDuration: step,
    showNextSlotAfter: plan.showNextSlotAfter ?? 2,
    endTime: hoursText(plan.endsBy),
    endTimeTomorrow: hoursText(plan.cutOff ?? 18 * 60),
    ...(plan.specialPrice !== undefined ? { specialPrice: plan.specialPrice } : {}),
    slots,
  };
}

const FRIDAY_PRAYER = [12 * 60, 12 * 60 + 30, 13 * 60];

/**
 * A full week: every day from `base`, Friday with the prayer break closed, the weekend with a
 * surcharge, then any per-day changes.
 */
export function weekSlots(base: DayPlan, changes: Partial<Record<Weekday, Partial<DayPlan>>> = {}, weekendPrice = 10): RawMap {
  const week: RawMap = {};
  for (const day of WEEKDAYS) {
    const plan: DayPlan = { ...base };
    if (day === 'friday') plan.closed = FRIDAY_PRAYER;
    if (day === 'saturday' || day === 'sunday') plan.specialPrice = weekendPrice;
    week[day] = slotDay({ ...plan, ...changes[day] });
  }
  return week;
}

export const h = (hours: number, minutes = 0): number => hours * 60 + minutes;

// --- service areas -------------------------------------------------------------------

type Vertex = readonly [lat: number, lng: number];

/** Rough outlines of the served parts of each emirate. */
export const AREAS = {
  dubai: [
    [24.95, 55.0],
    [25.15, 55.08],
    [25.3, 55.28],
    [25.3, 55.4],
    [25.18, 55.5],
    [24.95, 55.4],
  ],
  sharjah: [
    [25.28, 55.37],
    [25.34, 55.36],
    [25.39, 55.43],
    [25.34, 55.55],
    [25.27, 55.52],
  ],
  ajman: [
    [25.37, 55.42],
    [25.44, 55.46],
    [25.42, 55.58],
    [25.36, 55.54],
  ],
  ummAlQuwain: [
    [25.52, 55.52],
    [25.6, 55.52],
    [25.6, 55.65],
    [25.52, 55.65],
  ],
  rasAlKhaimah: [
    [25.7, 55.9],
    [25.85, 55.9],
    [25.85, 56.05],
    [25.7, 56.05],
  ],
  fujairah: [
    [25.08, 56.28],
    [25.18, 56.28],
    [25.18, 56.36],
    [25.08, 56.36],
  ],
  abuDhabi: [
    [24.4, 54.3],
    [24.52, 54.3],
    [24.56, 54.65],
    [24.4, 54.7],
  ],
  alAin: [
    [24.15, 55.65],
    [24.3, 55.65],
    [24.3, 55.82],
    [24.15, 55.82],
  ],
  /** Dubai International Airport: inside the Dubai area, not served. */
  dubaiAirport: [
    [25.236, 55.335],
    [25.262, 55.335],
    [25.262, 55.375],
    [25.236, 55.375],
  ],
} as const satisfies Record<string, readonly Vertex[]>;

export type AreaName = keyof typeof AREAS;

export const ALL_EMIRATES: AreaName[] = ['dubai', 'sharjah', 'ajman', 'ummAlQuwain', 'rasAlKhaimah', 'fujairah', 'abuDhabi', 'alAin'];
export const NORTHERN_EMIRATES: AreaName[] = ['dubai', 'sharjah', 'ajman'];

/** A polygon list: element i holds its vertices under the key "i". */
export function polygons(names: readonly AreaName[]): RawMap[] {
  return names.map((name, index) => ({ [String(index)]: AREAS[name].map(([lat, lng]) => ({ lat, lng })) }));
}

export const AREA_ERROR = 'Sorry, this service is not yet available at your location. We are expanding soon!';

/** Where a service is offered, with the airport left out. */
export function serviceArea(names: readonly AreaName[] = ALL_EMIRATES): RawMap {
  return {
    servicePolygons: polygons(names),
    serviceDisableArea: polygons(['dubaiAirport']),
    servicePolygonsDetails: { errorMessage: AREA_ERROR },
  };
}

// --- checkout rules --------------------------------------------------------------------

export function paymentMethods(cashCharge = 10): RawMap[] {
  return [
    { id: 'credit', name: 'Credit / Debit Card', isActive: true, sort: 1, additional: { amount: 0, name: 'Card payment', isActive: false } },
    { id: 'cash', name: 'Cash on Service', isActive: true, sort: 2, additional: { amount: cashCharge, name: 'Cash handling fee', isActive: true } },
  ];
}

export function tipDetails(amounts: readonly number[] = [5, 10, 20]): RawMap {
  return {
    isActive: true,
    title: 'Tip your professional',
    subTitle: '100% of the tip goes to the crew who serve you',
    priceBreakDown: { key: 'tip', value: 'Tip' },
    tips: [
      ...amounts.map((amount, index) => ({
        tip: `AED ${amount}`,
        value: amount,
        minValue: 0,
        isActive: true,
        sort: index + 1,
        popular: index === 1,
        isPrefer: false,
      })),
      { tip: 'Other', value: 0, minValue: 5, isActive: true, sort: amounts.length + 1 },
      { tip: 'AED 50', value: 50, isActive: false, sort: amounts.length + 2 },
    ],
  };
}

export function minimumOrder(value: number, message?: string): RawMap {
  return { isActive: true, value, ...(message ? { message } : {}) };
}

export function banners(names: readonly string[], terms = 'Offer valid on bookings made through the app. Cannot be combined with other offers.'): RawMap[] {
  return [
    ...names.map((name, index) => ({ image: pic(name), isActive: true, ...(index === 0 ? { tc: terms } : {}) })),
    { image: pic('banner-ramadan'), isActive: false },
  ];
}

/** The six cleaning-material choices every cleaning add-on offers. */
export function cleaningMaterialImages(): RawMap[] {
  return [
    { name: 'Cleaning liquids', iconName: 'cleaningliquids_v2', image: '/assets/services/cleaningliquids_v2.png', isActive: true, sort: 1 },
    { name: 'Vacuum cleaner', iconName: 'vacuumcleaner_v2', image: '/assets/services/vacuumcleaner_v2.png', isActive: true, sort: 2 },
    { name: 'Mop & wipes', iconName: 'mopswipes_v2', image: '/assets/services/mopswipes_v2.png', isActive: true, sort: 3 },
    { name: 'Steam mop', iconName: 'streammops_v2', image: '/assets/services/streammops_v2.png', isActive: false, sort: 4 },
    { name: 'Nothing needed', iconName: 'nothingneeded_v2', image: '/assets/services/nothingneeded_v2.png', isActive: true, sort: 5 },
  ];
}

/** Fields every quick-booking service carries. */
export function quickService(fields: RawMap & { subCategoryName: string; newType: number }): RawMap {
  return {
    isActive: true,
    isQuickBooking: true,
    type: fields.newType,
    fullIcon: false,
    isPopularService: false,
    isFocusGroup: false,
    popularService: false,
    locationCheck: false,
    timeSlotMaximum: 8,
    categoryIds: [],
    categoryDetails: [],
    vendorList: [],
    paymentMethod: paymentMethods(),
    tipDetails: tipDetails(),
    ...serviceArea(),
    // The home tile of a quick-booking service shows its `imageNew`.
    ...(typeof fields.image === 'string' ? { imageNew: fields.image } : {}),
    ...fields,
  };
}
