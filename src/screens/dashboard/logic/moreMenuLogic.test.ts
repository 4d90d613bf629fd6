/*
 * Pins down what the More tab shows for different users and how its saved-addresses row behaves
 * when tapped. The first suite passes users built from plain maps, or null, to the pure functions
 * and compares rows, header texts, join date, version line and business prompt. The second drives
 * SavedAddressStep with mocked services and holds the configuration read open by hand, so that the
 * busy flag can be seen between the tap and the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigBookingModel } from '../../../models/configBookingModel';
import { UserModel } from '../../../models/userModel';
import { Timestamp } from '../../../platform/values';
import { businessPrompt, guestHeader, joinedOnText, SavedAddressStep, showsFullProfile, versionText, visibleRows } from './moreMenuLogic';

/**
 * The case's map is spread last and so wins over the default uid; an empty map leaves a user with
 * nothing but that uid.
 */
const user = (map: Record<string, unknown>): UserModel => UserModel.fromMap({ uid: 'U1', ...map });

describe('the rows and headers of the More tab', () => {
  it.each([
    ['a guest', null, ['notifications', 'help'], false, 'Guest User', 'Log In or Sign Up'],
    ['a customer without a name', user({ phone: '+971501234567' }), 8, false, '+971501234567', 'Complete Profile'],
    ['a customer named "GUEST"', user({ phone: '+971501234567', displayName: 'GUEST' }), 8, false, '+971501234567', 'Complete Profile'],
    ['a customer with a full profile', user({ phone: '+971501234567', displayName: 'Amal' }), 8, true, undefined, undefined],
    // The reader gives an empty phone to a document without one: still all rows, but the guest texts.
    ['a document without a phone', user({}), 8, false, 'Guest User', 'Log In or Sign Up'],
  ] as const)('%s', (_name, who, rows, full, title, button) => {
    const shown = visibleRows(who);
    // A number checks just how many rows show; a list also fixes which ones and their order.
    if (typeof rows === 'number') expect(shown).toHaveLength(rows);
    else expect(shown).toEqual(rows);
    expect(showsFullProfile(who)).toBe(full);
    // The full-profile case lists no title, so the guest header is not checked for it.
    if (title) expect(guestHeader(who)).toMatchObject({ title, button });
  });

  it('writes the join date and the version line', () => {
    // JavaScript counts months from zero, so 2 is March. The late hour matters in zones west of
    // UTC, where a formatter reading UTC fields would already write 06 March.
    expect(joinedOnText(user({ createdAt: Timestamp.fromDate(new Date(2024, 2, 5, 23, 30)) }))).toBe('Joined on 05 March 2024');
    expect(joinedOnText(user({}))).toBeUndefined();
    expect(versionText('1.4.2')).toBe('App Version 1.4.2');
    expect(versionText(undefined)).toBe('App Version -');
  });

  it.each([
    ['no business account', {}, 'create'],
    ['pending', { businessAccountDetails: { status: 'pending', businessOwner: {} } }, 'pending'],
    ['approved', { businessAccountDetails: { status: 'approved', businessOwner: {} } }, 'switch'],
    ['rejected', { businessAccountDetails: { status: 'rejected', businessOwner: {} } }, 'none'],
    ['an unknown status', { businessAccountDetails: { status: 'Approved', businessOwner: {} } }, 'none'],
  ] as const)('business prompt: %s', (_name, map, prompt) => {
    // The phone is added to each case because businessPrompt answers 'none' without one, before it
    // looks at the account.
    expect(businessPrompt(user({ phone: '+971501234567', ...map }))).toBe(prompt);
    expect(businessPrompt(null)).toBe('none');
  });
});

describe('the saved-addresses step', () => {
  it('reads the configuration once per tap, ignores a second tap while reading, then opens the page', async () => {
    // Receives the resolve function once run has asked for the configuration, so it may be called
    // only after the first run has started.
    let answer: (config: ConfigBookingModel) => void = () => undefined;
    const services = {
      getConfigBooking: vi.fn(() => new Promise<ConfigBookingModel | undefined>((resolve) => (answer = resolve))),
      setConfigModel: vi.fn(),
      openSavedAddresses: vi.fn(),
      errorSnackBar: vi.fn(),
    };
    const step = new SavedAddressStep(services);
    const first = step.run();
    // Returns at once because the first run set the flag before its await. If this call started a
    // read of its own, the test would hang here, since the answer is given further down.
    await step.run();
    expect(step.busy).toBe(true);
    const config = ConfigBookingModel.fromMap({});
    answer(config);
    await first;
    expect(services.getConfigBooking).toHaveBeenCalledTimes(1);
    expect(services.setConfigModel).toHaveBeenCalledWith(config);
    expect(services.openSavedAddresses).toHaveBeenCalledTimes(1);
    expect(step.busy).toBe(false);
  });

  it('a failed read clears the flag and says so, opening nothing', async () => {
    const services = { getConfigBooking: vi.fn(() => Promise.reject(new Error('offline'))), setConfigModel: vi.fn(), openSavedAddresses: vi.fn(), errorSnackBar: vi.fn() };
    const step = new SavedAddressStep(services);
    await step.run();
    expect(step.busy).toBe(false);
    expect(services.errorSnackBar).toHaveBeenCalledWith('Please try again!');
    expect(services.openSavedAddresses).not.toHaveBeenCalled();
  });
});
