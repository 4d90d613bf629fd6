/*
 * Checks the rounding, the name fallback and the loading of the vendor list without a network or a
 * page. The load tests build the logic through `setUp`, which passes in the read under test,
 * collects the error messages and counts redraws. They then await `start()` and look at `vendors`,
 * `countText`, `failed` and those records. The last case keeps its reads pending, so that answers
 * can arrive after a stop and a new start.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { Timestamp } from '../../../platform/values';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { toPrecision, vendorName, VendorListLogic, type VendorListServices } from './vendorListLogic';

/**
 * Builds a profile through the model's own reader from a minimal document. `fields` is spread
 * last, so a case can add `createdAt` or replace `uid`.
 */
function vendor(id: string, fields: Record<string, unknown> = {}): UserCollectionModel {
  return UserCollectionModel.fromForestore({ id, exists: () => true, data: () => ({ uid: id, ...fields }) } as never);
}

/**
 * The listener is attached before the caller starts the logic, so `redraws` also counts the first
 * notification.
 */
function setUp(ids: string[] | undefined, read: VendorListServices['getVendorList']) {
  const errors: string[] = [];
  const logic = new VendorListLogic({ getVendorList: read, errorSnackBar: (m) => void errors.push(m), debugPrint: () => undefined }, ids);
  const redraws = vi.fn();
  logic.addListener(redraws);
  return { logic, errors, redraws };
}

describe('toPrecision', () => {
  // Halves go away from zero on both sides: -4.25 becomes 42.5 without its sign, rounds to 43 and
  // returns as -4.3, where rounding -42.5 directly would give -4.2.
  it.each([
    [4.25, 4.3],
    [4.35, 4.4],
    [4.45, 4.5],
    [4, 4],
    [-4.25, -4.3],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%d gives %d', (value, shown) => {
    expect(toPrecision(value)).toBe(shown);
  });
});

describe('vendorName', () => {
  it.each([
    [{ companyName: 'Spark Co', displayName: 'Ali' }, 'Spark Co'],
    [{ companyName: '', displayName: 'Ali' }, 'Ali'],
    [{ companyName: '', displayName: '' }, ''],
    [undefined, 'Guest'],
  ])('%j', (profile, name) => {
    expect(vendorName(profile)).toBe(name);
  });
});

describe('VendorListLogic.load', () => {
  it('orders the answer newest account first, keeping pairs without a date', async () => {
    const at = (day: number) => Timestamp.fromDate(new Date(2024, 0, day));
    const answer = [vendor('a', { createdAt: at(1) }), vendor('b', { createdAt: at(9) }), vendor('c', { createdAt: at(5) })];
    // Four ids are asked for and three profiles come back. The list holds the three, by day 9, 5
    // and 1, while the count stays at 4 because it is taken from the ids.
    const { logic, redraws } = setUp(['a', 'b', 'c', 'gone'], () => Promise.resolve(answer));
    await logic.start();
    expect(logic.vendors?.map((v) => v.id)).toEqual(['b', 'c', 'a']);
    expect(logic.countText).toBe('4 Vendors');
    expect(redraws).toHaveBeenCalledOnce();
  });

  // Each case is wrapped in its own array because `it.each` spreads the inner array into
  // arguments; a bare `[]` would pass no argument at all.
  it.each([[undefined], [[] as string[]]])('no ids (%j) read nothing and show the empty list', async (ids) => {
    const read = vi.fn(() => Promise.resolve([]));
    const { logic } = setUp(ids, read);
    await logic.start();
    expect(read).not.toHaveBeenCalled();
    expect(logic.vendors).toEqual([]);
    expect(logic.countText).toBe('0 Vendors');
  });

  it('a failed read keeps the progress and asks to try again', async () => {
    const { logic, errors } = setUp(['a'], () => Promise.reject(new Error('offline')));
    await logic.start();
    // `vendors` stays undefined rather than empty, which keeps a failed read distinct from a
    // service without vendors.
    expect(logic.vendors).toBeUndefined();
    expect(logic.failed).toBe(true);
    expect(errors).toEqual(['Please try again!']);
  });

  describe('started, stopped and started again', () => {
    itRestartsAfterStop(
      () => {
        const answers: Array<() => void> = [];
        // The id is made when the promise is answered, not when the read begins. After two starts
        // both answers carry `v2`, so it is the single redraw that shows the first run's answer
        // was dropped.
        const { logic, redraws } = setUp(['a'], () => new Promise((resolve) => answers.push(() => resolve([vendor(`v${answers.length}`)]))));
        return {
          start: () => void logic.start(),
          stop: () => logic.leave(),
          answer: async () => {
            answers.forEach((answer) => answer());
            await new Promise((resolve) => setTimeout(resolve, 0));
          },
          shown: () => [logic.vendors?.map((v) => v.id), redraws.mock.calls.length],
        };
      },
      [['v2'], 1],
      [undefined, 0],
    );
  });
});
