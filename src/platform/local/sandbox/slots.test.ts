/*
 * Checks the slot text parser on its own, then runs the seeded full slots through it. A seeded
 * text it cannot read would match no minute in `slotVerdictOf`, and that slot would not count as
 * full.
 */
import { describe, expect, it } from 'vitest';
import { FULLY_BOOKED_SLOTS, capacitySeed } from '../seed/capacity/index';
import { seedEntries } from '../seed/index';
import { minutesOfSlotText } from './slots';

describe('the texts of a slot', () => {
  // The hour is taken modulo 12 and PM adds 12, so 12:30 PM is 12 * 60 + 30 = 750 and 12:00 AM is
  // 0.
  it.each([
    ['9:00 AM', 540],
    ['12:30 PM', 750],
    ['12:00 AM', 0],
    ['09:00 am', 540],
    [' 3:00 p.m. ', 900],
    ['13:00 PM', undefined],
    ['9:60 AM', undefined],
    ['9:00', undefined],
    [9, undefined],
  ])('%s is %s minutes after midnight', (text, minutes) => {
    expect(minutesOfSlotText(text)).toBe(minutes);
  });
});

describe('the seeded full slots', () => {
  // A fixed seeding moment: Wednesday 15 May 2024, 10:30 in Dubai.
  const entries = seedEntries([capacitySeed], { now: new Date(2024, 4, 15, 10, 30).getTime() });

  it('are days of slot texts the booking rule can read, tomorrow among them', () => {
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(entry.path.startsWith(`${FULLY_BOOKED_SLOTS}/`)).toBe(true);
      const slots = entry.data.slots as Record<string, unknown[]>;
      // Seeded on 15 May, each entry must hold the next day and no other.
      expect(Object.keys(slots)).toEqual(['2024-05-16']);
      for (const texts of Object.values(slots)) expect(texts.every((text) => minutesOfSlotText(text) !== undefined)).toBe(true);
    }
  });
});
