/*
 * Drives the in-memory telemetry recorders directly and reads back what they kept. Calls go in
 * through the same methods the app's ports expose, land in an `EventRecorder`, and are compared
 * through its `entries`, oldest first. The engagement test also runs the opposite direction, where
 * test hooks feed payloads to handlers registered earlier. Each test builds its own recorders, so
 * no entries carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventRecorder, RecordingAdEvents, RecordingAnalytics, RecordingCrashReporter, RecordingEngagement, hashPhone } from './telemetryRecorders';

describe('telemetry recorders', () => {
  it('analytics keeps each event with exactly its parameters, unaffected by later changes to the map', async () => {
    const analytics = new RecordingAnalytics();
    const parameters = { booking_id: 'b1', platform: 0, device: 'android' };
    await analytics.logEvent('Purchased', parameters);
    await analytics.logEvent('AddedToCart');
    // Changing the caller's map after the call shows that the recorder holds a shallow copy; had
    // it kept the reference, the first entry would read `changed`.
    parameters.booking_id = 'changed';
    expect(analytics.events.entries).toEqual([
      { name: 'Purchased', parameters: { booking_id: 'b1', platform: 0, device: 'android' } },
      { name: 'AddedToCart', parameters: null },
    ]);
  });

  it('ad events keep names, the phone as user data and the tracking switch, in order', async () => {
    const ads = new RecordingAdEvents();
    await ads.setAdvertiserTracking(true, { collectAdvertisingId: true });
    await ads.setUserData({ phone: '+971501234567' });
    await ads.logEvent('OTPInitiated');
    expect(ads.calls.entries).toEqual([
      { kind: 'advertiserTracking', enabled: true, collectAdvertisingId: true },
      { kind: 'userData', phone: '+971501234567' },
      { kind: 'event', name: 'OTPInitiated' },
    ]);
    // The getter searches from the newest entry backwards, so it passes over the later event and
    // user data entries before it reaches the tracking one.
    expect(ads.advertiserTrackingEnabled).toBe(true);
  });

  it('a protected ad recorder keeps only the hash of the phone', async () => {
    const ads = new RecordingAdEvents({ protectPhone: hashPhone });
    await ads.setUserData({ phone: '+971501234567' });
    const [entry] = ads.calls.entries;
    // `hashPhone` strips non-digits before hashing, so the number with its plus sign and the bare
    // digits give the same hash.
    expect(entry).toEqual({ kind: 'userData', phone: await hashPhone('971501234567') });
    expect(JSON.stringify(ads.calls.entries)).not.toContain('501234567');
  });

  it('engagement keeps calls in order and plays the service side through its hooks', async () => {
    const engagement = new RecordingEngagement();
    const pushClicked = vi.fn();
    const killed = vi.fn();
    engagement.registerCallbacks({ pushClickedPayloadReceived: pushClicked });
    engagement.setDebugLevel(0);
    engagement.createNotificationChannel({ id: 'fernquill_channel', name: 'Clever Tap', description: 'Clever Tap', importance: 3, showBadge: true });
    engagement.onUserLogin({ Name: 'Sara', Identity: 'u1' });
    engagement.recordEvent('ClickedService', { Platform: 'APP', ServiceName: null });
    engagement.onKilledStateNotificationClicked(killed);
    expect(engagement.calls.entries.map((c) => c.method)).toEqual([
      'registerCallbacks',
      'setDebugLevel',
      'createNotificationChannel',
      'onUserLogin',
      'recordEvent',
      'onKilledStateNotificationClicked',
    ]);
    // Properties with a null value are kept, not dropped.
    expect(engagement.eventsNamed('ClickedService')).toEqual([{ Platform: 'APP', ServiceName: null }]);

    engagement.emit('pushClickedPayloadReceived', { campaignId: '1' });
    // The handler has to be registered before this call: `launchWith` runs whichever handler is
    // present at that moment and does not replay the payload to a later one. It also stores the
    // payload for `getAppLaunchNotification`.
    engagement.launchWith({ deepLink: 'x' });
    expect(pushClicked).toHaveBeenCalledWith({ campaignId: '1' });
    expect(killed).toHaveBeenCalledWith({ deepLink: 'x' });
    expect(await engagement.getAppLaunchNotification()).toEqual({ deepLink: 'x' });
  });

  it('crash reports keep fatal and non-fatal reports with their reasons, none while collection is off', async () => {
    const crash = new RecordingCrashReporter();
    const error = new Error('boom');
    await crash.recordError(error, 'Initialize camera error', { reason: 'Initialize camera error', fatal: false });
    await crash.recordError('late', null, { fatal: true });
    // Without options a toolkit error is recorded as non-fatal.
    await crash.recordToolkitError({ error, stack: null, context: 'rendering' });
    await crash.setCollectionEnabled(false);
    await crash.recordError(error, null, { fatal: true });
    expect(crash.reports.entries).toEqual([
      { kind: 'error', error, stack: 'Initialize camera error', reason: 'Initialize camera error', fatal: false },
      { kind: 'error', error: 'late', stack: null, reason: null, fatal: true },
      { kind: 'toolkit', error, stack: null, context: 'rendering', fatal: false },
    ]);
  });

  // With capacity 3 the store is trimmed only on reaching 6 entries. After 8 entries, the sixth
  // has cut it to 4, 5, 6, then 7 and 8 make five stored, and `entries` slices off the last three:
  // 6, 7, 8.
  it.each([
    [3, 2, [1, 2]],
    [3, 3, [1, 2, 3]],
    [3, 8, [6, 7, 8]],
    [3, 100, [98, 99, 100]],
  ])('a recorder of %i keeps, after %i entries, the most recent in order', (capacity, count, kept) => {
    const recorder = new EventRecorder<number>(capacity);
    const heard: number[] = [];
    recorder.listen((entry) => heard.push(entry));
    for (let n = 1; n <= count; n++) recorder.record(n);
    expect(recorder.entries).toEqual(kept);
    // Listeners hear every entry as it is recorded, including those dropped afterwards.
    expect(heard).toHaveLength(count);
  });

  it('writes nothing to the console', async () => {
    // The spies must be in place before the recorders run, or earlier output would go uncounted.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    await new RecordingAnalytics().logEvent('LoginSuccess');
    await new RecordingAdEvents().setUserData({ phone: '+971501234567' });
    new RecordingEngagement().recordEvent('Signup', { Phone: '+971501234567' });
    await new RecordingCrashReporter().recordError(new Error('x'), null, { fatal: true });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
