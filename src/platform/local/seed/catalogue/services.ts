// The service documents (`subcategories`) of the demo marketplace: a service of every item
// view, plus the custom-job services that enquiries go to.
import type { SeedModule } from '../types';
import { cleaningServices } from './services/cleaning';
import { customJobServices } from './services/customJobs';
import { maintenanceServices } from './services/maintenance';
import { seasonalServices } from './services/seasonal';
import { specialistServices } from './services/specialist';

/** Every service document by id; a fresh copy on each call. */
export function serviceDocuments(): Record<string, Record<string, unknown>> {
  return { ...cleaningServices(), ...specialistServices(), ...maintenanceServices(), ...customJobServices(), ...seasonalServices() };
}

export const services: SeedModule = () => ({ subcategories: serviceDocuments() });
