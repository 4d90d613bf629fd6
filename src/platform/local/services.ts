// The service ports of the local build: the sign-in stand-in, push through a test hook,
// recorders for telemetry, a fixed position, the gazetteer (fetched with its first question),
// and the browser's device APIs.
// In a page, the hooks that browser journeys drive are added to `window.__corvessaLocal`.
import type { DataPlane, KeyValueStore, LocationPermission, PushPermissionStatus, ServicePorts } from '../ports';
import { ProbingConnectivity } from '../device/connectivity';
import { FixedLocationProvider } from '../device/fixedLocation';
import { createDeviceServices, type SharedDeviceServices } from '../device/index';
import type {
  RecordingAdEvents,
  RecordingAnalytics,
  RecordingCrashReporter,
  RecordingEngagement,
} from '../device/telemetryRecorders';
import type { ForcedAnswer, LocalAuthInspection, LocalPhoneAuthOptions } from './authStandIn';
import { LaterPhoneAuth } from './laterAuth';
import { buildTestNumbers } from './authTestNumbers';
import type { LocalCheckoutSessions } from './checkoutView';
import { LaterCheckoutView } from './laterCheckoutView';
import { LocalCodeAutofill } from './codeAutofill';
import { SEEDED_ACCOUNTS } from './demoSettings';
import { LocalGeocoder, LocalMaps, topSchematicMap } from './localMaps';
import { LocalMessaging, LocalNotificationTray, type DeliveryMode, type PushMessageInput } from './messaging';
import { LocalStaticMap, type GeneratedFileStore } from './staticMap';
import { LocalFileStorage } from './storage';
import { createLocalTelemetry, RecordingStoreReview } from './telemetry';

export interface LocalServices extends ServicePorts {
  auth: LaterPhoneAuth;
  codeAutofill: LocalCodeAutofill;
  messaging: LocalMessaging;
  localNotifications: LocalNotificationTray;
  analytics: RecordingAnalytics;
  adEvents: RecordingAdEvents;
  engagement: RecordingEngagement;
  crash: RecordingCrashReporter;
  connectivity: ProbingConnectivity;
  geolocation: FixedLocationProvider;
  geocoding: LocalGeocoder;
  maps: LocalMaps;
  staticMap: LocalStaticMap;
  storeReview: RecordingStoreReview;
}

export interface LocalServicesOptions {
  /** Where sign-in accounts, the session and the push token persist; the data plane's store by default. */
  store?: KeyValueStore;
  /** Overrides of the sign-in stand-in (tests shorten its delays). */
  auth?: Partial<Omit<LocalPhoneAuthOptions, 'store'>>;
  /**
   * Whether the code of sign-in's code requests and signing in may come later (with its first
   * call, or `auth.fetchCode()`): the app's start does not wait for it. By default it is here
   * before the services are.
   */
  signInCodeLater?: boolean;
  /** Shared device services (tests replace them). */
  device?: SharedDeviceServices;
  /** Adds the journey hooks to `window.__corvessaLocal`; on by default in a page. */
  installHooks?: boolean;
  /** The sandbox's checkout sessions, which the local checkout view draws; none by default. */
  checkoutSessions?: LocalCheckoutSessions;
}

function ownOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : new URL('/', location.href).href;
}

/**
 * The local service ports. `auth` is also the marketplace sandbox's token check
 * (`backend.sandbox.useTokenVerifier(services.auth)`), wired where the platform is composed.
 */
function isGeneratedFileStore(storage: unknown): storage is GeneratedFileStore {
  return storage instanceof LocalFileStorage;
}

export async function createLocalServices(data: DataPlane, options: LocalServicesOptions = {}): Promise<LocalServices> {
  const store = options.store ?? data.keyValue;
  const codeAutofill = new LocalCodeAutofill();
  const auth = new LaterPhoneAuth({
    store,
    testNumbers: buildTestNumbers(),
    seededAccounts: SEEDED_ACCOUNTS,
    ...options.auth,
    onCodeSent: (code) => codeAutofill.codeSent(code),
  });
  if (!options.signInCodeLater) await auth.fetchCode();
  const services: LocalServices = {
    ...(options.device ?? createDeviceServices()),
    ...createLocalTelemetry(),
    auth,
    codeAutofill,
    messaging: new LocalMessaging({ store }),
    localNotifications: new LocalNotificationTray(),
    // The local build's "internet" is the server it was loaded from.
    connectivity: new ProbingConnectivity({ probeUrl: ownOrigin }),
    geolocation: new FixedLocationProvider(),
    geocoding: new LocalGeocoder(),
    maps: new LocalMaps(),
    // The pictures are kept with the other files; a data plane of another kind gets a store of their own.
    staticMap: new LocalStaticMap(isGeneratedFileStore(data.storage) ? data.storage : await LocalFileStorage.open()),
    storeReview: new RecordingStoreReview(),
    checkoutView: new LaterCheckoutView(options.checkoutSessions),
  };
  if (options.installHooks ?? typeof window !== 'undefined') installLocalServiceHooks(services);
  return services;
}

