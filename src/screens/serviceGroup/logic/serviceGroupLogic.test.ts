/*
 * Checks how the category browser moves from a read to a shown, empty or failed state, how an
 * entry finds its service, and the vendor line of a service. Reads are plain promises and models
 * are built from small maps, so no backend takes part. A mock listener counts notifications, which
 * separates a real change of selection from an ignored tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceCategory } from '../../../models/serviceCategory';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { SubCatLogic } from '../../subCategories/logic/subCatLogic';
import { ServiceGroupState, serviceForEntry } from './serviceGroupLogic';

const group = (name: string, entries: { name: string; id: string }[] = []) => ServiceCategory.fromJson({ name, categories: entries });

describe('the category browser', () => {
  it('selects the first category once loaded; a tap on the selected row changes nothing', async () => {
    const state = new ServiceGroupState({
      getServiceCategories: () => Promise.resolve([group('Cleaning', [{ name: 'Deep', id: 'deep' }]), group('Moving')]),
      recordNonFatal: vi.fn(),
    });
    const changed = vi.fn();
    state.addListener(changed);
    await state.load();
    expect([state.status, state.selected?.name, state.selected?.categories.map((c) => c.id)]).toEqual(['shown', 'Cleaning', ['deep']]);
    state.select(0);
    // Index 5 lies beyond the two groups, so it is ignored just like index 0, which is already
    // selected.
    state.select(5);
    // The single call comes from `load`; neither of the two selections got as far as notifying.
    expect(changed).toHaveBeenCalledTimes(1);
    state.select(1);
    expect([state.selected?.name, state.selected?.categories]).toEqual(['Moving', []]);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('offline')), 'failed'],
    ['no categories', () => Promise.resolve([]), 'empty'],
  ] as const)('%s ends the indicator', async (_, read, status) => {
    const state = new ServiceGroupState({ getServiceCategories: read, recordNonFatal: vi.fn() });
    // Does not throw for the rejected read, because `load` catches the error and turns it into a
    // status.
    await state.load();
    expect(state.status).toBe(status);
  });

  it('an entry opens the service of its id, or none', () => {
    const services = [SubCategoryModel.fromMap({ id: 'a', name: 'A' }), SubCategoryModel.fromMap({ id: 'b', name: 'B' })];
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(serviceForEntry(ServiceCategory.fromJson({ id: 'b' }), services)).toBe(services[1]);
    expect(serviceForEntry(ServiceCategory.fromJson({ id: 'zz' }), services)).toBeUndefined();
  });
});

describe('SubCatLogic.getCount', () => {
  // A missing vendor list counts as 0, while quick booking gives an empty text even with a vendor
  // present.
  it.each([
    ['a custom service with three vendors', { isQuickBooking: false, vendorList: ['v1', 'v2', 'v3'] }, '3 vendors in this group'],
    ['a custom service without vendors', { isQuickBooking: false }, '0 vendors in this group'],
    ['a quick-booking service', { isQuickBooking: true, vendorList: ['v1'] }, ''],
  ])('%s', (_, data, text) => {
    expect(SubCatLogic.getCount(SubCategoryModel.fromMap({ id: 's', name: 'S', ...data }))).toBe(text);
  });
});
