// The account operations several menus share: signing out, deleting the account, switching
// between the customer and the holiday-home business mode, and the gate of the voucher cards.
import type { UserModel } from '../../../models/userModel';
import { availableDiscountProvider, pickedFilesNotifier, requirementListNotifier, requirementTypeProvider, unReadCounter, userNotifier } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { ChatFieldService } from '../../../services/chatFieldService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { RequirementService } from '../../../services/requirementService';
import type { AppStateRegistry } from '../../../toolkit/appState';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { AlertUtils, type LoaderHandle } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import { dashboardLogicServices } from './dashboardLogic';

export const DELETE_ACCOUNT_MESSAGE = 'Are you sure you want to delete your account?';
export const TRY_AGAIN_MESSAGE = 'Please try again!';
const BUSINESS_MODE = 'business';

export interface DrawerLogicServices {
  state: () => AppStateRegistry;
  /** Stops the chat summaries and the requirements of the signed-in customer. */
  disposeLiveLists: () => void;
  /** Forgets the loaded offers, so the next item page asks for the new customer's. */
  resetOffers: () => void;
  showLoading: (context: ScreenContext) => LoaderHandle;
  confirmAlert: (context: ScreenContext, message: string, onYes: () => void) => Promise<void>;
  errorSnackBar: (message: string) => void;
  /** The id of the verified session; nothing when nobody is signed in. */
  getUID: () => string | undefined;
  updateConnectionStatus: (uid: string) => Promise<void>;
  deletePushToken: () => Promise<void>;
  deleteLocation: () => Promise<unknown>;
  signOut: () => Promise<void>;
  blockUser: (uid: string) => Promise<void>;
  setBusinessMode: (uid: string, business: boolean) => Promise<void>;
  getUserFuture: (uid: string) => Promise<UserModel | undefined>;
  debugPrint: (message: string) => void;
}

export function drawerLogicServices(): DrawerLogicServices {
  const firebaseService = FirebaseService.instance;
  const cacheData = new CacheData();
  const state = dashboardLogicServices().state;
  return {
    state,
    disposeLiveLists: () => {
      ChatFieldService.instance.dispose();
      RequirementService.instance.dispose();
    },
    resetOffers: () => state().read(availableDiscountProvider).fullReset(),
    showLoading: (context) => AlertUtils.showLoading(context),
    confirmAlert: (context, message, onYes) => AlertUtils.confirmAlert(context, message, onYes),
    errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
    getUID: () => cacheData.getUID(),
    updateConnectionStatus: (uid) => firebaseService.updateConnectionStatus(uid),
    deletePushToken: () => firebaseService.messaging.deleteToken(),
    deleteLocation: () => cacheData.deleteLocation(),
    signOut: () => cacheData.signOut(),
    blockUser: (uid) => firebaseService.blockUser(uid),
    setBusinessMode: (uid, business) => firebaseService.setBusinessMode(uid, business),
    getUserFuture: (uid) => firebaseService.getUserFuture(uid),
    debugPrint,
  };
}

export class DrawerLogic {
  private readonly _services: DrawerLogicServices;

  constructor(services: DrawerLogicServices = drawerLogicServices()) {
    this._services = services;
  }

  /**
   * Signs out and starts again at "/". The offline mark, the push token and the cached
   * location are each tried, and a failure of one (offline, say) never keeps the customer
   * signed in; the loader always goes with the stack.
   */
  async signOutTap(context: ScreenContext, loaderShown = false): Promise<void> {
    const s = this._services;
    const state = s.state();
    this._step('dispose live lists', () => {
      s.disposeLiveLists();
      state.read(unReadCounter).clearCount();
      state.read(userNotifier).value = null;
      state.read(requirementTypeProvider).resetData();
      s.resetOffers();
    });
    const handle = loaderShown ? undefined : s.showLoading(context);
    try {
      const uid = s.getUID();
      await Promise.all([
        uid ? this._attempt('updateConnectionStatus', () => s.updateConnectionStatus(uid)) : undefined,
        this._attempt('deletePushToken', () => s.deletePushToken()),
        this._attempt('deleteLocation', () => s.deleteLocation()),
      ]);
      await this._attempt('signOut', () => s.signOut());
    } finally {
      // Replacing the stack takes the loader (this one or the caller's) with it.
      void navigatorOf(context).pushNamedAndRemoveUntil('/', () => false);
      handle?.close();
    }
  }

  /** Asks first; on "Yes" marks the signed-in account deleted, then signs out. */
  async deleteAccount(context: ScreenContext, _userId?: string | null): Promise<void> {
    const s = this._services;
    await s.confirmAlert(context, DELETE_ACCOUNT_MESSAGE, () => {
      navigatorOf(context).pop();
      void this._deleteConfirmed(context);
    });
  }

  /** Flips the account between the customer and the business mode and shows the new menu. */
  async switchAccounts(context: ScreenContext, refresh: () => void, user: UserModel | null | undefined): Promise<void> {
    const uid = user?.uid;
    if (!user || !uid) return;
    const s = this._services;
    const handle = s.showLoading(context);
    try {
      await s.setBusinessMode(uid, user.businessAccountDetails?.mode !== BUSINESS_MODE);
      s.state().read(userNotifier).value = (await s.getUserFuture(uid)) ?? null;
      refresh();
    } catch (error) {
      s.debugPrint(`Error is switchAccounts : ${describeError(error)}`);
      s.errorSnackBar(TRY_AGAIN_MESSAGE);
    } finally {
      handle.close();
    }
  }

  async logoutFromMenu(context: ScreenContext): Promise<void> {
    const state = this._services.state();
    state.read(requirementListNotifier).value = [];
    state.read(pickedFilesNotifier).value = [];
    await this.signOutTap(context);
  }

  /** The voucher cards, the referral row and the business prompts need a customer with a phone. */
  superVoucherDisableForApple(user: UserModel | null | undefined): boolean {
    return !!user && user.phone !== undefined && user.phone !== null;
  }

  /**
   * The account of the session at the moment of "Yes" is the one marked, never an id a record
   * carries. A failed mark leaves the customer signed in and says so.
   */
  private async _deleteConfirmed(context: ScreenContext): Promise<void> {
    const s = this._services;
    const handle = s.showLoading(context);
    const uid = s.getUID();
    try {
      if (uid) await s.blockUser(uid);
    } catch (error) {
      s.debugPrint(`Error is blockUser : ${describeError(error)}`);
      handle.close();
      s.errorSnackBar(TRY_AGAIN_MESSAGE);
      return;
    }
    await this.signOutTap(context, true);
    handle.close();
  }

  private _step(name: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      this._services.debugPrint(`Error is signOut ${name} : ${describeError(error)}`);
    }
  }

  private async _attempt(name: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this._services.debugPrint(`Error is signOut ${name} : ${describeError(error)}`);
    }
  }
}
