/*
 * Builds the seed documents of the people modules once, at a fixed moment, and checks them from
 * two sides. Each document first goes through `read`, which picks the model by path and throws for
 * a path it does not know. The later tests then look at content: addresses, booking stages,
 * packages, enquiries, chats, notices and the files they name. They share the `entries` list and
 * the `byPath` map made at load, and `snapshot` gives plain data the id and `data()` shape that
 * the model readers take.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../../models/bookingModel';
import { ChatFieldModel } from '../../../../models/chatFieldModel';
import { ChatModel } from '../../../../models/chatModel';
import { ConfigBookingModel } from '../../../../models/configBookingModel';
import { HHJobModel } from '../../../../models/holidayHomes/hhJobModel';
import { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import { NotificationsModel } from '../../../../models/notificationsModel';
import { RequirementModel } from '../../../../models/requirementModel';
import { ReviewModel } from '../../../../models/reviewModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { UserCollectionModel } from '../../../../models/userCollectionModel';
import { UserModel } from '../../../../models/userModel';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { DocumentData } from '../../../documentQuery';
import { DEMO_CUSTOMER as SIGN_IN_DEMO_CUSTOMER } from '../../demoSettings';
import { catalogueSeed } from '../catalogue';
import { AREAS } from '../catalogue/common';
import { serviceDocuments } from '../catalogue/services';
import { DEMO_CUSTOMER_PHONE, DEMO_CUSTOMER_UID, SECOND_CUSTOMER_UID } from '../ids';
import { seedEntries } from '../index';
import { peopleSeed } from './index';

// A fixed seeding moment: Wednesday 15 May 2024, 10:30 in Dubai.
const NOW = new Date(2024, 4, 15, 10, 30).getTime();
const entries = seedEntries(peopleSeed, { now: NOW });
const byPath = new Map(entries.map((entry) => [entry.path, entry.data]));
/**
 * The id is the last path segment, so the same helper serves top-level documents and chat
 * messages.
 */
const snapshot = (path: string, data: DocumentData) => ({ id: path.split('/').at(-1) ?? '', data: () => data });
/**
 * Two segments means a top-level document; without that test the messages below a chat would be
 * counted as chats.
 */
const inCollection = (collection: string) => entries.filter((entry) => entry.path.split('/').length === 2 && entry.path.startsWith(`${collection}/`));

/** The reader of each kind of seed document; a document of an unknown kind fails. */
function read(path: string, data: DocumentData): unknown {
  // The number of segments tells the kinds apart: `chats/x/messages/y` has four, a top-level
  // document two.
  const segments = path.split('/');
  const [collection, id = ''] = segments;
  const snap = snapshot(path, data);
  if (segments.length === 4 && collection === 'chats' && segments[2] === 'messages') return ChatModel.fromForestore(snap);
  if (segments.length !== 2) throw new Error(`No reader for ${path}`);
  switch (collection) {
    case 'systemconfig':
      if (id === 'booking') return ConfigBookingModel.fromFirestore(snap);
      // A failed expectation throws, so it counts as a failed read just like an error from a
      // model.
      if (id === 'termsConditions') return expect(typeof data.fernquillHtml).toBe('string');
      // An id not handled above leaves the switch and ends at the final throw.
      break;
    case 'users':
      if (id === 'userIdSequence') return expect(Number.isInteger(data.accountId)).toBe(true);
      // Vendors and customers share `users`; type 'V' sends a document to the vendor reader,
      // anything else to the customer one.
      return data.type === 'V' ? UserCollectionModel.fromForestore(snap) : UserModel.fromFirestore(snap);
    case 'staffMembers':
      return expect(StaffMemberModel.fromMap(data).docId).toBe(id);
    case 'requirement':
      if (id === 'enquiryIdSequence') return expect(Number.isInteger(data.enquiryId)).toBe(true);
      // Bookings and enquiries share this collection. A document with a `bookingId` must satisfy
      // both readers, an enquiry just the first.
      return [RequirementModel.fromForestore(snap), 'bookingId' in data ? BookingModel.fromFireStore(snap) : undefined];
    case 'chats':
      return ChatFieldModel.fromForestore(snap);
    case 'notifications':
      return NotificationsModel.fromMap(data, id);
    case 'reviews':
      return ReviewModel.fromForestore(snap);
    case 'customerProperties':
      return HHPropertyModel.fromJson(data);
    case 'holidayHomeJobs':
      return HHJobModel.fromJson(data, id);
  }
  throw new Error(`No reader for ${path}`);
}

describe('every seed document reads through its record reader', () => {
  it.each(entries.map((entry) => [entry.path, entry.data] as const))('%s', (path, data) => {
    // The call is wrapped in a function so that the matcher can catch what `read` throws.
    expect(() => read(path, data)).not.toThrow();
  });
});

