// The lines that explain a booking's price: what is booked, what is added, what the catalogue
// and the package already took off, the sub-total, the promo and the total. The order summary
// shows them; the booking and promo-code requests carry them as key → amount.
import { PriceBreakDownKeyValueModel } from '../models/priceBreakDownModel';
import type { PBD } from '../models/pbdModel';
import { formatNumberPattern } from '../utils/numberFormatting';
import type { RequirementTypeProvider } from './requirementTypeProvider';

const CATEGORY_ROW_TYPES = [13, 14, 15, 16, 23];

const WORKERS: Readonly<Record<number, string>> = { 5: 'Gardeners', 17: 'Handymen', 18: 'Plumbers', 19: 'Electricians' };

/**
 * One line. A key that is empty or absent leaves the line without one, so the request map,
 * which cannot carry an entry without a key, leaves it out; the line is still shown.
 */
function line(title: string | undefined, value: string, key: string | undefined, amount?: number): PriceBreakDownKeyValueModel {
  return new PriceBreakDownKeyValueModel({ title, value, key: key === undefined || key === '' ? undefined : key, amount });
}

/** A configured text when the block has one, else the fixed text. */
const configured = (text: string | undefined, fallback: string): string => text ?? fallback;

function typeTitle(type: number | undefined): string {
  if (type === 10) return 'Type of Booking';
  if (type === 8) return 'Type of room';
  if (type === 6) return 'Gas Size';
  return 'Type of Cleaning';
}

function countTitle(type: number | undefined): string {
  if (type === 11) return 'No of rooms';
  if (type === 6) return 'No of cylinders';
  if (type === 10 || type === 7 || type === 20) return 'No of persons';
  return 'No of units';
}

/**
 * "Total (Inclusive 5% VAT)" naming the configured percentage; plain "Total" while no VAT is
 * charged (the switch off or no percentage), since the prices then hold none.
 */
export function totalTitle(state: RequirementTypeProvider): string {
  const vat = state.configBooking?.vat;
  if (!vat || vat.isActive !== true || vat.vatPercentage === 0) return 'Total';
  return `Total (Inclusive ${formatNumberPattern(vat.vatPercentage, '0.##')}% VAT)`;
}

