// Every amount of the booking state over a 50-row category booking, read all together.
import { afterAll, bench, describe } from 'vitest';
import { ConfigBookingModel } from '../models/configBookingModel';
import { PaymentMethodModel } from '../models/paymentMethodModel';
import { bookingState, carpetCleaning } from '../testing/bookingFixtures';
import { median, printBudgets, timed, underMs } from '../testing/budgetReport';

const state = bookingState();
state.setSubCatModel(carpetCleaning());
// An active 5% VAT here and an active cash charge of 10 below give the VAT and payment amounts
// real values to work with.
state.setConfigModel(ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({ vat: { vatPercentage: 5, isActive: true } }) }));
state.setPaymentMethod(PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true, additional: { amount: 10, isActive: true } }));
const carpets = state.subCategory?.requirement?.categories[0];
const main = carpets?.itemType?.type[1];
if (!carpets || !main) throw new Error('the carpet fixture lost its large carpet');
state.setMType(main);
for (const addOn of main.items.filter((item) => item.isAddOn)) state.setAddOns(addOn);
// Taking the service in has already made one default row, so the loop adds 49. It ends only
// because `setCatMType` without a row id appends a row.
while (carpets.selectedItems.length < 50) {
  // Set before the row is saved, because the row takes its count from the state. Counts cycle:
  // length 1 gives 2, length 2 gives 3, length 3 gives 1.
  state.unitCount = (carpets.selectedItems.length % 3) + 1;
  state.setCatMType(carpets);
}

const samples: number[] = [];

afterAll(() => {
  printBudgets('Booking amounts', [underMs('every getter over 50 category rows under 1 ms', 'median', median(samples), 1)]);
});

describe('booking amounts', () => {
  bench('every getter over 50 category rows (budget: under 1 ms)', timed(samples, () => {
    // The total means nothing as a number. Adding every result up and testing it keeps the reads
    // in use, so the engine cannot skip them.
    let sum = 0;
    sum += state.unitPrice;
    sum += state.addOn;
    sum += state.specialDayPrice;
    sum += state.specialSlotPrice;
    sum += state.includeAdditionalCharge;
    sum += state.transportationCharges;
    sum += state.servicePlusAmount;
    sum += state.tipAmount;
    sum += state.convinenceFee;
    sum += state.getSubTotal();
    sum += state.getSubTotalWithoutVat;
    sum += state.vatAmountOnly;
    sum += state.getDiscount;
    sum += state.getTotal;
    sum += state.getFormatTotal().length;
    sum += state.getCategoryPrice(carpets);
    for (const line of state.priceBreakDown) sum += line.amount ?? 0;
    if (!Number.isFinite(sum)) throw new Error('an amount is not finite');
  }));
});
