// What the screens of the payment step share: the booking data sent with analytics events, how a
// checked promo code stands for the chosen payment method and the texts that say so, and the
// opening of the offers sheet. It keeps nothing between calls; the clock is a parameter so that
// the analytics time can be tested.
import { createElement } from 'react';
import type { BookingModel } from '../../../../models/bookingModel';
import type { Cash, DiscountCodeModel } from '../../../../models/discountCodeModel';
import type { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import type { ExtraServiceFee, ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { UserAddress } from '../../../../models/userAddress';
import { AddressLogic } from '../../../addNewAddress/logic/addNewAddressLogic';
import type { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { showSheet } from '../../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { formatDatePattern } from '../../../../utils/datePatterns';
import { formatNumberPattern } from '../../../../utils/numberFormatting';
import type { AvailableDiscountProvider } from '../../../../state/availableDiscountProvider';
import { AvailablePromotionSheetWidget } from '../widgets/availablePromotionSheetWidget';

/** What the analytics data reads of the booking state. */
export type AnalyticsBookingState = {
  readonly deliveryDay?: SlotDay;
  readonly deliverySlot?: SlotElement;
  readonly getTotal: number;
};

/**
 * What an analytics event reads of the booking, taken now: the event is made later, in an idle
 * moment, and must still describe the booking as it stood when its page opened.
 */
export function analyticsSnapshot(state: AnalyticsBookingState): AnalyticsBookingState {
  return { deliveryDay: state.deliveryDay, deliverySlot: state.deliverySlot, getTotal: state.getTotal };
}

/** What the convenience-fee choice reads of the booking state. */
export type FeeBookingState = {
  readonly subCategory?: SubCategoryModel;
  readonly address?: UserAddress;
};

export type BookingAnalyticsData = { bookingTime: string; totalPrice: string };

/** 2: the promo answer applies to the chosen method; 1: it warns for it; 0: nothing or an error. */
export type PromoStatus = 0 | 1 | 2;

const TRY_AGAIN = 'Please try again!';

export interface ChoosePaymentLogicOptions {
  now?: () => Date;
}

function isBookingState(value: unknown): value is AnalyticsBookingState {
  return typeof value === 'object' && value !== null && 'getTotal' in value;
}

/** The part of the answer for a method that has one ("cash", "credit"); undefined for any other. */
function methodPart(result: DiscountCodeModel, method: PaymentMethodModel | null | undefined): { part: Cash | undefined } | undefined {
  const id = method?.id;
  if (id === 'cash') return { part: result.data?.cash };
  if (id === 'credit') return { part: result.data?.credit };
  return undefined;
}

export class ChoosePaymentLogic {
  private readonly _now: () => Date;

  constructor(options: ChoosePaymentLogicOptions = {}) {
    this._now = options.now ?? (() => new Date());
  }

  /**
   * "bookingTime" and "totalPrice" of the booking being made (given the booking state), or of a
   * placed booking (given the booking, or nothing, and the booking state): the placed booking's
   * own day, slot and `totalAmount` first, the booking state's where it has none.
   */
  getBookingAnalyticsData(state: AnalyticsBookingState): BookingAnalyticsData;
  getBookingAnalyticsData(booking: BookingModel | null | undefined, state: AnalyticsBookingState): BookingAnalyticsData;
  getBookingAnalyticsData(first: AnalyticsBookingState | BookingModel | null | undefined, second?: AnalyticsBookingState): BookingAnalyticsData {
    const placed = second !== undefined;
    const state = placed ? second : isBookingState(first) ? first : undefined;
    if (!state) throw new TypeError('getBookingAnalyticsData needs the booking state');
    const booking = placed ? ((first ?? undefined) as BookingModel | undefined) : undefined;
    const day = booking?.deliveryDay ?? state.deliveryDay;
    const slot = booking?.deliverySlot ?? state.deliverySlot;
    const total = booking ? (booking.totalAmount ?? 0) : state.getTotal;
    return { bookingTime: this._bookingTime(day?.dateTime, slot?.time), totalPrice: formatNumberPattern(total, '###,##0.00') };
  }

  private _bookingTime(date: Date | undefined, time: Date | undefined): string {
    const now = this._now();
    const d = date ?? now;
    const t = time ?? now;
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.getHours(), t.getMinutes());
    return `${formatDatePattern(at, 'MMM dd, yyyy')} - ${formatDatePattern(at, 'hh:mm a')}`;
  }

  /**
   * The method chosen when the page opens: "cash" for a holiday-home job, else the first method that
   * is active and allowed for this booking, so a preferred maid who takes only card never starts on
   * a cash tile the customer cannot pay with.
   */
  setInitPaymentMethod(
    service: SubCategoryModel | null | undefined,
    isHolidayHome: boolean,
    isAllowed: (method: PaymentMethodModel) => boolean = () => true,
  ): PaymentMethodModel | undefined {
    const methods = service?.paymentMethod;
    if (!methods) return undefined;
    if (isHolidayHome) return methods.find((method) => method.id === 'cash');
    return methods.find((method) => method.isActive && isAllowed(method));
  }

  /** The convenience fee of this booking: the zone fee inside its zone, else the service's own. */
  getExtraServiceFee(config: ServiceConfigModel | null | undefined, state: FeeBookingState, addressLogic = new AddressLogic()): ExtraServiceFee | undefined {
    const serviceId = state.subCategory?.id;
    if (!config || serviceId === undefined || serviceId === '' || config.serviceId !== serviceId) return undefined;
    const zone = config.extraFeeByZone;
    const point = state.address?.currentGeo;
    if (!zone || !point) return config.extraFeeByService;
    return addressLogic.isPointInPolygonWithList(zone.servicePolygons, point.latitude, point.longitude) ? zone : config.extraFeeByService;
  }

  getPromoStatus(result: DiscountCodeModel | null | undefined, method: PaymentMethodModel | null | undefined): PromoStatus {
    if (!result || result.status === 'error') return 0;
    const of = methodPart(result, method);
    if (!of) return result.status === 'warning' ? 1 : 0;
    if (of.part?.status === 'success') return 2;
    return of.part?.status === 'warning' ? 1 : 0;
  }

  /** With `isSuccess`, the applied text (empty when the answer has none); else the warning or error text. */
  getPromoMessage(result: DiscountCodeModel | null | undefined, method: PaymentMethodModel | null | undefined, isSuccess = false): string {
    if (!result || result.status === 'error') return result?.message ?? TRY_AGAIN;
    const of = methodPart(result, method);
    if (!of) return result.message ?? TRY_AGAIN;
    const messages = of.part?.messages;
    return isSuccess ? (messages?.success ?? '') : (messages?.warning ?? TRY_AGAIN);
  }

  /** The warning's longer text, for its tooltip. */
  getPromoMessageBody(result: DiscountCodeModel | null | undefined, method: PaymentMethodModel | null | undefined): string {
    if (!result || result.status === 'error') return result?.message ?? TRY_AGAIN;
    const of = methodPart(result, method);
    if (!of) return result.message ?? TRY_AGAIN;
    return of.part?.messages?.warningBody ?? TRY_AGAIN;
  }

  /**
   * Opens the offers sheet over everything (the root navigator). With `applyDiscount` the offers are applied on the
   * spot (the checkout's promo card); without it they are copied for checkout. `isApply` is
   * passed along for the callers that give it; the sheet's mode comes from the callback alone.
   */
  openAvailablePromo(
    _context: ScreenContext,
    discountState: AvailableDiscountProvider | null | undefined,
    applyDiscount?: (code: string) => void,
    isApply?: boolean,
  ): Promise<unknown> {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    // On the root navigator, whichever screen asks.
    return showSheet(
      null,
      () => createElement(AvailablePromotionSheetWidget, { availableDiscountProvider: discountState ?? undefined, applyDiscount, isApply }),
      { transparent: true, enableDrag: false, label: 'Promotions' },
    );
  }
}
