/*
 * Checks how a holiday-home job, its checklists and its property are read from stored maps. The
 * cases separate what is tolerated, such as a checklist that is not a list, from what makes the
 * whole read fail, such as a missing id or creation time. A property map and a creation time are
 * shared by several cases, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../../platform/values';
import { RecordTypeError } from '../../utils/extensions/record_reader';
import { HHAdditionalTaskModel, HHJobModel } from './hhJobModel';
import { HHPropertyModel } from './hhPropertyModel';
import { hhPropertyJson } from '../../testing/homeFixtures';

/**
 * A job without a creation time is rejected, so the maps meant to succeed carry this one.
 */
const createdAt = Timestamp.fromMillis(0);
const property = hhPropertyJson({ location: 'Palm Jumeirah', currentGeo: new GeoPoint(25.11, 55.13), propertyName: 'Villa 3' });

describe('HHJobModel', () => {
  it('keeps missing checklists absent and ids empty', () => {
    const job = HHJobModel.fromJson({ docId: 'j1', createdAt });
    // Missing checklists stay undefined while addOnIds becomes an empty list, so the former need a
    // check before looping.
    expect([job.equipments, job.commonTasks, job.laundryItems, job.replenishItems, job.advancedJobTasks]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(job.addOnIds).toEqual([]);
    expect(job.totalAmount).toBe(0);
  });

  it.each([['a text', 'none'], ['a map', { id: 1 }], ['a number', 3]])('reads checklists stored as %s as no list, a room\'s tasks too', (_, stored) => {
    // The room is well formed apart from its tasks, so the odd value is tested one level down,
    // inside a list that does read.
    const room = { id: 1, type: 'Bedroom', size: 'L', roomName: 'Master', createdAt, tasks: stored };
    const job = HHJobModel.fromJson({
      docId: 'j1',
      createdAt,
      equipments: stored,
      commonTasks: stored,
      laundryItems: stored,
      replenishItems: stored,
      advancedJobTasks: [room],
    });
    expect([job.equipments, job.commonTasks, job.laundryItems, job.replenishItems]).toEqual([undefined, undefined, undefined, undefined]);
    expect(job.advancedJobTasks?.[0]?.tasks).toBeUndefined();
    // Needs its own read, because the job above had to hold a proper room list to reach the tasks.
    expect(HHJobModel.fromJson({ docId: 'j1', createdAt, advancedJobTasks: stored }).advancedJobTasks).toBeUndefined();
  });

  it('reads a numeric text as the price and takes the document id over docId', () => {
    // Both ids are given on purpose: the second argument 'doc' must win over the stored 'inner'.
    // The price text '450.5' becomes the number 450.5.
    const job = HHJobModel.fromJson({ docId: 'inner', createdAt, totalAmount: '450.5' }, 'doc');
    expect([job.docId, job.totalAmount]).toEqual(['doc', 450.5]);
  });

  it('reads a property only with its id', () => {
    expect(HHJobModel.fromJson({ docId: 'j1', createdAt, propertyId: 'p1', property }).property?.address.propertyName).toBe('Villa 3');
    // A property without propertyId throws; it is not silently left out.
    expect(() => HHJobModel.fromJson({ docId: 'j1', createdAt, property })).toThrow(RecordTypeError);
  });

  // The last row marks the limit of the tolerance above: equipments is a real list here, so an
  // entry lacking its id fails the job.
  it.each([
    ['no docId', { createdAt }],
    ['no createdAt', { docId: 'j1' }],
    ['a checklist entry without id', { docId: 'j1', createdAt, equipments: [{ type: 'Iron' }] }],
  ])('fails with %s', (_, map) => {
    expect(() => HHJobModel.fromJson(map)).toThrow(RecordTypeError);
  });
});

describe('checklists and properties', () => {
  it('an entry without steps has none; a bare step is empty and not done', () => {
    expect(HHAdditionalTaskModel.fromCommonMap({ id: 1 }).subTasks).toEqual([]);
    // The step's id 2 is not carried over, as an extra property with a value would fail this
    // comparison.
    expect(HHAdditionalTaskModel.fromCommonMap({ id: 1, subTasks: [{ id: 2 }] }).subTasks[0]).toEqual({ task: '', isCompleted: false });
  });

  it('a property without customer details is malformed', () => {
    // Reading the full property first shows that the failure below comes from the removed part
    // alone.
    expect(HHPropertyModel.fromJson(property).bedrooms).toBe('4');
    // Rest destructuring builds a new map without customerDetails and leaves the shared property
    // as it was.
    const { customerDetails: _, ...withoutCustomer } = property;
    expect(() => HHPropertyModel.fromJson(withoutCustomer)).toThrow(RecordTypeError);
  });
});