export function buildPriceBreakDown(state: RequirementTypeProvider): PriceBreakDownKeyValueModel[] {
  const type = state.subCategory?.categoryType;
  const sub = state.subType;
  const main = state.itemType;
  const noCategories = state.bookingCategories.length === 0;
  if (noCategories && (!main || !sub)) return [];
  const hourly = sub?.unitOfMeasure === 'hr';
  const money = (amount: number): string => state.getFormatTotal({ price: amount });
  const lines: PriceBreakDownKeyValueModel[] = [];
  const amountLine = (title: string | undefined, key: string | undefined, amount: number): void => {
    lines.push(line(title, money(amount), key, amount));
  };

  if (hourly && !CATEGORY_ROW_TYPES.includes(type ?? -1)) {
    amountLine('Charge per hour', 'perPrice', state._getPerPrice);
    lines.push(line('Duration', sub.itemName, 'duration'));
    lines.push(line(`No of ${WORKERS[type ?? -1] ?? 'Cleaners'}`, main?.displayText ?? '', 'noOfCleaners'));
  } else if (CATEGORY_ROW_TYPES.includes(type ?? -1)) {
    for (const category of state.bookingCategories) {
      if (category.selectedItems.length === 0) continue;
      amountLine(category.priceBreakDown?.value ?? '', category.priceBreakDown?.key, state.getCategoryPrice(category));
    }
  } else {
    amountLine(configured(sub?.priceBreakDown?.value, 'Charge per unit'), configured(sub?.priceBreakDown?.key, 'perPrice'), sub ? state._getPerPrice : 0);
    lines.push(line(configured(main?.priceBreakDown?.value, type === 6 ? 'Gas Type' : 'Home Type'), main?.displayText ?? '', configured(main?.priceBreakDown?.key, 'homeType')));
    const furnishing = state.mainSubType;
    if (type === 8 && furnishing) {
      lines.push(line(configured(furnishing.priceBreakDown?.value, 'Home Furnished'), furnishing.itemName, configured(furnishing.priceBreakDown?.key, 'homeFurnished')));
    }
    if (type !== 20 && type !== 7 && type !== 11) lines.push(line(typeTitle(type), sub?.itemName ?? '', 'typeOfCleaning'));
    if (type === 11) {
      const level0 = state.level0SubType;
      const level1 = state.level1SubType;
      if (level0) lines.push(line(configured(level0.priceBreakDown?.value, 'Type of Home'), level0.itemName, configured(level0.priceBreakDown?.key, 'typeOfHome')));
      if (level1) lines.push(line(configured(level1.priceBreakDown?.value, 'Home Type'), level1.itemName, configured(level1.priceBreakDown?.key, 'homeType1')));
      if (!sub || sub.displayType !== 2) lines.push(line('Type of room', sub?.itemName ?? '', 'typeOfRoom'));
    }
    if (sub?.unitOfMeasure === 'unit' && type !== 8 && type !== 9 && (type !== 11 || sub.displayType === 2)) {
      lines.push(line(countTitle(type), String(state.unitCount), 'noOfUnits', state.unitCount));
    }
  }

  // Each add-on shows what it adds to the sub-total, so the lines add up to what is charged.
  if (noCategories) {
    for (const addOn of state.addOns) amountLine(addOn.priceBreakDown?.value ?? '', addOn.priceBreakDown?.key, state._chargedAddOnPrice(addOn));
  }
  const included = state.includeAdditionalCharge;
  const includedBlock = main?.include?.additionalAmount?.priceBreakDown;
  if (included !== 0 && includedBlock) amountLine(includedBlock.value, includedBlock.key, included);
  const unitWord = hourly ? '/hr' : '/unit';
  const surcharge = (price: number | undefined): string => state.getFormatTotal({ price: price ?? 0, removeDecimal: true });
  const day = state.specialDayPrice;
  if (day !== 0) amountLine(`Special Day Charges (${surcharge(state.deliveryDay?.specialPrice)} ${unitWord})`, 'additional', day);
  const slot = state.specialSlotPrice;
  if (slot !== 0) amountLine(`Special Time Charges (${surcharge(state.deliverySlot?.specialPrice)} ${unitWord})`, 'extraSlot', slot);
  const transport = state.transportationCharges;
  const serviceBlock = state.subCategory?.serviceInfo?.priceBreakDown;
  if (transport !== 0) amountLine(configured(serviceBlock?.value, 'Additional Charges'), configured(serviceBlock?.key, 'transportationCharges'), transport);
  const tip = state.tipAmount;
  const tipBlock = state.subCategory?.tipDetails?.priceBreakDown;
  if (tip !== 0) amountLine(configured(tipBlock?.value, 'Tip'), configured(tipBlock?.key, 'tip'), tip);
  const fee = state.convinenceFee;
  const feeBlock = state.convenienceFee?.priceBreakDown;
  if (fee !== 0) amountLine(configured(feeBlock?.value, 'Convinence Fee'), configured(feeBlock?.key, 'convinenceFee'), fee);
  const cash = state.servicePlusAmount;
  if (cash !== 0) amountLine('Cash on Delivery Charge', 'serviceCharge', cash);

  // The catalogue's and the package's reductions: already in the prices above, shown to explain them.
  const cut = sub?.cutOfPrice;
  if (cut?.discount !== undefined && cut.discount !== 0 && cut.priceBreakDown) reduction(cut.priceBreakDown, cut.discount);
  if (state.isMonthly()) {
    const logic = state.monthlyLogic;
    const packageDiscount = logic.getPackageDiscount(state, logic.getFrequencyGrossPrice(state, state.monthlyPackage, state.frequency));
    if (packageDiscount !== 0) reduction(state.frequency?.priceBreakDown, packageDiscount);
  }
  const first = state.addOns[0];
  const firstCut = first?.cutOfPrice;
  if (first && firstCut?.discount !== undefined && firstCut.discount !== 0 && firstCut.priceBreakDown && state.bookingItemLogic.getAddOnPriceDetails(first, state)) {
    reduction(firstCut.priceBreakDown, (firstCut.discount / 60) * (sub?.minutes ?? 0) * (main?.count ?? 1));
  }

  const subTotal = state.getSubTotal();
  amountLine('Sub Total', 'subTotal', subTotal);
  if (state.getDiscount !== 0) {
    // The promo as applied: a code worth more than the booking takes it to 0, not below.
    const applied = Math.min(state.getDiscount, Math.max(0, subTotal));
    amountLine(`Discount (${state.discountCodeDetails?.data?.code ?? ''})`, 'discount', applied);
  }
  amountLine(totalTitle(state), 'total', state.getTotal);
  return lines;

  function reduction(block: PBD | undefined, amount: number): void {
    amountLine(block?.value, block?.key, -amount);
  }
}
