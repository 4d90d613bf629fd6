/*
 * Checks the request content built from a booking state: item list, price map and selected time.
 * One case sends a promo check through a fake transport and compares the whole body; the others
 * call the `PaymentService` getters directly. None of them places a booking, so the service is
 * made without a checkout.
 */
import { describe, expect, it } from 'vitest';
import { PricingModel } from '../models/itemSubTypeModel';
import { SlotDay, SlotElement } from '../models/timeSlotModel';
import { UserModel } from '../models/userModel';
import type { RequirementTypeProvider } from '../state/requirementTypeProvider';
import { bookingState, carpetCleaning, homeCleaning } from '../testing/bookingFixtures';
import { createFakeFunctions } from '../testing/fakeFunctions';
import { setUpServiceBackend } from '../testing/serviceBackend';
import { localSelectedTimeText, utcIsoText, zoneOffsetText } from './bookingRequestContent';
import { DiscountCodeService } from './discountCodeService';
import { HttpClient } from './httpClient';
import { PaymentService } from './paymentService';

setUpServiceBackend();

/** A home cleaning of 4 hours with materials, on 3 June 2025 at 09:00, for customer u1. */
function fixtureBooking(): RequirementTypeProvider {
  const state = bookingState();
  state.setSubCatModel(homeCleaning());
  state.setAddOns(state.itemType?.items.find((item) => item.id === '1.a'));
  state.setDay(SlotDay.fromMap({ dateTime: '2025-06-03T00:00:00.000', specialPrice: 0 }));
  state.setSlotElement(SlotElement.fromMap({ slot: '9:00 AM', specialPrice: 0 }));
  state.user = UserModel.fromMap({ uid: 'u1' });
  return state;
}

/**
 * The promo check gets silent snack bar methods, as only the request matters here.
 */
const noSnacks = { errorSnackBar: () => undefined, showTopCustomSnackBar: () => undefined };

describe('request content of a booking', () => {
  it('the promo check carries the booking in this order, with the price map', async () => {
    const fake = createFakeFunctions({ status: 200, body: { status: 'success', data: { code: 'SAVE20' } } });
    await new DiscountCodeService({ httpClient: new HttpClient({ transport: fake }), snackBar: noSnacks }).checker(fixtureBooking(), ' save20 ');
    // Comparing the raw text pins key order and nulls as well as values, and the code goes out
    // with its spaces as typed. The prices fit together: 156 for 240 minutes is 39 an hour, and
    // 196 is 156 plus 10 for each of the 4 hours.
    expect(fake.sentBodies[0]).toBe(
      '{"userId":"u1","apiVersion":1.2,"code":" save20 ","platform":0,"isMonthly":false,"subCategoryId":"service-9",' +
        '"itemType":{"displayText":"1 Professionals","id":"1","itemId":null,"itemSubName":null,"maxItems":1,"count":1},' +
        '"items":[{"itemName":"4 hours","itemId":"HC-1-4H","isAddOn":false,"itemSubName":null,"unitMeasure":"Unit","subTitle":"","unitOfMeasure":"hr","id":"1.2","unitPrice":156,"minutes":240,"unitCount":1},' +
        '{"itemName":"Materials","itemId":null,"isAddOn":true,"itemSubName":null,"unitMeasure":"Unit","subTitle":"","unitOfMeasure":"","id":"1.a","unitPrice":10,"minutes":0,"unitCount":1}],' +
        '"deliveryDay":{"slotDuration":null,"specialPrice":0,"dateTime":"2025-06-03T00:00:00.000"},' +
        '"deliverySlot":{"isActive":null,"slot":"9:00 AM","isStaffAvailable":true,"specialPrice":0,"time":"1970-01-01T09:00:00.000"},' +
        '"priceBreakDown":{"perPrice":39,"duration":"4 hours","noOfCleaners":"1 Professionals","subTotal":196,"total":196},"address":null}',
    );
  });

  it('a 09:00 slot at +4 is 05:00 in UTC, with its local text and offset', () => {
    const at = new PaymentService(fixtureBooking()).getSelectedTime();
    // One moment gives all three texts: local 09:00 less the offset of 4 hours is 05:00 UTC.
    expect([localSelectedTimeText(at), utcIsoText(at), zoneOffsetText(at)]).toEqual(['2025-06-03T09:00:00.000', '2025-06-03T05:00:00.000Z', '4:00:00.000000']);
  });

  it('fails to give a time without a slot', () => {
    const state = fixtureBooking();
    state.resetTimeSlot();
    // The call sits in a function so that `toThrow` can catch the error. The day is still part of
    // the fixture, and the missing slot alone is enough to fail.
    expect(() => new PaymentService(state).getSelectedTime()).toThrow('No day or no time slot is chosen');
  });

  it('an add-on carries the pricing row of the sub type minutes; level sub types follow the sub type', () => {
    const state = fixtureBooking();
    const addOn = state.addOns[0];
    if (!addOn) throw new Error('fixture');
    // The chosen sub type lasts 240 minutes, which falls within 200-300, so this row is the one
    // the add-on must carry.
    addOn.pricing = [PricingModel.fromMap({ range: '200-300', price: 45 })];
    state.level0SubType = state.itemType?.items[0];
    state.unitCount = 2;
    const items = new PaymentService(state).getItemsMap();
    // The order is sub type, level-0 sub type, add-on, and the booking's count of 2 reaches all
    // three. Only the add-on has a pricing row, whose unset fields are written as null.
    expect(items.map((item) => [item.id, item.unitCount, item.pricing])).toEqual([
      ['1.2', 2, undefined],
      ['1.1', 2, undefined],
      ['1.a', 2, { min: null, price: 45, range: '200-300', subTitle: null }],
    ]);
  });

  it('with category rows: one map per row, its parts in order and only when present', () => {
    const state = bookingState();
    state.setSubCatModel(carpetCleaning());
    const carpets = state.subCategory?.requirement?.categories[0];
    const main = carpets?.itemType?.type[1];
    // Stops with a clear error if the fixture changes, and lets the lines below use both values
    // without further checks.
    if (!carpets || !main) throw new Error('fixture');
    state.setMType(main);
    state.setAddOns(main.items.find((item) => item.id === '1.2.a'));
    state.unitCount = 3;
    state.setCatMType(carpets);
    // This case hands over the service model as well, which `getItemsMap` passes on together with
    // the state.
    const rows = new PaymentService(state, { subCategoryModel: state.subCategory }).getItemsMap();
    // A row without add-ons has no `addOns` key at all, rather than an empty list.
    expect(rows.map((row) => Object.keys(row))).toEqual([
      ['mainType', 'category', 'subType'],
      ['mainType', 'category', 'subType', 'addOns'],
    ]);
    expect(rows[1]?.category).toEqual({ title: 'Carpets', headerName: '', subTitle: '', id: '1' });
    // The count of 3 is written on the sub type and on its add-on alike.
    expect(rows[1]).toMatchObject({ subType: { id: '1.2.1', unitCount: 3 }, addOns: [{ id: '1.2.a', unitCount: 3 }] });
  });
});
