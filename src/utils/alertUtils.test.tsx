/*
 * Runs the alert helpers against a rendered navigator and checks them from the outside: which
 * routes are on the stack, what the dialog shows, and which callbacks ran. The main question for
 * each alert is who closes it: its own button, the action it was given, the barrier, back, or the
 * handle returned to the caller. Failures are observed through a stub crash recorder, and the
 * store link through a stub address opener. Both stubs are global settings, so they are reset
 * after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHarness, resetHarness, type Harness } from '../testing/uiHarness';
import { setPlatformForTests } from '../platform/index';
import type { Platform, UrlOpener } from '../platform/ports';
import { AlertUtils, setAlertCrashServiceFactory, type ConfirmAlertOptions } from './alertUtils';
import { CameraPlatform } from './cameraPlatform';

afterEach(() => {
  cleanup();
  resetHarness();
  // Drops the stub recorder, so a later test cannot report into the mock of an earlier one.
  setAlertCrashServiceFactory(undefined);
  setPlatformForTests(undefined);
});

/** A platform whose only service is the address opener. */
function useUrlOpener(open: (url: string) => Promise<boolean>): UrlOpener['open'] {
  const opener = vi.fn(open);
  // The cast is needed because only `urlOpener` is filled in; an alert that reached for another
  // platform service would find it undefined.
  setPlatformForTests({ urlOpener: { open: opener, canOpen: () => Promise.resolve(true) } } as unknown as Platform);
  return opener;
}

/**
 * Lists the stack from bottom to top. The harness begins with one page of its own, so `pushPage`
 * followed by a loader gives page, page, loader.
 */
const kinds = (h: Harness) => h.navigator.routes.map((r) => r.kind);
/**
 * Finds the barrier inside the route of the given kind, since several routes can be on screen at
 * once. It throws when there is none, so a missing barrier cannot pass for a tap that was ignored.
 */
const backdrop = (kind: string) => {
  const root = document.querySelector(`[data-route-kind="${kind}"]`);
  const element = root?.querySelector('.MuiBackdrop-root, .route-barrier');
  if (!element) throw new Error(`no backdrop for ${kind}`);
  return element;
};
/**
 * Plays the back button and returns whether something closed. The answer is carried out through a
 * variable so that the whole pop, including its updates, finishes inside `act`.
 */
const back = async (h: Harness) => {
  let popped = false;
  await act(async () => {
    popped = await h.navigator.maybePop();
  });
  return popped;
};

