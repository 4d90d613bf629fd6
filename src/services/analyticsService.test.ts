/*
 * Sends business events through AnalyticsService and CleverTapService on a test platform that
 * records what reaches product analytics, the engagement service, the ad platform and crash
 * reporting. Each test gets a new platform and build environment, runs one or more events, lets
 * the calls that nobody awaits finish, and then reads the recorders. Failure tests first replace a
 * sink's method with one that rejects, and check which reports appear and which sinks still got
 * the event. A service must be created after the platform is installed, because it takes its sinks
 * from there in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildEnvironment } from '../env';
import { SubCategoryModel } from '../models/subCategoryModel';
import { UserModel } from '../models/userModel';
import type { LocalServices } from '../platform/local/services';
import type { AuthUser } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { captureDebugPrint } from '../utils/debugPrint';
import { AnalyticsService } from './analyticsService';
import { CleverTapService } from './cleverTapService';

let test: TestPlatform;
/**
 * The same platform's services under their local type, which gives access to the recorders. The
 * helpers below read this variable when called, so they see the current test's recorders.
 */
let services: LocalServices;

const SETTINGS = { baseUrl: 'https://functions.test', mapsApiKey: 'k', staticMapToken: 't', storeUrl: 's', developerDomain: 'd' };

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  services = test.services as LocalServices;
  // The ad gate reads the environment's instance, which throws until init has run. Without this
  // line the ad platform would get no event and each attempt would be reported as a failure.
  BuildEnvironment.init(SETTINGS);
});

afterEach(() => {
  // The environment and the engagement service are reached through static instances that outlive a
  // test, so they are reset here along with the platform.
  BuildEnvironment.resetForTests();
  CleverTapService.resetForTests();
  test.dispose();
});

const SERVICE = SubCategoryModel.fromMap({ subCategoryId: 'svc-1', subCategoryName: 'Home Cleaning', newType: 12, code: 'HC' });
/**
 * The total is already formatted text. It equals what initiatedCheckout makes of the number
 * 1234.5, so both paths can be checked against the same price.
 */
const DATA = { bookingTime: 'Jun 02, 2025 - 10:00 AM', totalPrice: '1,234.50' };
const PHONE = '+971501234567';
/**
 * The same customer in two shapes: sign-up and login take the auth account, while the purchase and
 * the engagement profile take the user model.
 */
const ACCOUNT: AuthUser = { uid: 'u-1', phoneNumber: PHONE, displayName: 'Sara', email: 'sara@example.com', photoURL: null };
const USER = new UserModel({ uid: 'u-1', phone: PHONE, displayName: 'Sara', email: 'sara@example.com' });

const analyticsNames = () => services.analytics.events.entries.map((e) => e.name);
/**
 * Keeps events only; user data and advertiser tracking are recorded in the same list and drop out
 * here.
 */
const adNames = () => services.adEvents.calls.entries.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
const engagementNames = () => services.engagement.calls.entries.flatMap((c) => (c.method === 'recordEvent' ? [c.name] : []));
/**
 * An error report carries its text as reason, the other kind as context. Reading both means that
 * an unexpected report of either kind fails a test.
 */
