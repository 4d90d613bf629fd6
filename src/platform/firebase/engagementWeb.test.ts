/*
 * Follows the path from build settings to the browser SDK: the settings name an account, the
 * forwarding engagement loads the client, and its calls arrive as pushes on a mocked SDK. Both
 * tests that start the client share that one mock and nothing resets it between them, so its call
 * records add up.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs this object. `spa`
 * begins as false, so finding it true later proves that the client set it.
 */
const sdk = vi.hoisted(() => ({
  spa: false,
  init: vi.fn(),
  setLogLevel: vi.fn(),
  event: { push: vi.fn() },
  onUserLogin: { push: vi.fn() },
}));
vi.mock('clevertap-web-sdk', () => ({ default: sdk }));

const { DISPLAY_UNIT_EVENT, loadEngagementWebClient } = await import('./engagementWeb');
const { ForwardingEngagement, engagementAccountFromBuild } = await import('./telemetry');

describe('the engagement browser SDK', () => {
  it.each([
    [{ VITE_ENGAGEMENT_ACCOUNT_ID: 'ACC-1', VITE_ENGAGEMENT_REGION: 'in1' }, { accountId: 'ACC-1', region: 'in1' }],
    [{ VITE_ENGAGEMENT_ACCOUNT_ID: 'ACC-1' }, { accountId: 'ACC-1', region: '' }],
    [{ VITE_ENGAGEMENT_ACCOUNT_ID: '' }, null],
    [{}, null],
  ])('build settings %j name the account %j', (env, account) => {
    expect(engagementAccountFromBuild(env as ImportMetaEnv)).toEqual(account);
  });

  it('is started for the account and receives events, logins and the debug level, also those made while it loaded', async () => {
    const engagement = new ForwardingEngagement({ accountId: 'ACC-1', region: 'in1' }, loadEngagementWebClient);
    // These two calls come before the asynchronous load can finish, so they must be kept and
    // replayed; hence the `waitFor` below.
    engagement.setDebugLevel(0);
    engagement.recordEvent('ClickedService', { Platform: 'APP', ServiceName: null });
    await vi.waitFor(() => expect(sdk.event.push).toHaveBeenCalledWith('ClickedService', { Platform: 'APP', ServiceName: null }));
    expect(sdk.init).toHaveBeenCalledWith('ACC-1', 'in1');
    expect(sdk.spa).toBe(true);
    expect(sdk.setLogLevel).toHaveBeenCalledWith(0);

    // The client is loaded by now, so the login reaches the SDK within the call, wrapped under
    // `Site`.
    engagement.onUserLogin({ Identity: 'u1', Phone: '+971501234567' });
    expect(sdk.onUserLogin.push).toHaveBeenCalledWith({ Site: { Identity: 'u1', Phone: '+971501234567' } });
    // The phone SDK's own calls have nothing to reach in a page; the recorder still has them.
    engagement.createNotificationChannel({ id: 'fernquill_channel', name: 'Clever Tap', description: 'Clever Tap', importance: 3, showBadge: true });
    expect(engagement.recorder.calls.entries.map((call) => call.method)).toEqual(['setDebugLevel', 'recordEvent', 'onUserLogin', 'createNotificationChannel']);
    expect(await engagement.getAppLaunchNotification()).toBeNull();
  });

  it('hands the display units the SDK announces to the registered callback', async () => {
    const client = await loadEngagementWebClient({ accountId: 'ACC-1', region: '' });
    const onDisplayUnitsLoaded = vi.fn();
    client.registerCallbacks({ onDisplayUnitsLoaded });
    document.dispatchEvent(new CustomEvent(DISPLAY_UNIT_EVENT, { detail: { wzrk_id: 'unit-1' } }));
    expect(onDisplayUnitsLoaded).toHaveBeenCalledWith([{ wzrk_id: 'unit-1' }]);
    // An empty region is passed on as undefined. Only the last call is checked, because the test
    // above has already called `init` on the same mock.
    expect(sdk.init).toHaveBeenLastCalledWith('ACC-1', undefined);
  });
});