describe('AlertUtils.showLoading', () => {
  it('refuses back and barrier taps and is closed by its caller', async () => {
    const h = renderHarness();
    h.pushPage(<p>form</p>);
    // Assigned inside the `h.run` callback, which the compiler cannot follow, hence the `!`.
    let loader!: ReturnType<typeof AlertUtils.showLoading>;
    h.run(() => {
      loader = AlertUtils.showLoading(h.navigator);
    });
    expect(screen.getByTestId('processing-alert')).toBeTruthy();
    await expect(back(h)).resolves.toBe(false);
    fireEvent.click(backdrop('loader'));
    // Both the back press and the barrier tap came before this, and the loader is still on top.
    expect(kinds(h)).toEqual(['page', 'page', 'loader']);
    h.run(() => loader.close());
    expect(kinds(h)).toEqual(['page', 'page']);
    // The `closed` promise settles once the caller closes the loader, and it carries no value.
    await expect(loader.closed).resolves.toBeUndefined();
    expect(loader.isOpen).toBe(false);
  });

  it('still closes by closing the top route, and its handle then leaves the page beneath alone', () => {
    const h = renderHarness();
    h.pushPage(<p>form</p>);
    let loader!: ReturnType<typeof AlertUtils.showLoading>;
    h.run(() => {
      loader = AlertUtils.showLoading(h.navigator);
    });
    // Something else closes the loader first, as when a failure path pops the top route.
    h.run(() => h.navigator.pop());
    // A failure path that closes again must not take the form page with it.
    h.run(() => loader.close());
    expect(kinds(h)).toEqual(['page', 'page']);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('closes only itself when a route came over it', () => {
    const h = renderHarness();
    let loader!: ReturnType<typeof AlertUtils.showLoading>;
    h.run(() => {
      loader = AlertUtils.showLoading(h.navigator);
    });
    // The new page now lies above the loader, so a plain pop would take that page instead. The
    // handle has to remove its own route from the middle of the stack.
    h.pushPage(<p>next</p>);
    h.run(() => loader.close());
    expect(kinds(h)).toEqual(['page', 'page']);
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('records a failure to open as a non-fatal report and completes normally', () => {
    const record = vi.fn();
    setAlertCrashServiceFactory(() => ({ recordNonFatalException: record }));
    // No shell: there is no navigator to open it on.
    const loader = AlertUtils.showLoading();
    // The failure goes to the recorder instead of being thrown at the caller, who still gets a
    // handle that reports closed and can be closed again without harm.
    expect(record).toHaveBeenCalledWith(expect.any(Error), 'showLoading AlertUtil');
    expect(loader.isOpen).toBe(false);
    expect(() => loader.close()).not.toThrow();
  });
});

describe('AlertUtils.confirmAlert', () => {
  // Each row gives the options, the expected title and the button labels in order. A `noString` of
  // null removes the closing button, while leaving it out gives "No".
  it.each<[string, ConfirmAlertOptions | undefined, string, string[]]>([
    ['defaults', undefined, 'Confirmation', ['No', 'Yes']],
    ['no closing button', { noString: null }, 'Confirmation', ['Yes']],
    ['own texts', { heading: 'Sign out', noString: 'Stay', yesString: 'Leave' }, 'Sign out', ['Stay', 'Leave']],
  ])('%s', (_case, options, title, buttons) => {
    const h = renderHarness();
    // The promise is left alone on purpose: it settles when the dialog closes, and this dialog
    // stays open until the cleanup.
    h.run(() => void AlertUtils.confirmAlert(h.navigator, 'Are you sure?', () => undefined, options));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText('Are you sure?')).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('"No" closes it; "Yes" only runs the action, which closes it', async () => {
    const h = renderHarness();
    // This action would close the dialog itself, as callers are expected to do. It must not run
    // here, since "No" is pressed.
    const yes = vi.fn(() => h.navigator.pop());
    let closed!: Promise<void>;
    h.run(() => {
      closed = AlertUtils.confirmAlert(h.navigator, 'Delete address?', yes);
    });
    h.run(() => screen.getByRole('button', { name: 'No' }).click());
    await closed;
    expect(yes).not.toHaveBeenCalled();

    // An action that does not pop shows that "Yes" closes nothing by itself: the dialog is still
    // there after the tap, and only the barrier tap below takes it away.
    const keep = vi.fn();
    h.run(() => void AlertUtils.confirmAlert(h.navigator, 'Delete address?', keep));
    h.run(() => screen.getByRole('button', { name: 'Yes' }).click());
    expect(keep).toHaveBeenCalledTimes(1);
    expect(kinds(h)).toEqual(['page', 'dialog']);
    fireEvent.click(backdrop('dialog'));
    expect(kinds(h)).toEqual(['page']);
  });
});

describe('photo-source dialogs', () => {
  it('postRequestAlert: a row reports its source first, "OK" then only confirms', () => {
    const h = renderHarness();
    const calls: string[] = [];
    h.run(
      () =>
        void AlertUtils.postRequestAlert(
          h.navigator,
          CameraPlatform.camera,
          () => calls.push('confirm'),
          (source) => calls.push(`source ${CameraPlatform[source]}`),
        ),
    );
    // The source passed in is the row selected at the start, before any tap.
    expect(screen.getByRole('radio', { name: 'Camera' })).toHaveProperty('checked', true);
    h.run(() => screen.getByText('Gallery').click());
    expect(screen.getByRole('radio', { name: 'Gallery' })).toHaveProperty('checked', true);
    h.run(() => screen.getByRole('button', { name: 'OK' }).click());
    // The order matters: choosing the row reports the source at once, and "OK" follows without
    // reporting it again.
    expect(calls).toEqual(['source gallery', 'confirm']);
    // The caller's confirm action closes it; until then it stays.
    expect(kinds(h)).toEqual(['page', 'dialog']);
  });

  it('postRequestAlert preselects the given source and "Cancel" closes it', async () => {
    const h = renderHarness();
    let closed!: Promise<void>;
    h.run(() => {
      closed = AlertUtils.postRequestAlert(h.navigator, CameraPlatform.gallery, vi.fn(), vi.fn());
    });
    expect(screen.getByRole('radio', { name: 'Gallery' })).toHaveProperty('checked', true);
    h.run(() => screen.getByRole('button', { name: 'Cancel' }).click());
    // Would hang if "Cancel" left the dialog open, because the promise waits for the route to go.
    await closed;
    expect(kinds(h)).toEqual(['page']);
  });

  // The second column is the row to tap; undefined taps nothing, so the source given at opening
  // decides which action runs.
  it.each([
    ['untouched rows run the camera action', undefined, 'camera'],
    ['"Gallery" runs the gallery action', 'Gallery', 'gallery'],
  ])('cameraOptionAlert: %s and closes', (_case, row, expected) => {
    const h = renderHarness();
    const ran: string[] = [];
    h.run(() =>
      AlertUtils.cameraOptionAlert(
        h.navigator,
        CameraPlatform.camera,
        () => ran.push('camera'),
        () => ran.push('gallery'),
      ),
    );
    if (row) h.run(() => screen.getByText(row).click());
    h.run(() => screen.getByRole('button', { name: 'OK' }).click());
    // Exactly one of the two actions runs, and only on "OK".
    expect(ran).toEqual([expected]);
    // Unlike `postRequestAlert`, this dialog closes itself on "OK"; neither action here pops
    // anything.
    expect(kinds(h)).toEqual(['page']);
  });
});

describe('AlertUtils.showVersionDialog', () => {
  it('stays open on a barrier tap and after "Update Now"; back closes it', async () => {
    const h = renderHarness();
    const update = vi.fn();
    let closed!: Promise<void>;
    h.run(() => {
      closed = AlertUtils.showVersionDialog(h.navigator, update);
    });
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(screen.getByText('There is a newer version of app available please update it now.')).toBeTruthy();
    // The barrier tap must change nothing. The dialog is counted only after the button press too,
    // so one check covers both.
    fireEvent.click(backdrop('dialog'));
    h.run(() => screen.getByRole('button', { name: 'Update Now' }).click());
    expect(update).toHaveBeenCalledTimes(1);
    expect(kinds(h)).toEqual(['page', 'dialog']);
    // Back is the one way out tried here that works, and it lets the promise settle.
    await expect(back(h)).resolves.toBe(true);
    await closed;
  });

  // The last column is the error message expected in the report, or null when nothing should be
  // recorded. An opener that answers false yields a "Could not launch" error naming the link,
  // while one that rejects has its own error passed on.
  it.each<[string, () => Promise<boolean>, string | null]>([
    ['opened', () => Promise.resolve(true), null],
    ['refused', () => Promise.resolve(false), 'Could not launch https://store.example/corvessa'],
    ['failing', () => Promise.reject(new Error('no browser')), 'no browser'],
  ])('without an action opens the store page outside the app (%s)', async (_label, result, recorded) => {
    const h = renderHarness();
    const opener = useUrlOpener(result);
    const record = vi.fn();
    setAlertCrashServiceFactory(() => ({ recordNonFatalException: record }));
    const texts = { storeLink: 'https://store.example/corvessa', message: 'm', title: 't', buttonText: 'Update Now' };
    // With undefined as the action, the button falls back to opening `storeLink` from the given
    // texts.
    h.run(() => void AlertUtils.showVersionDialog(h.navigator, undefined, texts));
    h.run(() => screen.getByRole('button', { name: 'Update Now' }).click());
    expect(opener).toHaveBeenCalledWith('https://store.example/corvessa');
    // The opener answers asynchronously, so the report may come some time after the tap and has to
    // be waited for.
    await vi.waitFor(() => expect(record).toHaveBeenCalledTimes(recorded === null ? 0 : 1));
    if (recorded !== null) expect(record).toHaveBeenCalledWith(new Error(recorded), 'showVersionDialog AlertUtil');
    // The dialog stays whatever the opener answered, so the user can press the button again.
    expect(kinds(h)).toEqual(['page', 'dialog']);
  });
});

describe('AlertUtils.confirmationAlert2', () => {
  it('"Delete" runs the action and closes; "Cancel" and the barrier close', () => {
    const h = renderHarness();
    const remove = vi.fn();
    h.run(() => AlertUtils.confirmationAlert2(h.navigator, remove));
    expect(screen.getByText('Delete Message(s)')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete message(s) ?')).toBeTruthy();
    h.run(() => screen.getByRole('button', { name: 'Delete' }).click());
    expect(remove).toHaveBeenCalledTimes(1);
    // The action is a bare mock that pops nothing, so it is the alert that closed the dialog.
    expect(kinds(h)).toEqual(['page']);

    h.run(() => AlertUtils.confirmationAlert2(h.navigator, remove));
    h.run(() => screen.getByRole('button', { name: 'Cancel' }).click());
    h.run(() => AlertUtils.confirmationAlert2(h.navigator, remove));
    fireEvent.click(backdrop('dialog'));
    expect(kinds(h)).toEqual(['page']);
    // Still the single call from the first round: neither "Cancel" nor the barrier tap ran the
    // action.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('"Delete" closes its own dialog even when the action opened the loader over it', () => {
    const h = renderHarness();
    // The action pushes a loader above the dialog before the dialog is closed. Popping the top
    // route at that point would remove the loader and leave the dialog; the expected stack of page
    // and loader shows that the dialog's own route was removed.
    h.run(() => AlertUtils.confirmationAlert2(h.navigator, () => AlertUtils.showLoading(h.navigator)));
    h.run(() => screen.getByRole('button', { name: 'Delete' }).click());
    expect(kinds(h)).toEqual(['page', 'loader']);
  });

  it('records a failure to open as "confirmationAlert AlertUtil"', () => {
    const record = vi.fn();
    setAlertCrashServiceFactory(() => ({ recordNonFatalException: record }));
    // No harness is rendered and no navigator is passed, so there is nothing to open the dialog
    // on.
    AlertUtils.confirmationAlert2(undefined, vi.fn());
    // The recorded reason has no "2", although the method's name does; reports have to be looked
    // up under this text.
    expect(record).toHaveBeenCalledWith(expect.any(Error), 'confirmationAlert AlertUtil');
  });
});
