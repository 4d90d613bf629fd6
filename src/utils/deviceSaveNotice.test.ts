/*
 * Drives `showDeviceSaveNotices` with a hand-made save status and records the bars it asks for.
 * What matters is the returned handle: a bar counts as told only when the call gives one back, and
 * that decides both whether a failure is announced again and whether a recovery is announced at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { savedAgainMessage, showDeviceSaveNotices, unsavedChangesMessage, type SaveStatusSource } from './deviceSaveNotice';

/**
 * `hostUp` is asked at each call, so a test can bring the app up halfway. While it is false the
 * bars return undefined and record nothing, like the real ones without a messenger.
 */
function setUp(hostUp: () => boolean) {
  let listener: ((unsaved: boolean) => void) | undefined;
  const source: SaveStatusSource = {
    unsaved: false,
    subscribe: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
  };
  const shown: string[] = [];
  const bars = {
    errorSnackBar: (message: string) => (hostUp() ? (shown.push(`error: ${message}`), { close: () => undefined }) : undefined),
    successSnackBar: (message: string) => (hostUp() ? (shown.push(`success: ${message}`), { close: () => undefined }) : undefined),
  };
  const stop = showDeviceSaveNotices(source, bars as never);
  return { emit: (unsaved: boolean) => listener?.(unsaved), shown, stop };
}

describe('device save notices', () => {
  it('tell once per spell of failed saves, and again when saving works', () => {
    const { emit, shown } = setUp(() => true);
    emit(true);
    emit(true);
    emit(true);
    emit(false);
    // The recovery before this cleared the told flag, so this failure opens a new spell and is
    // announced again.
    emit(true);
    emit(false);
    expect(shown).toEqual([
      `error: ${unsavedChangesMessage}`,
      `success: ${savedAgainMessage}`,
      `error: ${unsavedChangesMessage}`,
      `success: ${savedAgainMessage}`,
    ]);
  });

  it('try again at the next failure when the app could not show the bar yet', () => {
    let up = false;
    const { emit, shown } = setUp(() => up);
    emit(true);
    up = true;
    // The first failure got no handle and so stayed untold; this one shows the bar, and the next
    // is silent.
    emit(true);
    emit(true);
    expect(shown).toEqual([`error: ${unsavedChangesMessage}`]);
  });

  it('tell at once when saving had already failed before they started', () => {
    const shown: string[] = [];
    const bars = { errorSnackBar: (m: string) => (shown.push(m), { close: () => undefined }), successSnackBar: () => undefined };
    // This source never calls a listener, so the message can only come from the check of `unsaved`
    // made at the start.
    showDeviceSaveNotices({ unsaved: true, subscribe: () => () => undefined }, bars as never);
    expect(shown).toEqual([unsavedChangesMessage]);
  });

  it('say nothing of a recovery the customer was never told about', () => {
    const { emit, shown } = setUp(() => false);
    emit(true);
    emit(false);
    expect(shown).toEqual([]);
  });
});
