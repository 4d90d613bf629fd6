// The demo catalogue is the widest fixture the catalogue readers get: every document must read,
// and the catalogue must give every item view and checkout rule something to show.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HolidayModel } from '../../../../models/holidayModel';
import { PromotionModel } from '../../../../models/promotionModel';
import { ServiceCategory } from '../../../../models/serviceCategory';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { PolygonList } from '../../../../models/servicePolygons';
import { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { TimeSlots } from '../../../../models/timeSlotModel';
import { FirestoreDocSafety } from '../../../../utils/extensions/type_safety';
import { GAZETTEER } from '../../gazetteer';
import { DEMO_VENDOR_IDS } from '../ids';
import type { SeedDocuments } from '../types';
import { WEEKDAYS } from './common';
import { catalogueSeed } from './index';

/**
 * 10 June 2025, 9:30 in local time, as months count from 0. The dates expected further down are
 * days counted from it, so they have to change along with it.
 */
const NOW = new Date(2025, 5, 10, 9, 30).getTime();

const documents: SeedDocuments = {};
for (const module of catalogueSeed) {
  // A seed module is either plain documents or a function of the seeding moment. Collections
  // filled by several modules are merged by id, and a later module replaces a whole document of
  // the same id.
  for (const [collection, byId] of Object.entries(typeof module === 'function' ? module({ now: NOW }) : module)) {
    documents[collection] = { ...documents[collection], ...byId };
  }
}
const docs = (collection: string): [string, Record<string, unknown>][] => Object.entries(documents[collection] ?? {});
/**
 * The two members through which the readers get at a document: its id and a data() call.
 */
const snapshot = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

/**
 * Read while the file loads, because the it.each tables below are built from these lists before
 * any test runs.
 */
const services = docs('subcategories').map(([id, data]) => SubCategoryModel.fromForestore(snapshot(id, data)));
const quick = services.filter((s) => s.isQuickBooking);

describe('every seed document reads through its reader', () => {
  it.each(docs('subcategories'))('subcategories/%s', (id, data) => {
    expect(SubCategoryModel.fromForestore(snapshot(id, data)).id).toBe(id);
  });
  it.each(docs('serviceConfig'))('serviceConfig/%s', (id, data) => {
    // The optional access turns a document that yields no model into undefined, which then fails
    // against the id. The id inside the document has to equal the id it is stored under.
    expect(FirestoreDocSafety.fromDoc(snapshot(id, data), ServiceConfigModel.fromMap)?.serviceId).toBe(id);
  });
  it.each(docs('serviceCategories'))('serviceCategories/%s', (_, data) => {
    expect(ServiceCategory.fromJson(data).categories.length).toBeGreaterThan(0);
  });
  it.each(docs('promotions'))('promotions/%s', (id, data) => {
    expect(PromotionModel.fromForestore(snapshot(id, data)).docId).toBe(id);
  });
  it.each(docs('holidays'))('holidays/%s', (_, data) => {
    expect(HolidayModel.fromJson(data).services.length).toBeGreaterThan(0);
  });
});

/**
 * Lists the items of all main types, whether they hang directly on the requirement or under its
 * categories, each item ahead of its own children. The main types themselves and their linked
 * items are not in the result.
 */
const subTypes = (service: SubCategoryModel): ItemSubTypeModel[] => {
  const mains = [...(service.requirement?.itemType?.type ?? []), ...(service.requirement?.categories ?? []).flatMap((c) => c.itemType?.type ?? [])];
  const walk = (items: ItemSubTypeModel[]): ItemSubTypeModel[] => items.flatMap((item) => [item, ...walk(item.items)]);
  return walk(mains.flatMap((main) => main.items));
};

/**
 * Tells whether a point lies in at least one polygon of the list, by counting how many edges a ray
 * towards greater longitudes crosses: an odd count is inside. A missing list contains nothing.
 */
const pointIn = (lat: number, lng: number, list: PolygonList | undefined): boolean =>
  (list ?? []).some((element) =>
    Object.values(element).some((vertices) => {
      let inside = false;
      // j trails i by one vertex and starts at the last, so the edge that closes the polygon is
      // tested too.
      for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
        const [a, b] = [vertices[i], vertices[j]];
        const [ay, ax, by, bx] = [a?.lat ?? 0, a?.lng ?? 0, b?.lat ?? 0, b?.lng ?? 0];
        // An edge counts only if exactly one end is above the latitude, which also rules out by -
        // ay being 0. In a square from 0 to 2 on both axes, the point 1, 1 crosses only the edge
        // at longitude 2, so it flips once and is inside.
        if (ay > lat !== by > lat && lng < ((bx - ax) * (lat - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside;
    }),
  );

describe('the catalogue', () => {
  // The extra brackets make each row a single argument; otherwise it.each would spread the numbers
  // over several parameters. One type of a group is enough to pass.
  it.each([[[15, 16]], [[13, 14, 23]], [[11]], [[12]], [[22]], [[20]], [[10]], [[8]], [[17, 18, 19]], [[5, 9, 21]], [[3, 6, 7]]])('has a quick service of category types %j', (types) => {
    expect(quick.some((s) => types.includes(s.categoryType))).toBe(true);
  });

  it('has a service of the default view, and none the quick list leaves out', () => {
    // The union of the groups in the table above, so a type added there has to be added here for
    // the default view to keep its meaning.
    const named = [15, 16, 13, 14, 23, 11, 12, 22, 20, 10, 8, 17, 18, 19, 5, 9, 21, 3, 6, 7];
    expect(quick.some((s) => !named.includes(s.categoryType))).toBe(true);
    // Types 7 and 21 also stand in the groups above, so those groups have to be met by their other
    // types.
    expect(quick.filter((s) => [25, 24, 7, 2, 21].includes(s.categoryType))).toEqual([]);
  });

  it('offers a monthly package on the task-list service', () => {
    // If no quick service of type 12 exists, or it has no package, monthly is undefined and the
    // expectations fail.
    const monthly = quick.find((s) => s.categoryType === 12)?.packageDetails;
    expect(monthly?.isActive).toBe(true);
    expect(monthly?.packages.length).toBeGreaterThan(1);
    expect(monthly?.frequencies.length).toBeGreaterThan(1);
    expect(monthly?.preferredDetails?.isActive).toBe(true);
  });

  // The id goes first in each row only to name the test; the body uses the service.
  it.each(quick.map((s) => [s.id, s] as const))('%s has a full week of slots, each with its time', (_, service) => {
    const week = service.timeSlots as TimeSlots;
    for (const day of WEEKDAYS) {
      const slotDay = week[day];
      expect(slotDay?.isActive, day).toBeTypeOf('boolean');
      expect(slotDay?.endTime, day).toBeInstanceOf(Date);
      // A day without slots fails here even when it is marked inactive, and the loop after it can
      // therefore not pass by having nothing to check.
      expect(slotDay?.slots.length, day).toBeGreaterThan(0);
      for (const slot of slotDay?.slots ?? []) {
        expect(slot.time).toBeInstanceOf(Date);
        expect(slot.isActive).toBeTypeOf('boolean');
      }
    }
  });

  it.each(quick.map((s) => [s.id, s] as const))('%s offers card and cash with a charge, tips and a minimum order', (_, service) => {
    // Sorting makes the order in the document irrelevant, but the set is exact: a third payment
    // method fails as well.
    expect(service.paymentMethod?.map((m) => m.id).sort()).toEqual(['cash', 'credit']);
    expect(service.paymentMethod?.find((m) => m.id === 'cash')?.additional?.amount).toBeGreaterThan(0);
    expect(service.tipDetails?.tips.length).toBeGreaterThan(0);
    expect(service.requirement?.minimumOrderValueDetails?.value).toBeGreaterThan(0);
    expect(service.servicePolygons?.length).toBeGreaterThan(0);
  });

  it('prices add-ons in every pricing mode', () => {
    const modes = new Set(quick.flatMap(subTypes).filter((s) => s.isAddOn).map((s) => s.pricingMode));
    // Other modes may occur besides these four. Only add-ons of quick services count, at any
    // depth.
    expect([...modes]).toEqual(expect.arrayContaining(['pb', 'ph', 'pp', 'ppph']));
  });

  it('covers every populated place of the gazetteer, but not the sea or the airport', () => {
    const home = quick.find((s) => s.categoryType === 9) as SubCategoryModel;
    for (const place of GAZETTEER.filter((p) => !p.noResult)) {
      expect(pointIn(place.latitude, place.longitude, home.servicePolygons), place.name).toBe(true);
    }
    // The first point lies outside the service area altogether. The second is inside it and also
    // inside the disabled area, so a place can be excluded only by reading both lists.
    expect(pointIn(25.3, 55.05, home.servicePolygons)).toBe(false);
    expect(pointIn(25.25, 55.355, home.servicePolygons)).toBe(true);
    expect(pointIn(25.25, 55.355, home.serviceDisableArea)).toBe(true);
  });

  it('has custom-job services whose vendors the people seed can find', () => {
    const custom = services.filter((s) => !s.isQuickBooking);
    expect(custom.length).toBeGreaterThan(0);
    for (const service of custom) {
      expect(service.vendorList.length).toBeGreaterThan(0);
      // A vendor id unknown to the people seed would leave a custom job with a vendor that can't
      // be looked up.
      expect(service.vendorList.every((id) => (DEMO_VENDOR_IDS as readonly unknown[]).includes(id))).toBe(true);
    }
    const customIds = custom.map((s) => s.id);
    // A quick service may do without a custom counterpart, but one that it names has to be a
    // custom service of this catalogue.
    expect(quick.every((s) => s.customSubCategory === undefined || customIds.includes(s.customSubCategory.id))).toBe(true);
  });

  it('has explore, active and ended promotions', () => {
    // The raw data is kept beside the model because the explore and active flags are checked as
    // they are stored.
    const read = docs('promotions').map(([id, data]) => ({ data, promotion: PromotionModel.fromForestore(snapshot(id, data)) }));
    // The start is inclusive and the end exclusive: a promotion that ends exactly at NOW is no
    // longer live.
    const live = (p: PromotionModel): boolean => p.timestampValidTo.toMillis() > NOW && p.timestampValidFrom.toMillis() <= NOW;
    expect(read.some(({ data, promotion }) => data.isExploreType === true && data.isActive === true && live(promotion))).toBe(true);
    expect(read.some(({ promotion }) => !live(promotion))).toBe(true);
    expect(read.some(({ promotion }) => promotion.isPostedByAdmin)).toBe(true);
    expect(read.some(({ promotion }) => promotion.vendoruid !== '')).toBe(true);
  });

  it('dates its slot exceptions and holidays from the seeding moment', () => {
    const config = ServiceConfigModel.fromMap(documents.serviceConfig?.['home-cleaning'] ?? {});
    // With NOW on 10 June, the slot exception falls three days later and the zone exception below
    // two days later.
    expect(Object.keys(config.specialTimeSlots ?? {})).toContain('2025-06-13');
    expect(config.specialZoneTimeSlots[0]?.date).toBe('2025-06-12');
    // A holiday without an end counts as 0 milliseconds and so as over.
    const upcoming = docs('holidays').map(([, data]) => HolidayModel.fromJson(data)).filter((hol) => (hol.holidayTo?.toMillis() ?? 0) > NOW);
    expect(upcoming.length).toBeGreaterThan(0);
  });

  it('names only pictures that are committed', () => {
    const paths = new Set<string>();
    // Walks arrays and objects to any depth and keeps strings that start with /assets/; the set
    // checks a shared picture once.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('/assets/')) paths.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(documents);
    // Guards the loop below, which would pass without checking anything if no paths were
    // collected.
    expect(paths.size).toBeGreaterThan(20);
    // The first step up removes the file name itself, and the other five lead from the catalogue
    // folder to the project root.
    const publicDir = join(fileURLToPath(import.meta.url), '../../../../../../public');
    for (const path of paths) expect(existsSync(join(publicDir, path)), path).toBe(true);
  });
});

// Main-type name tiles, category cards and "included" chips draw their picture as a mask in the
// brand colour, so a full-colour tile picture there comes out as a solid square.
describe('pictures drawn in the brand colour are silhouettes', () => {
  const publicDir = join(fileURLToPath(import.meta.url), '../../../../../../public');
  type Raw = Record<string, unknown>;
  // Anything that is not an array reads as empty, so the raw documents can be walked without
  // checking each optional field.
  const list = (value: unknown): Raw[] => (Array.isArray(value) ? (value as Raw[]) : []);
  // Pairs of a test name and a picture path. The list has to be filled while the describe body
  // runs, since it.each reads it there.
  const tinted: [string, string][] = [];
  // Types 10 and 20 draw main types in views of their own, and the category lists of 15 and 16
  // open them by name; every other view shows them in the main-type tiles.
  const ownMainTypeViews = new Set([10, 15, 16, 20]);
  // Collects the main-type pictures that are drawn as masks, and in any case the chips of the main
  // type and of its direct items. It may use chips, declared after it, because it first runs in
  // the loop below.
  const mainTypes = (where: string, itemType: unknown, type: number) => {
    for (const main of list((itemType as Raw | undefined)?.type)) {
      if (main.displayType !== 1 && type !== 3 && !ownMainTypeViews.has(type) && typeof main.image === 'string') tinted.push([`${where} main type ${String(main.displayText)}`, main.image]);
      chips(`${where} ${String(main.displayText)}`, main);
      for (const item of list(main.items)) chips(`${where} ${String(item.itemName)}`, item);
    }
  };
  const chips = (where: string, record: Raw) => {
    for (const chip of list((record.includedServiceDetails as Raw | undefined)?.items)) if (typeof chip.image === 'string') tinted.push([`${where} chip ${String(chip.name)}`, chip.image]);
  };
  for (const [id, data] of docs('subcategories')) {
    // newType wins over type when both are present, and a document with neither counts as type 0.
    const type = Number(data.newType ?? data.type ?? 0);
    const requirement = (data.requirement ?? {}) as Raw;
    mainTypes(id, requirement.itemType, type);
    for (const category of list(requirement.categories)) {
      // The category-list page shows the category picture as it is, in its tab.
      if (type !== 15 && type !== 16 && typeof category.image === 'string') tinted.push([`${id} category ${String(category.title)}`, category.image]);
      mainTypes(`${id} ${String(category.title)}`, category.itemType, type);
    }
  }

  // Only SVG pictures are tested, because the check reads their markup.
  it.each(tinted.filter(([, path]) => path.endsWith('.svg')))('%s', (_, path) => {
    const svg = readFileSync(join(publicDir, path), 'utf8');
    const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
    // A rectangle as large as the viewBox would mask to a solid square: with "0 0 48 48", a rect
    // of width 48 and height 48 fails, while a smaller one passes. The [^>]* parts keep the match
    // within one tag.
    expect(svg, path).not.toMatch(new RegExp(`<rect[^>]*width="${width}"[^>]*height="${height}"`));
  });
});

// The booking's sibling and child rules read ids as paths: a child's id is its parent's id, a
// point and one character. Ids like "plumb-leak-tap" would make a choice drop the wrong items.
describe('catalogue ids are dotted paths of one-character steps', () => {
  const STEP = /^[0-9A-Za-z]$/;
  // Accepts direct children only: under "1", "1.a" passes, but "1.ab" has too long a step and
  // "1.a.b" is a grandchild.
  const childOf = (parent: string, id: string | undefined): boolean => id !== undefined && id.startsWith(`${parent}.`) && STEP.test(id.slice(parent.length + 1));

  it.each(quick.map((s) => [s.id, s] as const))('%s', (_, service) => {
    const requirement = service.requirement;
    // Made anew for each service, so two services may use the same ids.
    const seen = new Set<string>();
    const unique = (id: string | undefined): void => {
      expect(seen.has(id ?? ''), `${id} twice`).toBe(false);
      seen.add(id ?? '');
    };
    const walk = (parent: string, items: ItemSubTypeModel[]): void => {
      for (const item of items) {
        expect(childOf(parent, item.id), `${item.id} under ${parent}`).toBe(true);
        unique(item.id);
        walk(item.id ?? '', item.items);
      }
    };
    const categories = requirement?.categories ?? [];
    for (const category of categories) expect(category.id).toMatch(STEP);
    // With categories, each main type hangs under its category's id; without them it is a root,
    // marked by an empty parent, and its id is a single character.
    const mains = categories.length > 0 ? categories.flatMap((c) => (c.itemType?.type ?? []).map((main) => ({ parent: c.id, main }))) : (requirement?.itemType?.type ?? []).map((main) => ({ parent: '', main }));
    for (const { parent, main } of mains) {
      expect(parent === '' ? STEP.test(main.id) : childOf(parent, main.id), `${main.id} under ${parent}`).toBe(true);
      unique(main.id);
      // Linked items follow the same path rule as the main type's own and share the ids with them,
      // so an id can't occur in both lists.
      walk(main.id, [...main.items, ...(main.linkedItemDetails?.items ?? [])]);
    }
    // Every id the catalogue refers to names one of its own.
    if (requirement?.mainCategoryTypeId !== undefined) expect(categories.map((c) => c.id)).toContain(requirement.mainCategoryTypeId);
    // References are checked in a second pass, once seen holds the ids of the whole service,
    // because an item may refer to one that comes later.
    for (const { main } of mains) {
      // A group may name only direct items of its own main type, a narrower rule than for the
      // references below, which may point anywhere in the service.
      for (const group of main.itemGroups) for (const id of group.groupIds ?? []) expect(main.items.map((i) => i.id)).toContain(id);
      for (const sub of subTypes(service)) {
        for (const target of [sub.countSpec?.minChangeGroupId, sub.countSpec?.maxChangeGroupId]) if (target !== undefined) expect(seen.has(target), target).toBe(true);
        for (const row of sub.pricing) if (row.id !== undefined) expect(seen.has(row.id), row.id).toBe(true);
        if (sub.replaceId !== undefined) expect(seen.has(sub.replaceId), sub.replaceId).toBe(true);
      }
    }
  });
});
