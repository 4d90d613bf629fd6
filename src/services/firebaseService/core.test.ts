/*
 * Checks how the data service caches and reads configuration and catalogue documents. The tests
 * store documents through `put`, call the service, then compare the cache fields, the database
 * calls or the crash reports with what they expect. Spies on `getDoc` and `getDocs` tell an answer
 * from the cache apart from a fresh read, so where a spy is installed decides which reads it
 * counts. The splash's read is tested together with the service because its snapshot is handed
 * over as the service's first read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../testing/serviceBackend';
import { DataPlaneError } from '../../platform/ports';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import { FirebaseService } from './index';
import { readStoreVersionSettings } from './configBookingAhead';

const backend = setUpServiceBackend();

// `gardening` is left without a document on purpose, for the case of a missing configuration.
// `put` is declared further down, which works because this callback runs only after the module has
// been evaluated.
beforeEach(async () => {
  await put('serviceConfig', 'cleaning', { serviceId: 'cleaning' });
  await put('serviceConfig', 'plumbing', { serviceId: 'plumbing' });
});

/**
 * A function, so the instance is looked up at the time of the call and not held from module load.
 */
const service = () => FirebaseService.instance;
const put = backend.put;

describe('the service-configuration cache', () => {
  // Columns: label, ids asked for in turn, ids that must reach the database, and the id cached at
  // the end. Only one entry is kept, so after `plumbing` has replaced `cleaning`, asking for
  // `cleaning` costs a second read.
  it.each([
    ['no id', [undefined], [], 'cleaning'],
    ['the same id again', ['cleaning', 'cleaning'], [], 'cleaning'],
    ['another id', ['plumbing', 'cleaning'], ['plumbing', 'cleaning'], 'cleaning'],
    ['a service without a document, twice', ['gardening', 'gardening'], ['gardening'], 'gardening'],
  ])('after the cleaning configuration, %s', async (_name, asked, read, cachedId) => {
    await service().getServiceConfigByService('cleaning');
    const cleaning = service().cachedServiceConfig;
    // Installed after the first `cleaning` read, so only the reads of the loop below are counted.
    const getDoc = vi.spyOn(backend.documents, 'getDoc');
    let last;
    for (const id of asked) last = await service().getServiceConfigByService(id);

    expect(getDoc.mock.calls.map(([ref]) => ref.id)).toEqual(read);
    expect(service().cachedServiceConfigId).toBe(cachedId);
    if (asked[0] === undefined) expect(last).toBeUndefined();
    // A missing document is remembered too: its id is cached with an undefined configuration, so
    // the second `gardening` call matches the id and reads nothing.
    if (cachedId === 'gardening') expect([last, service().cachedServiceConfig]).toEqual([undefined, undefined]);
    if (read.length === 0) expect(service().cachedServiceConfig).toBe(cleaning);
  });

  it('keeps the earlier entry, id and all, when a read fails', async () => {
    const cleaning = await service().getServiceConfigByService('cleaning');
    // Fails one call only. The rejection comes before the id and configuration are assigned, and
    // the pending entry is removed, so the later `plumbing` call starts a new read.
    vi.spyOn(backend.documents, 'getDoc').mockRejectedValueOnce(new DataPlaneError('unavailable', 'offline'));
    await expect(service().getServiceConfigByService('plumbing')).rejects.toThrow('offline');
    expect([service().cachedServiceConfigId, service().cachedServiceConfig]).toEqual(['cleaning', cleaning]);
    // The next call for that service reads it instead of answering with another's entry.
    expect(await service().getServiceConfigByService('plumbing')).not.toBe(cleaning);
    expect(service().cachedServiceConfigId).toBe('plumbing');
  });

  it('quickBookingDataClear forgets the entry', async () => {
    await service().getServiceConfigByService('cleaning');
    service().quickBookingDataClear();
    // The id has to go along with the configuration: a remaining id would match the next request
    // and answer undefined without reading.
    expect([service().cachedServiceConfigId, service().cachedServiceConfig]).toEqual([undefined, undefined]);
  });
});

