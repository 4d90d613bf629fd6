/*
 * Drives DrawerLogic through sign-out, account deletion and the business-mode switch against
 * recording fakes. setUp wires a fresh root state, a navigator that records its pushes, and
 * services that log their names into one shared list; a case then runs an operation and reads the
 * log, the loaders and the notifiers. One named step can be made to reject, which shows what
 * survives a failure. The "Yes" of the confirmation is held back until a case calls yes(), so the
 * moments before and after it can be checked apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../models/userModel';
import { pickedFilesNotifier, requirementListNotifier, requirementTypeProvider, unReadCounter, userNotifier } from '../../../state/index';
import { recordingNavigator, requirement, rootState, user } from '../../../testing/homeFixtures';
import type { LoaderHandle } from '../../../utils/alertUtils';
import { DELETE_ACCOUNT_MESSAGE, DrawerLogic, TRY_AGAIN_MESSAGE, type DrawerLogicServices } from './drawerLogic';

type Step = 'updateConnectionStatus' | 'deletePushToken' | 'deleteLocation' | 'blockUser' | 'signOut';

function setUp(options: { fail?: Step; uid?: string } = {}) {
  const state = rootState();
  const { navigator, pushed } = recordingNavigator();
  const calls: string[] = [];
  const loaders: LoaderHandle[] = [];
  const errors: string[] = [];
  let confirm: (() => void) | undefined;
  // The name is logged before the outcome is chosen, so a rejecting step still appears in calls.
  // That is why one expected order fits all the sign-out failure cases.
  const step = (name: Step) => (..._args: unknown[]) => {
    calls.push(name);
    return name === options.fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const writes: { uid: string; business: boolean }[] = [];
  // The mode starts undefined, which counts as the customer mode, so the first switch writes
  // business: true.
  let stored = user({ businessAccountDetails: { businessOwner: {}, companyName: 'Stays', mode: undefined } });
  const services: DrawerLogicServices = {
    state: () => state,
    disposeLiveLists: () => void calls.push('disposeLiveLists'),
    resetOffers: () => void calls.push('resetOffers'),
    showLoading: () => {
      let open = true;
      // isOpen has to be a getter: a plain property would copy true when the handle is made and
      // would not show a later close.
      const handle = { close: () => void (open = false), get isOpen() { return open; }, closed: Promise.resolve() };
      loaders.push(handle);
      return handle;
    },
    confirmAlert: (_context, message, onYes) => {
      calls.push(`confirm ${message}`);
      // Stands in for the dialog's route, so the pop in the "Yes" callback removes this entry and
      // not the page beneath it.
      void navigator.pushNamedFromData('dialog');
      // The callback is kept, not run, and the promise resolves at once, so deleteAccount returns
      // with the question still open.
      confirm = onYes;
      return Promise.resolve();
    },
    errorSnackBar: (m) => void errors.push(m),
    getUID: () => options.uid ?? 'session-uid',
    updateConnectionStatus: step('updateConnectionStatus'),
    deletePushToken: step('deletePushToken'),
    deleteLocation: step('deleteLocation'),
    signOut: step('signOut'),
    blockUser: vi.fn(step('blockUser')),
    setBusinessMode: (uid, business) => {
      writes.push({ uid, business });
      const details = stored.businessAccountDetails;
      if (details) details.mode = business ? 'business' : undefined;
      return Promise.resolve();
    },
    getUserFuture: () => {
      // The object handed out becomes the stored one, so the next setBusinessMode starts from what
      // the caller last received.
      stored = UserModel.copy(stored);
      return Promise.resolve(stored);
    },
    debugPrint: () => undefined,
  };
  // Each value starts non-empty so that a reset, or the lack of one, can be seen afterwards.
  state.read(userNotifier).value = user();
  state.read(unReadCounter).changeCount(4);
  state.read(requirementListNotifier).value = [requirement('r1')];
  state.read(pickedFilesNotifier).value = [null];
  return { logic: new DrawerLogic(services), services, state, navigator, pushed, calls, loaders, errors, writes, yes: () => confirm?.(), stored: () => stored };
}

describe('DrawerLogic.signOutTap', () => {
  // undefined is the run in which nothing fails. blockUser is left out because signOutTap does not
  // call it.
  it.each([undefined, 'updateConnectionStatus', 'deletePushToken', 'deleteLocation', 'signOut'] as const)(
    'ends signed out on "/" with one closed loader when %s fails',
    async (fail) => {
      const t = setUp({ fail });
      const resetData = vi.spyOn(t.state.read(requirementTypeProvider), 'resetData');
      await t.logic.signOutTap(t.navigator);
      // The first two run synchronously. The next three start together and log in array order,
      // because each fake logs before its promise settles; signOut comes last because it waits for
      // all three.
      expect(t.calls).toEqual(['disposeLiveLists', 'resetOffers', 'updateConnectionStatus', 'deletePushToken', 'deleteLocation', 'signOut']);
      expect(t.state.read(userNotifier).value).toBeNull();
      expect(t.state.read(unReadCounter).count).toBe(0);
      expect(resetData).toHaveBeenCalledOnce();
      expect(t.loaders.map((l) => l.isOpen)).toEqual([false]);
      expect(t.pushed.map((p) => p.name)).toEqual(['/']);
      expect(t.navigator.routeCount).toBe(1);
      // Only the menu's log-out empties these.
      expect(t.state.read(requirementListNotifier).value).toHaveLength(1);
    },
  );

  it('logoutFromMenu empties the requirements and picked files first', async () => {
    const t = setUp();
    await t.logic.logoutFromMenu(t.navigator);
    expect([t.state.read(requirementListNotifier).value, t.state.read(pickedFilesNotifier).value]).toEqual([[], []]);
    expect(t.pushed.map((p) => p.name)).toEqual(['/']);
  });
});

describe('DrawerLogic.deleteAccount', () => {
  it('writes nothing before "Yes"', async () => {
    const t = setUp();
    // The given id must have no effect; the next case proves it by expecting the session's id.
    await t.logic.deleteAccount(t.navigator, 'record-uid');
    expect(t.calls).toEqual([`confirm ${DELETE_ACCOUNT_MESSAGE}`]);
    expect(t.services.blockUser).not.toHaveBeenCalled();
  });

  it('on "Yes" marks the session\'s account, never the given id, and signs out behind one loader', async () => {
    const t = setUp();
    await t.logic.deleteAccount(t.navigator, 'record-uid');
    t.yes();
    // "Yes" starts the deletion without anything to await, hence the polling. 'dialog' comes from
    // the fake confirmation and '/' from the sign-out.
    await vi.waitFor(() => expect(t.pushed.map((p) => p.name)).toEqual(['dialog', '/']));
    expect(t.services.blockUser).toHaveBeenCalledWith('session-uid');
    // One entry also proves that signOutTap was told a loader is already up and opened no second
    // one.
    expect(t.loaders.map((l) => l.isOpen)).toEqual([false]);
    expect(t.calls).toContain('signOut');
  });

  it('a failed mark closes the loader, says so and keeps the customer signed in', async () => {
    const t = setUp({ fail: 'blockUser' });
    await t.logic.deleteAccount(t.navigator);
    t.yes();
    // The message is sent after the loader closes, so once it is here the loader can be checked
    // without more waiting.
    await vi.waitFor(() => expect(t.errors).toEqual([TRY_AGAIN_MESSAGE]));
    expect(t.loaders.map((l) => l.isOpen)).toEqual([false]);
    expect(t.calls).not.toContain('signOut');
    expect(t.state.read(userNotifier).value).not.toBeNull();
    // The dialog closed; the page stays.
    expect(t.navigator.routeCount).toBe(1);
  });
});

describe('DrawerLogic.switchAccounts', () => {
  it('flips the mode twice, keeps the other business fields and refreshes each time', async () => {
    const t = setUp();
    const refresh = vi.fn();
    await t.logic.switchAccounts(t.navigator, refresh, t.stored());
    expect(t.state.read(userNotifier).value?.businessAccountDetails?.mode).toBe('business');
    await t.logic.switchAccounts(t.navigator, refresh, t.state.read(userNotifier).value);
    const details = t.state.read(userNotifier).value?.businessAccountDetails;
    expect([details?.mode, details?.companyName]).toEqual([undefined, 'Stays']);
    // Both writes carry the user's own uid, 'u1', and not 'session-uid': the switch acts on the
    // user it is given. The mode goes undefined to 'business' (true), then back (false).
    expect(t.writes).toEqual([{ uid: 'u1', business: true }, { uid: 'u1', business: false }]);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(t.loaders.every((l) => !l.isOpen)).toBe(true);
  });

  it('does nothing without a user', async () => {
    const t = setUp();
    await t.logic.switchAccounts(t.navigator, () => undefined, null);
    expect([t.loaders.length, t.writes.length]).toEqual([0, 0]);
  });

  // The gate asks whether a phone is present, not whether it is filled in: '' gives true,
  // undefined gives false.
  it.each([
    [null, false],
    [Object.assign(user(), { phone: undefined }), false],
    [user({ phone: '' }), true],
    [user(), true],
  ])('superVoucherDisableForApple %#', (who, expected) => {
    expect(setUp().logic.superVoucherDisableForApple(who)).toBe(expected);
  });
});
