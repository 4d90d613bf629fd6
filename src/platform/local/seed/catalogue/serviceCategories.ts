// The browsing tree of the "Services" tab (`serviceCategories`): groups with their tiles.
import * as ids from '../ids';
import type { SeedModule } from '../types';

/**
 * Lays out the tree as four ordered groups of tiles, each tile pointing to a service by id.
 * Several tiles may share one service and then differ by scrollIndex, which is 0 unless given:
 * Fabric Sofas, Leather Sofas and Dining Chairs are 0, 1 and 2 of the sofa service.
 */
const tile = (name: string, id: string, scrollIndex = 0): Record<string, unknown> => ({ name, id, scrollIndex });

/**
 * A plain object rather than a function of now, since nothing here is dated. Carpets & Rugs
 * spreads a tile and adds its own categories, so it is a tile and a parent at once; its two
 * children reuse its service id with scrollIndex 0 and 1.
 */
export const serviceCategories: SeedModule = {
  serviceCategories: {
    cleaning: {
      name: 'Cleaning',
      order: 1,
      categories: [
        tile('Home Cleaning', ids.SERVICE_HOME_CLEANING_ID),
        tile('Deep Cleaning', ids.SERVICE_DEEP_CLEANING_ID),
        tile('Maid Services', ids.SERVICE_MAID_SERVICES_ID),
        tile('Custom Cleaning Job', ids.SERVICE_CUSTOM_CLEANING_ID),
      ],
    },
    upholstery: {
      name: 'Sofas, Carpets & Beds',
      order: 2,
      categories: [
        tile('Fabric Sofas', ids.SERVICE_SOFA_CLEANING_ID, 0),
        tile('Leather Sofas', ids.SERVICE_SOFA_CLEANING_ID, 1),
        tile('Dining Chairs', ids.SERVICE_SOFA_CLEANING_ID, 2),
        {
          ...tile('Carpets & Rugs', ids.SERVICE_CARPET_CLEANING_ID, 0),
          categories: [tile('Fitted Carpets', ids.SERVICE_CARPET_CLEANING_ID, 0), tile('Rugs', ids.SERVICE_CARPET_CLEANING_ID, 1)],
        },
        tile('Mattresses', ids.SERVICE_MATTRESS_CLEANING_ID),
      ],
    },
    maintenance: {
      name: 'Home Maintenance',
      order: 3,
      categories: [
        tile('Handyman Now', ids.SERVICE_HANDYMAN_ID),
        tile('AC Cleaning', ids.SERVICE_AC_CLEANING_ID),
        tile('Plumbing', ids.SERVICE_PLUMBING_ID),
        tile('Pest Control', ids.SERVICE_PEST_CONTROL_ID),
        tile('Painting & Renovation', ids.SERVICE_PAINTING_ID),
      ],
    },
    outdoor: {
      name: 'Laundry & Outdoor',
      order: 4,
      categories: [tile('Laundry & Dry Cleaning', ids.SERVICE_LAUNDRY_ID), tile('Gardening', ids.SERVICE_GARDENING_ID)],
    },
  },
};
