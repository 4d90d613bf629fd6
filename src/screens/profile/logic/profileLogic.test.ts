/*
 * Checks the profile form's logic against fake services, without drawing a page. `setUp` builds
 * the fakes and the logic for each case; a test then starts the logic, changes fields, saves, and
 * reads either the form's fields or the calls the fakes recorded. The cases run from filling and
 * validating the form, through terms and photo upload, to where saving and going back lead. The
 * last group holds back the record's answers to check a page that is stopped and started again.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../models/userModel';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { localPhone, ProfileLogic, type ProfileArguments, type ProfileServices } from './profileLogic';

const photo = { name: 'me.jpg', mimeType: 'image/jpeg', size: 3, blob: new Blob(['abc']) };

/**
 * `stored` is the record the service returns, with null meaning none is found; `shared` is the
 * user already held by the app. The record's uid is "RECORD" and the session's is "SESSION", so an
 * assertion shows which of the two a write used.
 */
function setUp(stored: Record<string, unknown> | null, args: ProfileArguments = {}, shared: UserModel | null = null) {
  let sharedUser = shared;
  // One loader serves every `showLoading` call, so a test can check that it was closed.
  const loader = { close: vi.fn() };
  const s: ProfileServices = {
    sharedUser: () => sharedUser,
    setSharedUser: vi.fn((user: UserModel | null) => void (sharedUser = user)),
    getUID: () => 'SESSION',
    getUserFuture: vi.fn(() => Promise.resolve(stored ? UserModel.fromMap({ uid: 'RECORD', ...stored }) : undefined)),
    pickImage: vi.fn(() => Promise.resolve(photo)),
    compressImage: vi.fn((file) => Promise.resolve(file)),
    uploadProfilePhoto: vi.fn(() => Promise.resolve('https://files/me.jpg')),
    updateProfile: vi.fn(() => Promise.resolve()),
    showLoading: () => loader,
    errorSnackBar: vi.fn(),
    closePage: vi.fn(),
    toDashboard: vi.fn(),
    toVendorReview: vi.fn(),
    continueBooking: vi.fn(() => Promise.resolve()),
    continuePost: vi.fn(),
    signOutToStart: vi.fn(() => Promise.resolve()),
    debugPrint: vi.fn(),
  };
  // `shared` is a function because `setSharedUser` reassigns the variable; a plain value would
  // stay the user given at the start.
  return { s, loader, logic: new ProfileLogic(s, args), shared: () => sharedUser };
}

