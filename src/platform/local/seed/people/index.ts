// The demo people of the local backend: settings, customers, vendors and their staff, the
// demo customer's bookings, enquiries, chats and notices, reviews and holiday homes.
import type { SeedModule } from '../types';
import { chats } from './chats';
import { holidayHomes } from './holidayHomes';
import { lateVendor } from './lateVendor';
import { notifications } from './notifications';
import { requirements } from './requirements';
import { reviews } from './reviews';
import { staff } from './staff';
import { systemconfig } from './systemconfig';
import { users } from './users';
import { vendors } from './vendors';

export const peopleSeed: SeedModule[] = [systemconfig, users, vendors, staff, requirements, chats, notifications, reviews, holidayHomes, lateVendor];
