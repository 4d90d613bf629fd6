import { describe, expect, it, vi } from 'vitest';
import type { Engagement } from '../ports';
import { AnalyticsCrashReporter, ForwardingEngagement, HostedAnalytics, exceptionDescription, type AnalyticsSink } from './telemetry';

function sink() {
  const sent: { name: string; parameters: Record<string, unknown> }[] = [];
  const send: AnalyticsSink = (name, parameters) => {
    sent.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  };
  return { sent, load: () => Promise.resolve(send) };
}

describe('product analytics', () => {
  it('sends exactly the event and parameters given', async () => {
    const s = sink();
    const analytics = new HostedAnalytics(s.load);
    await analytics.logEvent('Purchased', { booking_id: 'b1', platform: 0 });
    await analytics.logEvent('AddedTime');
    expect(s.sent).toEqual([
      { name: 'Purchased', parameters: { booking_id: 'b1', platform: 0 } },
      { name: 'AddedTime', parameters: {} },
    ]);
  });

  it('records the events of a build without hosted analytics', async () => {
    const analytics = new HostedAnalytics(() => Promise.resolve(null));
    await analytics.logEvent('Signup');
    expect(analytics.fallback.events.entries).toEqual([{ name: 'Signup', parameters: null }]);
  });
});

describe('crash reports through the exception event', () => {
  it.each([
    [new Error('boom'), 'checkPath Exception splashLogic', 'checkPath Exception splashLogic | Error: boom'],
    [new TypeError(''), null, 'TypeError'],
    [{ status: 500 }, 'catch DiscountCodeService', 'catch DiscountCodeService | {"status":500}'],
    [
      'no route',
      'catch bookingPlaced, booking Id : b1 , {uid: u1, phone: +971501234567}',
      'catch bookingPlaced, booking Id : b1 , {uid: u1, phone: [redacted]} | no route',
    ],
    [new Error('Authorization: Bearer eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl'), null, 'Error: Authorization: Bearer [redacted]'],
  ])('describes %j with reason %j', (error, reason, expected) => {
    expect(exceptionDescription(error, reason)).toBe(expected);
  });

  it('cuts a description to the 100 characters an event parameter may hold', () => {
    expect(exceptionDescription(new Error('x'.repeat(300)), 'r')).toHaveLength(100);
  });

  it('sends fatal and non-fatal reports and toolkit errors, and nothing while collection is off', async () => {
    const s = sink();
    const crash = new AnalyticsCrashReporter(s.load);
    // A non-fatal report gives its reason as the stack: it is sent once, in the description.
    await crash.recordError(new Error('a'), 'Initialize camera error', { reason: 'Initialize camera error', fatal: false });
    await crash.recordError(new Error('b'), null, { fatal: true });
    await crash.recordToolkitError({ error: new Error('c'), stack: null, context: 'rendering' });
    await crash.setCollectionEnabled(false);
    await crash.recordError(new Error('d'), null, { fatal: true });
    expect(s.sent).toEqual([
      { name: 'exception', parameters: { description: 'Initialize camera error | Error: a', fatal: false } },
      { name: 'exception', parameters: { description: 'Error: b', fatal: true } },
      { name: 'exception', parameters: { description: 'toolkit: rendering | Error: c', fatal: false } },
    ]);
  });

  it('sends the first stack lines, one parameter each, without the header, origin or secrets, cut to the limit', async () => {
    const s = sink();
    const crash = new AnalyticsCrashReporter(s.load);
    const error = new TypeError('x is undefined');
    const stack = [
      'TypeError: x is undefined',
      '    at readUser (https://app.example.com/assets/index-Bq1.js:1:2345)',
      '    at fetchUser for +971501234567 (https://app.example.com/assets/index-Bq1.js:9:10)',
      `    at ${'deep'.repeat(40)} (https://app.example.com/assets/page.js:3:4)`,
      '    at never (https://app.example.com/assets/page.js:5:6)',
    ].join('\n');
    await crash.recordError(error, stack, { fatal: true });
    expect(s.sent[0]?.parameters).toEqual({
      description: 'TypeError: x is undefined',
      fatal: true,
      stack_1: 'at readUser (/assets/index-Bq1.js:1:2345)',
      stack_2: 'at fetchUser for [redacted] (/assets/index-Bq1.js:9:10)',
      stack_3: `at ${'deep'.repeat(40)} (/assets/page.js:3:4)`.slice(0, 100),
    });
  });

  it('never fails its caller', async () => {
    const crash = new AnalyticsCrashReporter(() => Promise.reject(new Error('blocked')));
    await expect(crash.recordError(new Error('x'), null, { fatal: true })).resolves.toBeUndefined();
  });
});

describe('engagement', () => {
  function fakeClient() {
    return {
      registerCallbacks: vi.fn(),
      setDebugLevel: vi.fn(),
      createNotificationChannel: vi.fn(),
      initializeInbox: vi.fn(),
      registerForPush: vi.fn(),
      onUserLogin: vi.fn(),
      recordEvent: vi.fn(),
      onKilledStateNotificationClicked: vi.fn(),
      getAppLaunchNotification: vi.fn(() => Promise.resolve({ from: 'client' })),
    } satisfies Engagement;
  }

  it('without an account it only records', async () => {
    const loader = vi.fn(() => Promise.resolve(fakeClient()));
    const engagement = new ForwardingEngagement(null, loader);
    engagement.recordEvent('Signup', { Identity: 'u1' });
    expect(loader).not.toHaveBeenCalled();
    expect(engagement.recorder.eventsNamed('Signup')).toEqual([{ Identity: 'u1' }]);
    expect(await engagement.getAppLaunchNotification()).toBeNull();
  });

  it('hands calls made before the client loaded on to it, in order, then forwards the rest', async () => {
    const client = fakeClient();
    const engagement = new ForwardingEngagement({ accountId: 'acc', region: 'in1' }, () => Promise.resolve(client));
    engagement.setDebugLevel(0);
    engagement.recordEvent('ClickedService', { Platform: 'APP' });
    await vi.waitFor(() => expect(client.recordEvent).toHaveBeenCalledWith('ClickedService', { Platform: 'APP' }));
    expect(client.setDebugLevel).toHaveBeenCalledWith(0);
    engagement.onUserLogin({ Identity: 'u1' });
    expect(client.onUserLogin).toHaveBeenCalledWith({ Identity: 'u1' });
    expect(engagement.recorder.calls.entries).toHaveLength(3);
    expect(await engagement.getAppLaunchNotification()).toEqual({ from: 'client' });
  });

  it('keeps recording when no client can be loaded', async () => {
    const engagement = new ForwardingEngagement({ accountId: 'acc', region: '' }, () => Promise.reject(new Error('offline')));
    engagement.registerForPush();
    await Promise.resolve();
    expect(engagement.recorder.calls.entries).toEqual([{ method: 'registerForPush' }]);
  });
});
