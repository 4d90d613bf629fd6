// The demo catalogue: services, their configuration, the browsing tree, promotions and
// vendor holidays.
import type { SeedModule } from '../types';
import { holidays } from './holidays';
import { promotions } from './promotions';
import { serviceCategories } from './serviceCategories';
import { serviceConfig } from './serviceConfig';
import { services } from './services';

export const catalogueSeed: SeedModule[] = [services, serviceConfig, serviceCategories, promotions, holidays];
