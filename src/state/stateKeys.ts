// The app-wide state objects that the booking state does not build on, so the booking pages'
// logic (which the booking state mixes in) reads them without importing the whole registry.
import type { PromotionModel } from '../models/promotionModel';
import type { RequirementModel } from '../models/requirementModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { UserModel } from '../models/userModel';
import type { PickedImage } from '../platform/ports';
import { DashboardProvider } from './dashboardProvider';
import { UnReadCounter } from './unReadCountProvider';
import { AddressProvider } from './addressProvider';
import type { AvailableDiscountProvider } from './availableDiscountProvider';
import { LateStateKey, StateKey } from '../toolkit/appState';
import { ValueNotifier } from '../toolkit/notifier';

/** The customer's enquiries and bookings, kept by the dashboard. */
export const requirementListNotifier = new StateKey('requirementList', () => new ValueNotifier<RequirementModel[] | null>([]));
/** The promotions of the home tab. */
export const promotionListNotifier = new StateKey('promotionList', () => new ValueNotifier<PromotionModel[]>([]));
/** The services the home tab loaded. */
export const subCategoryListNotifier = new StateKey('subCategoryList', () => new ValueNotifier<SubCategoryModel[]>([]));
/** The signed-in customer's user document; null for a guest. */
export const userNotifier = new StateKey('user', () => new ValueNotifier<UserModel | null>(null));
/** The total of unread chat messages. */
export const unReadCounter = new StateKey('unReadCounter', () => new UnReadCounter());
/** Raised when a customer has just signed in. */
export const dashboardProvider = new StateKey('dashboardProvider', () => new DashboardProvider());
/** The offers of the service being booked; its class comes after the first page (state/index.ts). */
export const availableDiscountProvider = new LateStateKey<AvailableDiscountProvider>('availableDiscount');

/** The home header's service address, where the service-area tests start. */
export const addressProvider = new StateKey('addressProvider', () => new AddressProvider());
/** Photos picked for an upload. */
export const pickedFilesNotifier = new StateKey('pickedFiles', () => new ValueNotifier<(PickedImage | null)[]>([]));