describe('the demo people', () => {
  const user = (uid: string) => UserModel.fromFirestore(snapshot(`users/${uid}`, byPath.get(`users/${uid}`) ?? {}));
  // The number counter lives in the same collection but is no requirement, so it is taken out
  // before reading.
  const requirements = inCollection('requirement')
    .filter((entry) => !entry.path.endsWith('enquiryIdSequence'))
    .map((entry) => RequirementModel.fromForestore(snapshot(entry.path, entry.data)));
  // Enquiries have no booking model and drop out here.
  const bookings = requirements.flatMap((requirement) => (requirement.bookingModel ? [requirement.bookingModel] : []));

  it('the demo customer is the sign-in stand-in\'s test account', () => {
    expect([DEMO_CUSTOMER_UID, DEMO_CUSTOMER_PHONE]).toEqual([SIGN_IN_DEMO_CUSTOMER.uid, SIGN_IN_DEMO_CUSTOMER.phoneNumber]);
    expect(user(DEMO_CUSTOMER_UID).phone).toBe(DEMO_CUSTOMER_PHONE);
  });

  it('lists the demo customer\'s addresses, all inside the Dubai service area and outside the airport', () => {
    // Even-odd test: counts how many edges a ray from the point crosses and flips `odd` at each,
    // so an odd count means inside. For the square (0,0), (0,2), (2,2), (2,0) and the point (1,1),
    // only the edge at longitude 2 lies beyond the point, giving one flip and true.
    const inside = (lat: number, lng: number, area: readonly (readonly [number, number])[]) =>
      area.reduce((odd, [aLat, aLng], i) => {
        // Pairs each corner with the one before it; for i = 0 the modulo gives the last corner,
        // which closes the outline.
        const [bLat, bLng] = area[(i + area.length - 1) % area.length] ?? [aLat, aLng];
        // The first comparison holds only when the edge's ends lie on different sides of the
        // latitude, so they differ and the division cannot be by zero.
        return aLat > lat !== bLat > lat && lng < ((bLng - aLng) * (lat - aLat)) / (bLat - aLat) + aLng ? !odd : odd;
      }, false);
    const addresses = user(DEMO_CUSTOMER_UID).addresses;
    expect(addresses).toHaveLength(3);
    for (const address of addresses) {
      const point = address.currentGeo;
      // An address without a position yields undefined here, which also fails the check.
      expect(point && inside(point.latitude, point.longitude, AREAS.dubai) && !inside(point.latitude, point.longitude, AREAS.dubaiAirport)).toBe(true);
    }
    expect(user(SECOND_CUSTOMER_UID).addresses).toEqual([]);
  });

  it('has bookings in every stage of both payment flows', () => {
    // A set, since several bookings may stand at the same stage; sorting below makes the order of
    // the documents irrelevant.
    const stagesOf = (method: string) => new Set(bookings.filter((b) => b.paymentMethod?.id === method).map((b) => b.currentStatus));
    expect([...stagesOf('cash')].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([...stagesOf('credit')].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(bookings.find((b) => b.paymentMethod?.id === 'cash')?.paymentMethod?.additional?.amount).toBe(10);
  });

  it('has a monthly package, a completed booking waiting for a rating and open enquiries with quotes', () => {
    const monthly = bookings.filter((b) => b.monthlyPackageDetails !== undefined);
    expect(monthly.length).toBeGreaterThan(1);
    // The visits of the package are separate bookings tied by one original booking id, so the set
    // collapses to a single value.
    expect(new Set(monthly.map((b) => b.originalBookingId)).size).toBe(1);
    expect(bookings.some((b) => b.jobStatus === 'Job Completed' && b.ratingSummary === undefined)).toBe(true);
    const open = requirements.filter((r) => !r.bookingModel && r.status === 'Active');
    // Needed because `every` on the next line is true for an empty list.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((r) => (r.quote?.quoteNo ?? 0) > 0)).toBe(true);
  });

  it('books catalogue services under their own names', () => {
    const catalogue = serviceDocuments();
    for (const requirement of requirements) {
      const service = catalogue[requirement.subCategoryId];
      // The names in `BOOKED_SERVICES` and in the enquiries are typed by hand, so this catches a
      // renamed service; the id is the failure message and tells which requirement is off.
      expect(service?.subCategoryName, requirement.id).toBe(requirement.subCategoryName);
    }
  });

  it('chats carry every kind of message, some unread, about existing requirements', () => {
    const messages = entries.filter((entry) => entry.path.includes('/messages/')).map((entry) => ChatModel.fromForestore(snapshot(entry.path, entry.data)));
    // Comparing sets fails for a missing kind and equally for a new one that is not listed here.
    expect(new Set(messages.map((m) => m.type))).toEqual(new Set(['text', 'link', 'image', 'video', 'audio', 'location', 'phone']));
    expect(messages.some((m) => m.readStatus === 'U')).toBe(true);
    for (const entry of inCollection('chats')) {
      const chat = ChatFieldModel.fromForestore(snapshot(entry.path, entry.data));
      expect(byPath.has(`requirement/${chat.enquiryId}`)).toBe(true);
      // Looks for the key and not its value, so a stored false passes.
      expect('fqDisable' in entry.data).toBe(true);
    }
  });

  it('has notices of both types', () => {
    const types = inCollection('notifications').map((entry) => NotificationsModel.fromMap(entry.data, '').data?.type);
    expect(new Set(types)).toEqual(new Set(['transaction', 'campaign']));
  });

  it('ships every picture, voice note and video it names', () => {
    const missing: string[] = [];
    // Descends through arrays and objects to every string, however deep. Null is excluded by hand
    // because its typeof is also 'object'.
    const walk = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('/assets/demo/')) {
        // What follows a "#" names the file as the hosted store would; the browser never asks for it.
        const file = value.split('#')[0] as string;
        // The leading slash is cut off, as `resolve` would otherwise take the path as absolute and
        // drop `public`. The folder is found relative to the working directory, so the tests run
        // from the project root.
        if (!existsSync(resolve('public', file.slice(1)))) missing.push(value);
      } else if (Array.isArray(value)) value.forEach(walk);
      else if (value !== null && typeof value === 'object') Object.values(value as RawMap).forEach(walk);
    };
    entries.forEach((entry) => walk(entry.data));
    // Comparing the whole list makes a failure show all missing files at once.
    expect(missing).toEqual([]);
  });

  it('writes no document that the catalogue writes', () => {
    expect(() => seedEntries([...catalogueSeed, ...peopleSeed], { now: NOW })).not.toThrow();
  });
});
