/*
 * Runs `getSub` and the static readers of `SubCategoryModel` over plain maps and checks the
 * records they build. One fixture, a service with booking categories, is read once and shared by
 * the first group; the other groups pass small maps that each isolate one key. The expectations
 * separate tolerant reads, where bad data turns into a default or nothing, from strict reads,
 * where it throws a `RecordTypeError` naming the path to the bad value. The fixture's model is
 * shared, so a case that changed it would affect the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugPrint } from '../utils/debugPrint';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { SubCategoryModel, getSub } from './subCategoryModel';

/**
 * Mimics a document snapshot: without the second argument `data()` returns undefined, which stands
 * for a document that does not exist.
 */
const snapshot = (id: string, data?: RawMap) => ({ id, data: () => data });

// A category-list service: sofa cleaning booked as rows under tabs.
const sofaCleaning: RawMap = {
  subCategoryName: 'Sofa Cleaning',
  newType: 15,
  type: 12,
  isQuickBooking: true,
  serviceBanners: [{ image: 'a.jpg', isActive: true }, { image: 'b.jpg' }, { image: 'c.jpg', isActive: false }],
  requirement: {
    title: 'Which sofas need cleaning?',
    uploadDetails: { isActive: true },
    minimumOrderValueDetails: { isActive: true },
    packageDetails: { isActive: false, title: 'Packages' },
    preferredStaff: {},
    categories: [
      { id: 'recliner', title: 'Recliners', sort: 3 },
      { id: 'sectional', title: 'Sectional', sort: 1, isActive: false, packageActive: true },
      { id: 'hidden', title: 'Hidden', isActive: false, isActive2: false },
      { id: 'fabric', title: 'Fabric sofas', sort: 2, isActive2: true, isActive: false },
      { id: 'leather', sort: 0, maxItemToPurchase: '12', brandDetails: { isActive: 'true' } },
    ],
  },
};