describe('configuration and catalogue reads', () => {
  it('reads the booking configuration once, and fails when it is missing', async () => {
    // The failed read leaves nothing cached, so the call after the document is stored goes to the
    // database.
    await expect(service().getConfigBooking()).rejects.toThrow();
    await put('systemconfig', 'booking', { androidVersion: '1.0.0' });
    const getDoc = vi.spyOn(backend.documents, 'getDoc');
    const config = await service().getConfigBooking();
    expect(await service().getConfigBooking()).toBe(config);
    expect(service().cachedConfigBooking).toBe(config);
    expect(getDoc).toHaveBeenCalledTimes(1);
  });

  // Columns: label, stored document, settings the splash gets, and whether the full reader accepts
  // the document.
  it.each([
    ['a whole document', { appConfig: { fqAndroid: '2.1.0' }, vat: { vatPercentage: 5, isActive: true } }, { appConfig: { fqAndroid: '2.1.0' } }, true],
    ['no store version', { vat: { vatPercentage: 5, isActive: true } }, { appConfig: undefined }, true],
    // The rest of the document is read (and fails) only where the whole of it is asked for.
    ['a banner of the wrong kind', { appConfig: { fqAndroid: '2.1.0' }, homeBanners: ['odd'] }, { appConfig: { fqAndroid: '2.1.0' } }, false],
  ])("the splash's store-version read of %s is the service's first read of the document", async (_name, data, settings, whole) => {
    await put('systemconfig', 'booking', data);
    expect(await readStoreVersionSettings()).toEqual(settings);
    const getDoc = vi.spyOn(backend.documents, 'getDoc');
    if (whole) {
      // This first access to the getter takes the splash's snapshot and parses it, so no `getDoc`
      // is needed.
      expect(service().cachedConfigBooking?.vat?.vatPercentage).toBe(5);
      expect(await service().getConfigBooking()).toBe(service().cachedConfigBooking);
      expect(getDoc).not.toHaveBeenCalled();
    } else {
      // The getter uses up the snapshot, swallows the reader's error and stays undefined.
      // `getConfigBooking` then has to read the document itself, which is the one call counted
      // below.
      expect(service().cachedConfigBooking).toBeUndefined();
      await expect(service().getConfigBooking()).rejects.toThrow('homeBanners[0]');
      expect(getDoc).toHaveBeenCalledTimes(1);
    }
  });

  it("fails the splash's read of a missing settings document", async () => {
    await expect(readStoreVersionSettings()).rejects.toThrow('systemconfig/booking has no data');
  });

  it('reads the categories again while they are empty, then serves the cached list', async () => {
    const getDocs = vi.spyOn(backend.documents, 'getDocs');
    expect(await service().getServiceCategories()).toEqual([]);
    await put('serviceCategories', 'b', { name: 'B', order: 2 });
    await put('serviceCategories', 'a', { name: 'A', order: 1 });
    const categories = await service().getServiceCategories();
    expect(await service().getServiceCategories()).toBe(categories);
    // Two reads for three calls: the empty answer, then the filled one; the third call returns the
    // cached array.
    expect(getDocs).toHaveBeenCalledTimes(2);
    expect(categories).toHaveLength(2);
  });

  it('gives the terms as none when their document is missing', async () => {
    expect(await service().getTermsAndCondition()).toBeUndefined();
    // The earlier empty answer was not cached, so the next call sees the new document.
    await put('systemconfig', 'termsConditions', { fernquillHtml: '<p>Terms</p>' });
    expect((await service().getTermsAndCondition())?.fernquillHtml).toBe('<p>Terms</p>');
  });

  it('never lists a quick-booking service of the types booked otherwise, and skips an unreadable one with a report', async () => {
    // Of these types only 1 and 26 are outside `NON_QUICK_BOOKING_TYPES`.
    for (const type of [1, 2, 7, 21, 24, 25, 26]) await put('subcategories', `t${type}`, { isQuickBooking: true, isActive: true, newType: type });
    await put('subcategories', 'inactive', { isQuickBooking: true, isActive: false, newType: 1 });
    // Meets the query's conditions, so it is the reader that rejects it, over a numeric `name`.
    await put('subcategories', 'broken', { isQuickBooking: true, isActive: true, newType: 1, subServices: [{ name: 1 }] });
    const lists: SubCategoryModel[][] = [];
    const stop = service()
      .getQuickBookingServices()
      .listen((list) => lists.push(list));
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    stop();
    // Sorted here because the query asks for no order.
    expect(lists[0]?.map((s) => s.id).toSorted()).toEqual(['t1', 't26']);
    expect(backend.services.crash.reports.entries).toMatchObject([
      { fatal: false, reason: 'getQuickBookingServices Exception firebaseService - subcategories/broken' },
    ]);
  });

  it.each<[string, () => Promise<unknown[]>, string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['the custom-booking services', () => service().getCustomBookingServices(), 'subcategories', 'getCustomBookingServices', { isQuickBooking: false, isActive: true }, { subServices: [{ name: 1 }] }],
    ['the explore promotions', () => service().getPromotionFuture(), 'promotions', 'getPromotionFuture', { isExploreType: true, isActive: true, exploreOrderBy: 1 }, { description: { not: 'a text' } }],
  ])('a one-shot list of %s leaves out one unreadable document with one report', async (_name, read, path, operation, fields, broken) => {
    await put(path, 'good', fields);
    // Keeps the fields the query filters on, so the document is returned by the query and dropped
    // only by the reader.
    await put(path, 'broken', { ...fields, ...broken });
    const list = (await read()) as { id?: string | null; docId?: string | null }[];
    expect(list.map((item) => item.id ?? item.docId)).toEqual(['good']);
    // `toMatchObject` also compares array length, so a second report would fail the test.
    expect(backend.services.crash.reports.entries).toMatchObject([{ fatal: false, reason: `${operation} Exception firebaseService - ${path}/broken` }]);
  });
});
