/*
 * Covers two things: how a job is turned into sections with headings, texts and pictures, and how
 * startBooking loads a service and fills the booking state. The section tests build small jobs
 * from raw maps through HHJobModel.fromJson, so they take the same parsing step as stored data.
 * The booking tests read a seeded job and property from the local backend and pass in services
 * that log each call, which lets one list of events prove the order of loader, reads and
 * navigation. A test overrides a single service to force a failure or to count calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { HHJobDetailView } from '../../../../models/holidayHomes/hhJobDetailView';
import { HHJobModel } from '../../../../models/holidayHomes/hhJobModel';
import { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { catalogueSeed } from '../../../../platform/local/seed/catalogue/index';
import { HH_JOB_IDS, HH_PROPERTY_IDS } from '../../../../platform/local/seed/people/holidayHomes';
import { peopleSeed } from '../../../../platform/local/seed/people/index';
import { Timestamp } from '../../../../platform/ports';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { bookingState } from '../../../../testing/bookingFixtures';
import { setUpServiceBackend } from '../../../../testing/serviceBackend';
import { getImageList, getNoteText, initItems, sectionHeading, startBooking, type StartBookingServices } from './checkInCheckOutLogic';

/**
 * Both seeds are needed: the job and property ids come from the people seed, and the service that
 * the job names has to be found as well.
 */
const backend = setUpServiceBackend({ platform: { seed: [...catalogueSeed, ...peopleSeed] } });

const createdAt = Timestamp.fromMillis(0);
/**
 * Absent values are left out of the map instead of being set to undefined, so the parser meets a
 * truly missing key.
 */
const common = (id: number, taskName?: string, attachments?: string[]) => ({ id, ...(taskName ? { taskName } : {}), ...(attachments ? { attachments } : {}) });
/**
 * Unlike the task name above, the description is tested against undefined, so an empty string
 * stays in the map; the "empty description" case depends on that.
 */
const addOn = (id: number, type: string, typeDescription?: string, attachments?: string[]) => ({ id, type, ...(typeDescription !== undefined ? { typeDescription } : {}), ...(attachments ? { attachments } : {}) });
const room = (id: number, type: string, roomName: string, tasks: RawMap[] = []) => ({ id, type, roomName, size: 'Large', createdAt, tasks });
/**
 * The fields come after createdAt and may replace it; the second argument is the document id.
 */
const job = (fields: RawMap) => HHJobModel.fromJson({ createdAt, ...fields }, 'job-1');

describe('the sections of a job', () => {
  // An empty list gives no section, and neither does a missing one. Lists come in a fixed order,
  // but room tasks are not grouped: two of them give "advanced" twice.
  it.each<[string, RawMap, string[]]>([
    ['all lists empty and no room tasks', { commonTasks: [], laundryItems: [], replenishItems: [] }, []],
    ['every list', { commonTasks: [common(1, 'Kitchen')], laundryItems: [addOn(1, 'Sheets')], replenishItems: [addOn(1, 'Soap')], advancedJobTasks: [room(1, 'bedroom', 'Master')] }, ['checklist', 'laundry', 'replenish', 'advanced']],
    ['laundry and two room tasks', { laundryItems: [addOn(1, 'Sheets')], advancedJobTasks: [room(1, 'bedroom', 'Master'), room(2, 'bathroom', '')] }, ['laundry', 'advanced', 'advanced']],
  ])('%s', (_, fields, kinds) => {
    expect(initItems(job(fields)).map((section) => section.view.name)).toEqual(kinds);
  });

  it.each<[string, RawMap, string[]]>([
    ['a room task with its room name', room(1, 'bedroom', 'Master bedroom'), ['bedroom', '(Master bedroom)']],
    ['a room task without one', room(1, 'bathroom', ''), ['bathroom']],
  ])('a room section is headed by %s', (_, task, lines) => {
    // Only one list is filled, so the first section is the one under test.
    const [section] = initItems(job({ advancedJobTasks: [task] }));
    expect(sectionHeading(section!)).toEqual(lines);
  });

  // Checklist and room entries show the task name; laundry and replenish entries show the type,
  // joined to the description by " - " only when that is not empty.
  it.each<[string, RawMap, string]>([
    ['a checklist entry', { commonTasks: [common(1, 'Kitchen reset')] }, 'Kitchen reset'],
    ['a checklist entry without a name', { commonTasks: [common(1)] }, ''],
    ['a laundry entry with a description', { laundryItems: [addOn(1, 'Bed sheets', 'King size')] }, 'Bed sheets - King size'],
    ['a laundry entry with an empty description', { laundryItems: [addOn(1, 'Bed sheets', '')] }, 'Bed sheets'],
    ['a replenish entry without a description', { replenishItems: [addOn(1, 'Soap')] }, 'Soap'],
    ["a room task's task", { advancedJobTasks: [room(1, 'bedroom', 'M', [common(1, 'Change linen')])] }, 'Change linen'],
  ])('the text of %s', (_, fields, text) => {
    const [section] = initItems(job(fields));
    expect(getNoteText(section!, 0)).toBe(text);
  });

  // In the first row the entry without attachments adds nothing and leaves no gap. The room row
  // does carry "t1", which proves that room pictures are held back rather than just missing.
  it.each<[string, RawMap, string[]]>([
    ['checklist entries, in entry order', { commonTasks: [common(1, 'A', ['a1', 'a2']), common(2, 'B'), common(3, 'C', ['c1'])] }, ['a1', 'a2', 'c1']],
    ['replenish entries', { replenishItems: [addOn(1, 'Soap', undefined, ['s1'])] }, ['s1']],
    ['a room section, never', { advancedJobTasks: [room(1, 'bedroom', 'M', [common(1, 'T', ['t1'])])] }, []],
  ])('the pictures of %s', (_, fields, images) => {
    const [section] = initItems(job(fields));
    expect(getImageList(section!)).toEqual(images);
  });

  it('takes titles from the kind', () => {
    // Compares all kinds in declaration order, so adding, removing or reordering one fails here.
    expect(Object.values(HHJobDetailView).map((view) => [view.pageTitle, view.sectionTitle, view.isAdvanced])).toEqual([
      ['Things to do', 'Checklist', false],
      ['Laundry Details', 'Laundry', false],
      ['Replenish Details', 'Replenish', false],
      ['Job Details', '', true],
    ]);
  });
});

