/*
 * Checks what a booking request is written with: the price map built from breakdown rows, then the
 * chosen day and slot joined into one instant and turned into texts. The expected texts hold where
 * the local zone is UTC+4, because the instant is built from local clock fields.
 */
import { describe, expect, it } from 'vitest';
import { PriceBreakDownKeyValueModel as Row } from '../models/priceBreakDownModel';
import { SlotDay, SlotElement } from '../models/timeSlotModel';
import { localSelectedTimeText, priceBreakDownMap, selectedTimeOf, utcIsoText, zoneNameAt, zoneOffsetText } from './bookingRequestContent';

describe('the price map', () => {
  it('maps keys to amounts, or display values, in row order; a repeated key keeps its place and takes the later value', () => {
    const map = priceBreakDownMap([
      new Row({ title: 'Charge per hour', value: 'AED 40.00', key: 'perPrice', amount: 40 }),
      new Row({ title: 'Duration', value: '3 hours', key: 'duration' }),
      new Row({ title: 'Tip', value: 'AED 5.00', key: 'tip', amount: 5 }),
      new Row({ title: 'Duration', value: '4 hours', key: 'duration' }),
      new Row({ title: 'Sub Total', value: 'AED 165.00', key: 'subTotal', amount: 165 }),
    ]);
    // Compared as JSON text because `toEqual` ignores key order: `duration` must stay second while
    // it takes the later "4 hours".
    expect(JSON.stringify(map)).toBe('{"perPrice":40,"duration":"4 hours","tip":5,"subTotal":165}');
  });

  it('leaves out rows without a key, so the request can still be written', () => {
    const map = priceBreakDownMap([new Row({ title: 'Extra', value: 'AED 3.00', amount: 3 }), new Row({ title: 'Total', value: 'AED 3.00', key: 'total', amount: 3 })]);
    expect(map).toEqual({ total: 3 });
    // As a property name null would turn into the text "null", the entry looked for here.
    expect(Object.hasOwn(map, 'null')).toBe(false);
  });
});

describe('the selected time', () => {
  // Months count from 0, so 5 is June.
  const day = new SlotDay({ slots: [], dateTime: new Date(2025, 5, 3) });
  const slot = (text: string) => SlotElement.fromMap({ slot: text });

  it('is the chosen day at the slot time, with its texts at +4', () => {
    const at = selectedTimeOf(day, slot('9:00 AM'));
    expect(localSelectedTimeText(at)).toBe('2025-06-03T09:00:00.000');
    expect(utcIsoText(at)).toBe('2025-06-03T05:00:00.000Z');
    expect(zoneOffsetText(at)).toBe('4:00:00.000000');
    expect(zoneNameAt(at)).toBe('GMT+4');
  });

  it('crosses midnight in UTC for an early slot', () => {
    // 1:30 on 3 June less four hours is 21:30 on 2 June.
    expect(utcIsoText(selectedTimeOf(day, slot('1:30 AM')))).toBe('2025-06-02T21:30:00.000Z');
  });

  it.each([
    ['no day', undefined, slot('9:00 AM')],
    ['a day without a date', new SlotDay({ slots: [] }), slot('9:00 AM')],
    ['no slot', day, undefined],
  ])('fails with %s', (_name, chosenDay, chosenSlot) => {
    expect(() => selectedTimeOf(chosenDay, chosenSlot)).toThrow('No day or no time slot is chosen');
  });

  it('writes offsets west of UTC with a sign and minutes', () => {
    // `getTimezoneOffset` is positive west of UTC: 210 gives -210 minutes east, so a minus sign, 3
    // hours and 30 minutes. `zoneOffsetText` calls nothing else on the date.
    const west = { getTimezoneOffset: () => 210 } as Date;
    expect(zoneOffsetText(west)).toBe('-3:30:00.000000');
  });
});