/** The hooks under `window.__corvessaLocal`; every answer is plain data, so journeys can read it. */
export interface LocalServiceHooks {
  auth: {
    /** Forces the next code request to fail with a code, or (null) to get no answer at all. */
    failNextRequest(code: string | null): void;
    /** The code of the newest open sign-in session of a number (also shown on screen). */
    lastCode(phoneNumber: string): string | null;
    inspect(): Promise<LocalAuthInspection>;
    /** Lets the sign-in screen receive each code as it is sent, as a phone's autofill would. */
    setCodeAutofill(enabled: boolean): void;
  };
  push: {
    deliver(message: PushMessageInput, mode?: DeliveryMode): void;
    /** The message that launches the app on the next reload. */
    launchWith(message: PushMessageInput): void;
    setPermission(status: PushPermissionStatus): void;
    topics(): string[];
    notifications(): { id: number; title: string; body: string; channelId: string }[];
  };
  network: {
    setOffline(offline: boolean): void;
  };
  location: {
    /** "denied" with `grantOnRequest` false: the customer refuses again when asked. */
    setPermission(permission: LocationPermission, grantOnRequest?: boolean): void;
    setPosition(latitude: number, longitude: number): void;
    setServicesEnabled(enabled: boolean): void;
  };
  map: {
    /** Moves the camera of the map on screen as a drag to that point would (the page hears the move). */
    moveCamera(latitude: number, longitude: number): boolean;
    /** The camera of the map on screen, or null without one. */
    camera(): { latitude: number; longitude: number; zoom: number } | null;
  };
  telemetry: {
    analytics(): { name: string; parameters: Record<string, string | number> | null }[];
    adEvents(): unknown[];
    engagement(): unknown[];
    crashes(): { kind: string; error: string; reason: string | null; fatal: boolean }[];
  };
  storeReview: {
    setAvailable(available: boolean): void;
    calls(): string[];
  };
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function installLocalServiceHooks(services: LocalServices): void {
  const hooks: LocalServiceHooks = {
    auth: {
      failNextRequest: (code) => {
        const answer: ForcedAnswer = code === null ? 'none' : { failWith: code };
        services.auth.forceNextAnswer(answer);
      },
      lastCode: (phoneNumber) => services.auth.lastCode(phoneNumber),
      inspect: () => services.auth.inspect(),
      setCodeAutofill: (enabled) => {
        services.codeAutofill.enabled = enabled;
      },
    },
    push: {
      deliver: (message, mode) => void services.messaging.deliver(message, mode),
      launchWith: (message) => void services.messaging.launchWith(message),
      setPermission: (status) => {
        services.messaging.permission = status;
      },
      topics: () => [...services.messaging.topics],
      notifications: () =>
        services.localNotifications.shown.map((n) => ({ id: n.id, title: n.title, body: n.body, channelId: n.channel.id })),
    },
    network: {
      setOffline: (offline) => services.connectivity.setForcedOffline(offline),
    },
    location: {
      setPermission: (permission, grantOnRequest) => services.geolocation.setPermission(permission, grantOnRequest),
      setPosition: (latitude, longitude) => services.geolocation.setPosition(latitude, longitude),
      setServicesEnabled: (enabled) => services.geolocation.setServicesEnabled(enabled),
    },
    map: {
      moveCamera: (latitude, longitude) => {
        const map = topSchematicMap();
        map?.dragTo({ latitude, longitude });
        return map !== undefined;
      },
      camera: () => topSchematicMap()?.camera() ?? null,
    },
    telemetry: {
      analytics: () => services.analytics.events.entries.map((e) => ({ name: e.name, parameters: e.parameters ? { ...e.parameters } : null })),
      adEvents: () => [...services.adEvents.calls.entries],
      engagement: () => [...services.engagement.calls.entries],
      crashes: () =>
        services.crash.reports.entries.map((r) => ({
          kind: r.kind,
          error: describeError(r.error),
          reason: r.kind === 'error' ? r.reason : r.context,
          fatal: r.fatal,
        })),
    },
    storeReview: {
      setAvailable: (available) => {
        services.storeReview.available = available;
      },
      calls: () => [...services.storeReview.calls.entries],
    },
  };
  // The data plane adds its own hooks to the same object; whoever comes first creates it.
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), hooks);
}