const crashReasons = () => services.crash.reports.entries.map((r) => (r.kind === 'error' ? r.reason : r.context));
/**
 * Most events are sent without waiting, so their rejections are handled in promise callbacks after
 * the method has returned. A zero timeout runs once those queued callbacks are done; without it a
 * test could read the crash reports too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the fan-out of every event', () => {
  // Columns: test name, call, then the event's name in product analytics, the engagement service
  // and the ad platform. Null means that the engagement service gets nothing. The names can differ
  // between sinks: ClickedOnService is ClickedService for engagement.
  it.each<[string, (a: AnalyticsService) => unknown, string, string | null, string]>([
    ['clickedOnService', (a) => a.clickedOnService(SERVICE), 'ClickedOnService', 'ClickedService', 'ClickedOnService'],
    ['addedToCart', (a) => a.addedToCart(SERVICE), 'AddedToCart', 'AddedToCart', 'AddedToCart'],
    ['addedAddress', (a) => a.addedAddress('Dubai Marina'), 'AddedAddress', 'AddedAddress', 'AddedAddress'],
    ['addedTime', (a) => a.addedTime(SERVICE, DATA), 'AddedTime', 'AddedTime', 'AddedTime'],
    ['addedPaymentInfo', (a) => a.addedPaymentInfo(SERVICE, DATA), 'AddedPaymentInfo', 'AddedPaymentInfo', 'AddedPaymentInfo'],
    ['initiatedCheckout', (a) => a.initiatedCheckout(SERVICE, 'cash', 1234.5), 'InitiatedCheckout', 'InitiatedCheckout', 'InitiatedCheckout'],
    ['codCheckout', (a) => a.codCheckout(), 'CODCheckout', null, 'CODCheckout'],
    ['bookingPlaced', (a) => a.bookingPlaced('b-1', USER, 'cash', 'Home Cleaning', DATA), 'Purchased', 'Purchased', 'Purchased'],
    ['otpInitiated', (a) => a.otpInitiated(PHONE, '+971'), 'OTPInitiated', 'OTPInitiated', 'OTPInitiated'],
    ['signup', (a) => a.signup(ACCOUNT), 'Signup', 'Signup', 'Signup'],
    ['loginSucceed', (a) => a.loginSucceed(ACCOUNT), 'LoginSuccess', 'LoginSuccess', 'LoginSuccess'],
  ])('%s', async (_op, run, analyticsName, engagementName, adName) => {
    // Some events return a promise and others nothing; await accepts both.
    await run(new AnalyticsService());
    await settle();
    expect(analyticsNames()).toEqual([analyticsName]);
    expect(engagementNames()).toEqual(engagementName ? [engagementName] : []);
    expect(adNames()).toEqual([adName]);
    // The service reports failures instead of throwing them, so an empty list is the proof that no
    // step failed on the way.
    expect(crashReasons()).toEqual([]);
  });

  it('sends the properties of each event in order, and no phone number in any event', async () => {
    const analytics = new AnalyticsService();
    analytics.clickedOnService(SERVICE);
    analytics.addedTime(SERVICE, DATA);
    analytics.initiatedCheckout(SERVICE, 'credit', 1234.5);
    // Awaited because the engagement and ad steps of a purchase come only after product analytics
    // has accepted it. Otherwise the later events could overtake them and change the recorded
    // order.
    await analytics.bookingPlaced('b-1', USER, 'credit', 'Home Cleaning', DATA);
    await analytics.otpInitiated(PHONE, '+971');
    // Makes Signup the last ad call. Seven are recorded by then, and slice(-3, -1) below picks the
    // fifth and sixth: the phone number as user data, then OTPInitiated.
    analytics.signup(ACCOUNT);
    await settle();

    const engagement = services.engagement;
    // Nobody is signed in here, so the common properties hold no Identity.
    const guest = { Platform: 'APP', Device: 'android' };
    const service = { ServiceName: 'Home Cleaning', CategoryType: 12, Code: 'HC', ServiceId: 'svc-1' };
    // Entries are compared instead of objects because toEqual ignores the order of an object's
    // keys but not that of an array. The empty fallback turns a missing event into a plain
    // mismatch.
    expect(Object.entries(engagement.eventsNamed('ClickedService')[0] ?? {})).toEqual(
      Object.entries({ ...guest, BookingType: 'Quick Booking', ...service }),
    );
    // Code comes before CategoryType here, the other way round than in ClickedService. The booking
    // time is not sent although the data has it.
    expect(Object.keys(engagement.eventsNamed('AddedTime')[0] ?? {})).toEqual([
      'Platform', 'Device', 'ServiceName', 'Code', 'CategoryType', 'ServiceId', 'TotalPrice',
    ]);
    // The number 1234.5 went in; the pattern adds the thousands separator and a second decimal.
    expect(engagement.eventsNamed('InitiatedCheckout')[0]).toMatchObject({ TotalPrice: '1,234.50', PaymentType: 'credit' });
    expect(engagement.eventsNamed('Purchased')[0]).toEqual({
      ...guest, BookingId: 'b-1', ServiceName: 'Home Cleaning', PaymentType: 'credit', BookingTime: DATA.bookingTime, TotalPrice: DATA.totalPrice,
    });
    expect(engagement.eventsNamed('OTPInitiated')[0]).toEqual({ Device: 'android', Platform: 'APP', CountryCode: '+971' });
    expect(engagement.eventsNamed('Signup')[0]).toEqual({ Name: 'Sara', Identity: 'u-1', Platform: 'APP', Device: 'android', Email: 'sara@example.com' });

    const purchase = services.analytics.events.entries.find((e) => e.name === 'Purchased');
    // Product analytics has its own keys and values: platform is the number 0 here, where the
    // engagement service gets the text APP.
    expect(Object.entries(purchase?.parameters ?? {})).toEqual(
      Object.entries({
        booking_id: 'b-1', platform: 0, device: 'android', user_id: 'u-1', payment: 'credit', service_name: 'Home Cleaning', ...DATA,
      }),
    );
    // The ad platform gets the number once, as its user data, before the event.
    expect(services.adEvents.calls.entries.slice(-3, -1)).toEqual([{ kind: 'userData', phone: PHONE }, { kind: 'event', name: 'OTPInitiated' }]);
    // The ad calls are left out, since the number is expected there. The text searched for lacks
    // the country code, so a number sent without its prefix would be found too, while the country
    // code alone may appear.
    const everything = JSON.stringify([services.analytics.events.entries, engagement.calls.entries]);
    expect(everything).not.toContain('501234567');
  });

  it('sends empty service properties without a service, and "unknown" without a location', async () => {
    const analytics = new AnalyticsService();
    analytics.addedToCart(null);
    analytics.addedAddress(null);
    await settle();
    // The keys must be present with null: toMatchObject does not accept a missing property where
    // null is expected.
    expect(services.engagement.eventsNamed('AddedToCart')[0]).toMatchObject({ IsLoggedIn: true, ServiceName: null, CategoryType: null, Code: null, ServiceId: null });
    expect(services.engagement.eventsNamed('AddedAddress')[0]).toMatchObject({ Location: 'unknown' });
  });
});

describe('failures', () => {
  it('booking data without its time sends nothing and reports the booking by id only', async () => {
    // The missing time throws before the first sink is called, so all three stay empty. The one
    // report names booking and user by id.
    await new AnalyticsService().bookingPlaced('b-9', USER, 'cash', 'Home Cleaning', { totalPrice: '10.00' });
    await settle();
    expect([analyticsNames(), engagementNames(), adNames()]).toEqual([[], [], []]);
    expect(crashReasons()).toEqual(['catch bookingPlaced, booking Id : b-9 , user Id : u-1']);
  });

  it('without the build environment every ad step is one "Error isSupport is " report', async () => {
    // Undoes the init from beforeEach, so that the ad gate fails.
    BuildEnvironment.resetForTests();
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    new AnalyticsService().addedToCart(SERVICE);
    await new AnalyticsService().enableAdvertise();
    // The failures are printed before enableAdvertise resolves, so capturing can end before
    // settle.
    stop();
    await settle();
    expect(analyticsNames()).toEqual(['AddedToCart']);
    expect(engagementNames()).toEqual(['AddedToCart']);
    expect(services.adEvents.calls.entries).toEqual([]);
    // Two reports: one from the ad step of addedToCart, one from enableAdvertise, which resolves
    // all the same. Only the prefix is matched, as the rest is the environment's own error text.
    expect(crashReasons()).toEqual([expect.stringMatching(/^Error isSupport is /), expect.stringMatching(/^Error isSupport is /)]);
    // The printed line and the recorded reason are the same text.
    expect(lines).toEqual(crashReasons());
  });

  it('a sink that fails is reported under its prefix and the next sink still gets the event', async () => {
    // Replaces the method on this test's platform only; the next test installs a new one, so
    // nothing has to be restored.
    services.analytics.logEvent = () => Promise.reject(new Error('quota'));
    services.adEvents.logEvent = () => Promise.reject(new Error('offline'));
    new AnalyticsService().addedTime(SERVICE, DATA);
    await settle();
    expect(engagementNames()).toEqual(['AddedTime']);
    expect(crashReasons()).toEqual(['Error is firebase AddedTime: Error: quota', 'Error is facebook AddedTime: Error: offline']);
  });
});

describe('failure texts of every event', () => {
  const quota = 'Error: quota';
  const offline = 'Error: offline';

  // Columns: test name, call, the report prefixes of product analytics and the ad platform, and
  // the engagement event or null. The prefixes are fixed texts and need not repeat the event's
  // name: OTPInitiated is reported as otpInitiated. The purchase is tested separately, because its
  // failures take another path.
  it.each<[string, (a: AnalyticsService) => unknown, string, string, string | null]>([
    ['clickedOnService', (a) => a.clickedOnService(SERVICE), 'Error is firebase ClickedOnService: ', 'Error is facebook ClickedOnService: ', 'ClickedService'],
    ['addedToCart', (a) => a.addedToCart(SERVICE), 'Error is firebase AddedToCart: ', 'Error is facebook AddedToCart: ', 'AddedToCart'],
    ['addedAddress', (a) => a.addedAddress('Deira'), 'Error is firebase AddedAddress: ', 'Error is facebook AddedAddress: ', 'AddedAddress'],
    ['addedPaymentInfo', (a) => a.addedPaymentInfo(SERVICE, DATA), 'Error is firebase AddedPaymentInfo: ', 'Error is facebook AddedPaymentInfo: ', 'AddedPaymentInfo'],
    ['initiatedCheckout', (a) => a.initiatedCheckout(SERVICE, 'cash', 10), 'Error is firebase InitiatedCheckout: ', 'Error is facebook InitiatedCheckout: ', 'InitiatedCheckout'],
    ['codCheckout', (a) => a.codCheckout(), 'Error is firebase CODCheckout: ', 'Error is facebook CODCheckout: ', null],
    ['signup', (a) => a.signup(ACCOUNT), 'Error is firebase signup: $', 'Error is facebook signup: ', 'Signup'],
    ['loginSucceed', (a) => a.loginSucceed(ACCOUNT), 'Error is firebase LoginSuccess: ', 'Error is facebook LoginSuccess: ', 'LoginSuccess'],
    ['otpInitiated', (a) => a.otpInitiated(PHONE, '+971'), 'Error is firebase otpInitiated: ', 'Error is facebook otpInitiated: ', 'OTPInitiated'],
  ])('%s: each failing sink is reported under its own text, the engagement service still gets it', async (_op, run, firebase, facebook, engagement) => {
    services.analytics.logEvent = () => Promise.reject(new Error('quota'));
    services.adEvents.logEvent = () => Promise.reject(new Error('offline'));
    await run(new AnalyticsService());
    await settle();
    // Exactly two reports, in the order in which the sinks are called. Each is the prefix followed
    // by the error's text, as in "Error is firebase AddedToCart: Error: quota".
    expect(crashReasons()).toEqual([`${firebase}${quota}`, `${facebook}${offline}`]);
    expect(engagementNames()).toEqual(engagement ? [engagement] : []);
  });

  it('the ad platform refusing the phone number is reported as the event and the event is not sent', async () => {
    // User data and event share one try block, so a rejection here skips the event and leaves a
    // single report.
    services.adEvents.setUserData = () => Promise.reject(new Error('offline'));
    await new AnalyticsService().otpInitiated(PHONE, '+971');
    await settle();
    expect(crashReasons()).toEqual([`Error is facebook otpInitiated: ${offline}`]);
    expect(adNames()).toEqual([]);
  });

  it('a purchase that product analytics refuses goes nowhere else', async () => {
    // Unlike the other events, a purchase waits for product analytics. Its rejection jumps to the
    // catch block past the engagement and ad steps, and the reason is the booking text with the
    // ids, without "quota".
    services.analytics.logEvent = () => Promise.reject(new Error('quota'));
    await new AnalyticsService().bookingPlaced('b-1', USER, 'cash', 'Home Cleaning', DATA);
    await settle();
    expect(crashReasons()).toEqual(['catch bookingPlaced, booking Id : b-1 , user Id : u-1']);
    expect([engagementNames(), adNames()]).toEqual([[], []]);
  });

  it('a purchase that the ad platform refuses is reported under its own text', async () => {
    services.adEvents.logEvent = () => Promise.reject(new Error('offline'));
    await new AnalyticsService().bookingPlaced('b-2', USER, 'cash', 'Home Cleaning', DATA);
    await settle();
    // The ad step handles its own rejection, so it never reaches the catch block of bookingPlaced
    // and no second report with the booking's ids appears.
    expect(crashReasons()).toEqual([`Error is facebook Purchased: ${offline}`]);
    expect(engagementNames()).toEqual(['Purchased']);
  });

  it('advertiser tracking that fails is reported', async () => {
    services.adEvents.setAdvertiserTracking = () => Promise.reject(new Error('offline'));
    await new AnalyticsService().enableAdvertise();
    await settle();
    expect(crashReasons()).toEqual([`Error is facebook enableAdvertise: ${offline}`]);
  });
});

describe('the engagement service', () => {
  it('names a signed-in customer by "Identity"', async () => {
    // Defining the property works even where currentUser is read-only or has just a getter, when a
    // plain assignment would fail.
    Object.defineProperty(services.auth, 'currentUser', { value: ACCOUNT, configurable: true });
    new AnalyticsService().addedAddress('Deira');
    await settle();
    // Compared as entries, so Identity must come first, ahead of the common properties.
    expect(Object.entries(services.engagement.eventsNamed('AddedAddress')[0] ?? {})).toEqual(
      Object.entries({ Identity: 'u-1', Platform: 'APP', Device: 'android', Location: 'Deira' }),
    );
  });

  it('starts with the callbacks, the debug level, the channel, the inbox and push; login sends the profile', () => {
    CleverTapService.instance.init();
    // Without a user no profile is sent: the list below has a single onUserLogin, from the next
    // call.
    CleverTapService.instance.login(undefined);
    CleverTapService.instance.login(USER);
    // The array also fixes the order of the start-up calls. The profile does carry the phone
    // number; the events are what must stay free of it.
    expect(services.engagement.calls.entries).toEqual([
      { method: 'registerCallbacks' },
      { method: 'setDebugLevel', level: 0 },
      { method: 'createNotificationChannel', channel: { id: 'fernquill_channel', name: 'Clever Tap', description: 'Clever Tap', importance: 3, showBadge: true } },
      { method: 'initializeInbox' },
      { method: 'registerForPush' },
      { method: 'onUserLogin', profile: { Name: 'Sara', Identity: 'u-1', Platform: 'APP', Device: 'android', Email: 'sara@example.com', Phone: PHONE } },
    ]);
  });

  it('each callback only prints what arrived', () => {
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    CleverTapService.instance.init();
    // Emitted after init, which registers the callbacks. The payload is printed as JSON behind a
    // label that differs per callback.
    services.engagement.emit('pushClickedPayloadReceived', { wzrk_id: 'n1' });
    services.engagement.emit('profileDidUpdate', { updates: 1 });
    stop();
    expect(lines).toEqual(['pushClickedPayloadReceived called with notification payload: {"wzrk_id":"n1"}', 'profileDidUpdate: {"updates":1}']);
  });

  it('advertiser tracking goes on with the advertising id', async () => {
    await new AnalyticsService().enableAdvertise();
    expect(services.adEvents.calls.entries).toEqual([{ kind: 'advertiserTracking', enabled: true, collectAdvertisingId: true }]);
  });
});
