// The demo catalogue's services as the app reads them, for logic tests that should run on the
// offers the local backend serves rather than on a hand-made fixture.
import { getSub, type SubCategoryModel } from '../models/subCategoryModel';
import { catalogueSeed } from '../platform/local/seed/catalogue/index';
import { SERVICE_MAID_SERVICES_ID } from '../platform/local/seed/ids';

/** A seeded service (`subcategories/<id>`) read through its reader; fails for an unknown id. */
export function seededService(id: string, now = Date.UTC(2025, 0, 1)): SubCategoryModel {
  for (const module of catalogueSeed) {
    const documents = typeof module === 'function' ? module({ now }) : module;
    const data = documents.subcategories?.[id];
    if (data) return getSub(data, id);
  }
  throw new Error(`No seeded service ${id}`);
}

/** The demo Maid Services: three packages, three frequencies, lead days 2, no 2-hour package, card only. */
export const seededMaidServices = (): SubCategoryModel => seededService(SERVICE_MAID_SERVICES_ID);