describe('startBooking', () => {
  // Builds the models from stored data at each call, so a test may change its job without touching
  // another test's.
  async function seeded() {
    const jobData = await backend.data('holidayHomeJobs', HH_JOB_IDS.shorelineCheckout);
    const propertyData = await backend.data('customerProperties', HH_PROPERTY_IDS.belgravia);
    return { job: HHJobModel.fromJson(jobData!, HH_JOB_IDS.shorelineCheckout), property: HHPropertyModel.fromJson(propertyData!) };
  }

  // Wraps the real Firebase reads so that each logs its name before it runs. Overrides are spread
  // last and replace the whole function, logging included.
  function services(overrides: Partial<StartBookingServices> = {}) {
    const events: string[] = [];
    const firebase = FirebaseService.instance;
    const all: StartBookingServices = {
      getSubCategoryById: (id) => {
        events.push('read service');
        return firebase.getSubCategoryById(id);
      },
      getServiceConfigByService: (id) => {
        events.push('read configuration');
        return firebase.getServiceConfigByService(id);
      },
      getConfigBooking: () => {
        events.push('read booking configuration');
        return firebase.getConfigBooking();
      },
      showLoading: () => {
        events.push('loader');
        // Closing is logged as an event, which places it before or after the reads and the opening
        // of the page.
        return { isOpen: true, closed: Promise.resolve(), close: () => void events.push('loader closed') };
      },
      errorSnackBar: (message) => void events.push(`snack ${message}`),
      openTimeSlotPage: (args) => {
        events.push(`open /timeSlotPage for ${args.subCategoryModel?.id} with ${args.serviceConfigModel?.serviceId}`);
        return Promise.resolve();
      },
      ...overrides,
    };
    return { events, services: all };
  }

  // Day, slot and payment method are set beforehand to stand for an earlier booking; startBooking
  // must clear them before it stores the new job.
  it("leaves nothing of an earlier booking and holds the job, the page's property and the job's types", async () => {
    const { job, property } = await seeded();
    const state = bookingState();
    state.setDay(SlotDay.fromMap({ dateTime: '2025-06-03T00:00:00.000' }));
    state.setSlotElement(SlotElement.fromMap({ slot: '9:00 AM' }));
    state.paymentMethod = PaymentMethodModel.fromMap({ id: 'credit', name: 'Card' });
    const { events, services: s } = services();
    await startBooking(job, property, state, s);
    // The three reads start together, yet their order is fixed: each function is called, and logs,
    // in turn before any result is awaited. The loader closes before the time-slot page opens.
    expect(events).toEqual([
      'loader',
      'read service',
      'read configuration',
      'read booking configuration',
      'loader closed',
      `open /timeSlotPage for ${job.serviceId} with ${job.serviceId}`,
    ]);
    expect(state.hhJob).toBe(job);
    expect(state.subCategory?.id).toBe(job.serviceId);
    // Identity, not equality: the state holds the very address object of the property passed in.
    expect(state.address).toBe(property.address);
    expect(state.itemType?.itemId).toBe('HC-1P');
    // The sub type is looked up only among the items of the main type found before it, and the
    // same sub type is then passed on as the add-on, hence the equal ids.
    expect(state.subType?.itemId).toBe('HC-1P-3H');
    expect(state.addOns.map((a) => a.itemId)).toEqual(['HC-1P-3H']);
    expect([state.deliveryDay, state.deliverySlot, state.paymentMethod, state.discountCodeDetails, state.tip, state.selectedStaffs.length]).toEqual([undefined, undefined, undefined, undefined, undefined, 0]);
  });

  // One rejected read is enough, since the reads are awaited together. The state is reset only
  // after all of them succeed, so an earlier job survives.
  it('a failed read closes the loader, says so and leaves the booking state alone', async () => {
    const { job, property } = await seeded();
    const state = bookingState();
    state.hhJob = job;
    const { events, services: s } = services({ getServiceConfigByService: () => Promise.reject(new Error('offline')) });
    await startBooking(job, property, state, s);
    // The override logs nothing, while the other two reads still do; the filter drops them because
    // this test is about the loader and the message.
    expect(events.filter((e) => !e.startsWith('read'))).toEqual(['loader', 'loader closed', 'snack Please try again!']);
    expect([state.hhJob, state.subCategory]).toEqual([job, undefined]);
  });

  it('a service without the named types leaves them empty and still opens the slots', async () => {
    const { job, property } = await seeded();
    // With no matching main type there is no list to search for a sub type, so main type, sub type
    // and add-ons all end up empty without an error.
    job.mainItemId = 'NOT-OFFERED';
    const state = bookingState();
    // Replaces the logging version, as only the number of calls matters here.
    const open = vi.fn(() => Promise.resolve());
    await startBooking(job, property, state, services({ openTimeSlotPage: open }).services);
    expect([state.itemType, state.subType, state.addOns.length]).toEqual([undefined, undefined, 0]);
    expect(open).toHaveBeenCalledOnce();
  });
});
