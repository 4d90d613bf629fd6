// The sandbox's functions by path. Each function adds one line here.
import { bookingRoutes } from './bookings';
import { businessAccountRoutes } from './businessAccounts';
import { holidayHomeRoutes } from './holidayHomes';
import { paymentRoutes } from './payments';
import { promotionRoutes } from './promotions';
import type { SandboxRoute } from './sandbox';

export const sandboxRoutes: Readonly<Record<string, SandboxRoute>> = {
  ...promotionRoutes,
  ...paymentRoutes,
  ...bookingRoutes,
  ...holidayHomeRoutes,
  ...businessAccountRoutes,
};