describe('ProfileLogic', () => {
  // The first case stores no country code, yet "+971501112222" must split into "+971" and
  // "501112222". The second also has its name trimmed, from " Amal " to "Amal".
  it.each([
    ['a stored "Guest" name', { displayName: 'Guest', phone: '+971501112222' }, '', '501112222', '+971'],
    ['an Indian number', { displayName: ' Amal ', phone: '+919876543210', countryCode: '+91' }, 'Amal', '9876543210', '+91'],
  ])('fills the form from %s', async (_name, stored, name, phone, code) => {
    const { logic } = setUp(stored);
    await logic.start();
    expect([logic.name, logic.phone, logic.countryCode, logic.title]).toEqual([name, phone, code, 'Mr']);
    // The three characters "+94" go, and the nine digits after them stay.
    expect(localPhone('+94771234567')).toBe('771234567');
  });

  // Each row breaks one field and expects no error on the other. "gUeSt" shows that letter case
  // does not matter, and its empty e-mail that an e-mail is optional.
  it.each([
    ['', 'a@b.ae', 'Name is mandatory', undefined],
    ['gUeSt', '', 'Invalid Name', undefined],
    ['Amal', 'not-an-email', undefined, 'Please enter valid email'],
  ])('refuses name %j and e-mail %j, writing nothing', async (name, email, nameError, emailError) => {
    const { logic, s } = setUp({ phone: '+971501112222' });
    await logic.start();
    logic.setName(name);
    logic.setEmail(email);
    await logic.save();
    expect([logic.nameError, logic.emailError]).toEqual([nameError, emailError]);
    expect(s.updateProfile).not.toHaveBeenCalled();
  });

  it('"DONE" does nothing before the record has loaded', async () => {
    const { logic, s } = setUp({ phone: '+971501112222' });
    // `start` is left out on purpose: the save comes while no record is there.
    await logic.save();
    expect(s.updateProfile).not.toHaveBeenCalled();
  });

  it('terms saved as accepted stay ticked; unticked terms are stored and kept as stored', async () => {
    const locked = setUp({ phone: '+9715', displayName: 'Amal', tncFq: true });
    await locked.logic.start();
    locked.logic.setTerms(false);
    expect(locked.logic.termsTicked).toBe(true);

    const shared = UserModel.fromMap({ uid: 'RECORD', phone: '+971501112222', displayName: 'Amal' });
    // No stored record here: the form is filled from the shared user alone.
    const open = setUp(null, { showBack: true }, shared);
    await open.logic.start();
    open.logic.setEmail('');
    await open.logic.save();
    // In order: account, name, e-mail, photo address, terms, title.
    expect(open.s.updateProfile).toHaveBeenCalledWith('SESSION', 'Amal', '', '', false, 'Mr');
    expect(open.shared()?.tncFq).toBe(false);
    // A new object must replace the shared user, not the old one changed in place.
    expect(open.shared()).not.toBe(shared);
    // From the menu: back there with true.
    expect(open.s.closePage).toHaveBeenCalledWith(true);
  });

  it('uploads a picked photo to the session account; a failed upload closes the loader and says so', async () => {
    const shared = UserModel.fromMap({ uid: 'RECORD', phone: '+971501112222', displayName: 'Amal' });
    const { logic, s, loader } = setUp(null, {}, shared);
    await logic.start();
    await logic.getPhoto('gallery');
    // Only the first upload fails; the second save falls back to the fake's normal answer.
    vi.mocked(s.uploadProfilePhoto).mockRejectedValueOnce(new Error('offline'));
    await logic.save();
    expect(loader.close).toHaveBeenCalled();
    expect(s.errorSnackBar).toHaveBeenCalledWith('Please try again!');
    // The upload comes before the profile write, so a failed one leaves the profile untouched.
    expect(s.updateProfile).not.toHaveBeenCalled();
    // Saved again without picking again: the photo must have survived the failure.
    await logic.save();
    expect(s.uploadProfilePhoto).toHaveBeenLastCalledWith(photo, 'SESSION');
    expect(s.updateProfile).toHaveBeenCalledWith('SESSION', 'Amal', '', 'https://files/me.jpg', false, 'Mr');
    expect(s.toDashboard).toHaveBeenCalled();
  });

  // `as const` keeps the step names as literal types, which lets `s[step]` below pick a fake by
  // name. The review case has an undefined post, so the presence of `reviewModel` alone decides.
  it.each([
    [{ navigationOrigin: 3 }, 'continueBooking'],
    [{ customPost: {} as never }, 'continuePost'],
    [{ reviewModel: { post: undefined } as never }, 'toVendorReview'],
    [{}, 'toDashboard'],
  ] as const)('after saving with %o it goes on with %s', async (args, step) => {
    const { logic, s } = setUp({ phone: '+971501112222', displayName: 'Amal' }, args);
    await logic.start();
    await logic.save();
    expect(s[step]).toHaveBeenCalled();
  });

  // The columns are the arguments, the number of pages, whether back may close the page, and
  // whether it signs out. A lone page without arguments signs out instead of closing, while a lone
  // page with a `navigationOrigin` does neither.
  it.each([
    [{}, 1, false, true],
    [{ showBack: true }, 1, true, false],
    [{}, 2, true, false],
    [{ navigationOrigin: 3 }, 1, false, false],
  ])('back with %o and %i pages', async (args, pages, closes, signsOut) => {
    const { logic, s } = setUp(null, args);
    expect(await logic.backWhenAlone(pages)).toBe(closes);
    expect(vi.mocked(s.signOutToStart).mock.calls.length > 0).toBe(signsOut);
  });
});

describe('the profile page started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const { s, logic } = setUp(null);
      const answers: Array<() => void> = [];
      // Each read waits in `answers` until the test releases it, so a read begun before the stop
      // can still be open after the restart. The number in the name is taken on release: with two
      // reads waiting, both answer "Amal 2", and the change count tells whether one or both were
      // applied.
      vi.mocked(s.getUserFuture).mockImplementation(
        (uid) => new Promise((resolve) => answers.push(() => resolve(UserModel.fromMap({ uid, displayName: `Amal ${answers.length}` })))),
      );
      let changes = 0;
      logic.addListener(() => changes++);
      return {
        start: () => void logic.start(),
        stop: () => logic.leave(),
        answer: async () => {
          answers.forEach((answer) => answer());
          // A zero timeout runs after the pending promise callbacks, so the logic has handled the
          // answers before `shown` is read.
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
        shown: () => [logic.name, changes],
      };
    },
    ['Amal 2', 1],
    ['', 0],
  );
});