describe('a category-list service', () => {
  const service = getSub(sofaCleaning, 'sofa');

  it('takes the category type from newType before type', () => {
    expect(service.categoryType).toBe(15);
  });

  it('keeps offered categories, sorted; a category stays when any switch is on', () => {
    // `hidden` is dropped because none of its switches is on, while `sectional` stays through
    // `packageActive` and `fabric` through `isActive2`. The rest follow `sort`, not list order:
    // leather 0, sectional 1, fabric 2, recliner 3.
    expect(service.requirement?.categories.map((c) => c.id)).toEqual(['leather', 'sectional', 'fabric', 'recliner']);
  });

  it('gives category defaults and a fresh selection list', () => {
    const [leather, sectional] = service.requirement?.categories ?? [];
    expect(leather).toMatchObject({ title: '', headerName: '', content: '', image: '', isActive: true, maxItemToPurchase: 12, brandDetails: undefined, selectedItems: [] });
    expect(leather?.whatsInclude).toBeUndefined();
    // Two categories must not share one default array, or a selection pushed into one would show
    // up in the other.
    expect(leather?.selectedItems).not.toBe(sectional?.selectedItems);
  });

  it('reads gated requirement rules with their defaults', () => {
    expect(service.requirement?.uploadDetails).toMatchObject({ isActive: true, title: 'Upload Photos', count: 5, imageCount: 2 });
    expect(service.requirement?.minimumOrderValueDetails).toMatchObject({ value: 0, message: 'Order value should be greater than AED {value}' });
    // A gated block with its switch off reads as absent even though it has a title.
    // `preferredStaff` is read as a plain record instead, so an empty map still gives an object,
    // with `enable` false.
    expect(service.requirement?.packageDetails).toBeUndefined();
    expect(service.requirement?.preferredStaff?.enable).toBe(false);
  });

  it('keeps only the active banners', () => {
    // The filter asks for `isActive === true`, so `b.jpg`, which has no flag, is left out just
    // like the switched-off `c.jpg`.
    expect(service.serviceBanners.map((b) => b.image)).toEqual(['a.jpg']);
  });

  it('gives the service defaults', () => {
    expect(service).toMatchObject({
      id: 'sofa',
      displayOrder: 999,
      timeSlotMaximum: 8,
      searchName: [],
      vendorList: [],
      subServices: [],
      quickDisplayOrder: 0,
      locationCheck: false,
    });
    // Missing lists such as `vendorList` become empty arrays, but these blocks stay undefined, so
    // callers must check for them before use.
    expect([service.paymentMethod, service.timeSlots, service.servicePolygons, service.packageDetails]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('service keys', () => {
  // The presence of `newType` decides which key is read, not whether its value is usable: with
  // `newType` 'x' and `type` 12 the result is 0, not 12.
  it.each<[RawMap, number]>([
    [{ type: 12 }, 12],
    [{ newType: 15, type: 12 }, 15],
    [{}, 0],
    [{ newType: '22' }, 22],
    [{ newType: 'x', type: 12 }, 0],
  ])('category type of %j is %s', (map, expected) => {
    expect(getSub(map, 'x').categoryType).toBe(expected);
  });

  // The 999 default covers only an absent value; an undefined one counts as absent. A text such as
  // 'soon' is present but unreadable, and `safeInt` has no fallback here, so the order becomes
  // undefined. 4.7 loses its fraction and gives 4.
  it.each<[unknown, number | undefined]>([
    [undefined, 999],
    ['soon', undefined],
    [4.7, 4],
    ['3', 3],
  ])('displayOrder %j reads %s', (displayOrder, expected) => {
    expect(getSub({ displayOrder }, 'x').displayOrder).toBe(expected);
  });

  // `fromMap` passes `subCategoryId` to `getSub`, which turns to the map's own `id` only when that
  // is missing.
  it.each<[RawMap, string | undefined]>([
    [{ subCategoryId: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{}, undefined],
  ])('an embedded copy %j gets id %s', (map, id) => {
    expect(SubCategoryModel.fromMap(map).id).toBe(id);
  });

  it('a document takes its id from the snapshot', () => {
    // The snapshot's id wins over the `id` field inside the data, and an unreadable
    // `timeSlotMaximum` falls back to 8 instead of failing.
    expect(SubCategoryModel.fromForestore(snapshot('doc-1', { id: 'other', timeSlotMaximum: 'x' }))).toMatchObject({ id: 'doc-1', timeSlotMaximum: 8 });
  });

  it('a missing document fails, a missing embedded map gives nothing; both print the id', () => {
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    try {
      // `getSub` prints its line and returns undefined before `fromForestore` throws, so this
      // failing call also adds an entry to `lines`.
      expect(() => SubCategoryModel.fromForestore(snapshot('gone'))).toThrow(TypeError);
      expect(getSub(undefined, 'gone')).toBeUndefined();
      expect(getSub(null, undefined)).toBeUndefined();
    } finally {
      // Runs even when an expectation above throws, so the capture does not outlast this case.
      stop();
    }
    expect(lines).toEqual(['sub cat is null gone', 'sub cat is null gone', 'sub cat is null null']);
  });

  it('reads polygon lists by key, whole-number coordinates included', () => {
    // Each list entry is a map from a key to a vertex list. The numeric key 0 becomes the string
    // '0' in JavaScript, which is why the result is looked up by text.
    const service = getSub({ servicePolygons: [{ 0: [{ lat: 25, lng: 55.27 }, { lat: 25.2, lng: 55 }] }, { 1: [], a: [] }] }, 'x');
    expect(service.servicePolygons?.[0]?.['0']?.map((p) => [p.lat, p.lng])).toEqual([
      [25, 55.27],
      [25.2, 55],
    ]);
    expect(Object.keys(service.servicePolygons?.[1] ?? {})).toEqual(['1', 'a']);
  });

  it('reads the on-demand info with its defaults and hours', () => {
    // The opening hours become local times on 1 January 1970, so '10:00 PM' equals `new Date(1970,
    // 0, 1, 22)`. The text '45' is accepted as a number, and an empty `images` map still yields an
    // object whose `mobile` is undefined.
    const info = getSub({ serviceInfo: { arrivalTime: '45', startTime: '08:00 AM', endTime: '10:00 PM', images: {} } }, 'x').serviceInfo;
    expect(info).toMatchObject({ arrivalTime: 45, extension: 'png', extraCheckingTime: 0, additionalCharge: 0, startTime: new Date(1970, 0, 1, 8), endTime: new Date(1970, 0, 1, 22) });
    expect(info?.images?.mobile).toBeUndefined();
    expect(getSub({ serviceInfo: {} }, 'x').serviceInfo?.arrivalTime).toBe(30);
  });

  it('reads the listing records with their defaults', () => {
    // Empty maps are enough to create `appGroupBy` and `betaDetails`, because their records fill
    // in defaults; only a missing key leaves such a block undefined.
    const service = getSub({ appGroupBy: {}, popularServiceDetails: { banners: [{ isActive: true }] }, subServices: [{ id: 'x', index: '2', name: 'Deep' }], betaDetails: {} }, 'x');
    expect(service.appGroupBy).toMatchObject({ name: 'Cleaning Service', group: 0, order: 0 });
    expect(service.popularServiceDetails).toMatchObject({ sort: 0, extension: 'png', serviceIcon: '', title: '', subTitle: '' });
    expect(service.subServices[0]).toMatchObject({ index: 2, name: 'Deep' });
    expect(service.betaDetails).toMatchObject({ isActive: false, message: '' });
  });

  // Each row holds a name, a bad map and the text expected in the message. Nested readers extend
  // the path, so a bad vertex is reported as `servicePolygons[0].0[0]`: list index, map key,
  // vertex index. Values that the model does not keep, such as `headerNote`, are still read and
  // can therefore still fail the whole service.
  it.each<[string, RawMap, string]>([
    ['a vertex that is not a map', { servicePolygons: [{ 0: [3] }] }, 'SubCategoryModel.servicePolygons[0].0[0]: expected a map'],
    ['a vertex list that is not a list', { serviceDisableArea: [{ 0: null }] }, 'SubCategoryModel.serviceDisableArea[0].0: expected a list'],
    ['a text coordinate', { servicePolygons: [{ 0: [{ lat: '25.1' }] }] }, 'servicePolygons[0].0[0].lat: expected a number'],
    ['a text images block', { serviceInfo: { images: 'x.png' } }, 'SubCategoryModel.serviceInfo.images: expected a map'],
    ['an hour without its marker', { serviceInfo: { endTime: '22:00' } }, 'SubCategoryModel.serviceInfo.endTime'],
    ['a banner of a popular service that is not kept', { popularServiceDetails: { banners: ['x'] } }, 'popularServiceDetails.banners[0]: expected a map'],
    ['a text display order for the focus group', { focusGroupDisplayOrder: '1' }, 'SubCategoryModel.focusGroupDisplayOrder: expected a number'],
    ['a requirement that is not a map', { requirement: [] }, 'SubCategoryModel.requirement: expected a map'],
    ['a gated rule that is not a map', { requirement: { uploadDetails: true } }, 'SubCategoryModel.requirement.uploadDetails: expected a map'],
    ['categories that are not a list', { requirement: { categories: {} } }, 'SubCategoryModel.requirement.categories: expected a list'],
    ['a number as a category title', { requirement: { categories: [{ title: 7 }] } }, 'SubCategoryModel.requirement.categories[0].title: expected text'],
    ['a bad key read and not kept', { requirement: { headerNote: 1 } }, 'SubCategoryModel.requirement.headerNote'],
    ['a bad sub-service id is tolerated, a bad name is not', { subServices: [{ id: [], name: 1 }] }, 'SubCategoryModel.subServices[0].name'],
  ])('%s fails', (_, map, message) => {
    expect(() => getSub(map, 'x')).toThrow(RecordTypeError);
    // `toThrow` with a string checks for a substring, so rows may give only part of the path. The
    // second call is needed because the one above checks only the error class.
    expect(() => getSub(map, 'x')).toThrow(message);
  });
});
