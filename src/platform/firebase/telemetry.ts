// Analytics, ad events, engagement and crash reports of the production build.
// - Product analytics: the hosted analytics web SDK, where the build has a measurement id and
//   the browser supports it; a recorder otherwise.
// - Crash reports: there is no crash SDK for the web, and no native crash plugin in the phone
//   shell, so reports go to the analytics "exception" event on both, scrubbed of tokens and
//   phone numbers.
// - Ad events: no ad-platform client is part of this build; a recorder keeps the events and
//   only a hash of the phone number.
// - Engagement: a recorder, forwarding to the engagement service's web client once one is
//   loaded (see `loadEngagementWebSdk`).
import type { FirebaseApp } from 'firebase/app';
import type {
  AnalyticsParameters,
  CrashReporter,
  Engagement,
  EngagementCallbacks,
  EngagementChannel,
  EngagementPayload,
  EngagementProperties,
  ProductAnalytics,
  ToolkitErrorDetails,
} from '../ports';
import { redactSecrets } from '../device/redact';
import { hashPhone, RecordingAdEvents, RecordingAnalytics, RecordingEngagement } from '../device/telemetryRecorders';

// --- Product analytics ---------------------------------------------------------------------------

/** Sends one event with parameters of any kind the analytics SDK takes. */
export type AnalyticsSink = (name: string, parameters: Readonly<Record<string, string | number | boolean>>) => Promise<void>;

/** The analytics SDK, loaded on first use; null where the build or the browser cannot use it. */
export function loadAnalyticsSink(app: FirebaseApp): () => Promise<AnalyticsSink | null> {
  let loading: Promise<AnalyticsSink | null> | undefined;
  return () => {
    loading ??= (async () => {
      if (!app.options.measurementId) return null;
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) return null;
      const analytics = sdk.getAnalytics(app);
      return (name, parameters) => {
        sdk.logEvent(analytics, name, parameters);
        return Promise.resolve();
      };
    })();
    return loading;
  };
}

export class HostedAnalytics implements ProductAnalytics {
  /** Events of a build without hosted analytics. */
  readonly fallback = new RecordingAnalytics();

  constructor(private readonly _sink: () => Promise<AnalyticsSink | null>) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const sink = await this._sink();
    if (sink) await sink(name, parameters ?? {});
    else await this.fallback.logEvent(name, parameters);
  }
}

// --- Crash reports --------------------------------------------------------------------------------

/** The analytics limit on a parameter's text. */
const DESCRIPTION_LIMIT = 100;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The "exception" event's description: the reason (which names the place) first, then the error. */
export function exceptionDescription(error: unknown, reason: string | null): string {
  const text = reason ? `${reason} | ${errorText(error)}` : errorText(error);
  return redactSecrets(text).slice(0, DESCRIPTION_LIMIT);
}

export class AnalyticsCrashReporter implements CrashReporter {
  private _enabled = true;

  constructor(private readonly _sink: () => Promise<AnalyticsSink | null>) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    _stack: string | null,
    options: { readonly reason?: string | null; readonly fatal: boolean },
  ): Promise<void> {
    // The stack is not sent: it is too long for an event, and may hold data.
    return this._send(exceptionDescription(error, options.reason ?? null), options.fatal);
  }

  recordToolkitError(details: ToolkitErrorDetails, options?: { readonly fatal?: boolean }): Promise<void> {
    const reason = details.context ? `toolkit: ${details.context}` : 'toolkit';
    return this._send(exceptionDescription(details.error, reason), options?.fatal ?? false);
  }

  private async _send(description: string, fatal: boolean): Promise<void> {
    if (!this._enabled) return;
    try {
      const sink = await this._sink();
      await sink?.('exception', { description, fatal });
    } catch {
      // A report that cannot be handed over is dropped; reporting never fails its caller.
    }
  }
}

// --- Ad events ----------------------------------------------------------------------------------------

export function createAdEvents(): RecordingAdEvents {
  return new RecordingAdEvents({ protectPhone: hashPhone });
}

// --- Engagement -------------------------------------------------------------------------------------

export interface EngagementAccount {
  readonly accountId: string;
  readonly region: string;
}

/**
 * Loads the engagement service's web client for an account. This build carries no such
 * client (its package is not installed), so there is nothing to load: the adapter then keeps
 * recording. A web client would be wrapped here as an `Engagement` and returned.
 */
export type EngagementSdkLoader = (account: EngagementAccount) => Promise<Engagement | null>;

export const loadEngagementWebSdk: EngagementSdkLoader = () => Promise.resolve(null);

type Forward = (client: Engagement) => void;

/** Records every call and hands it on to the web client once one has been loaded. */
export class ForwardingEngagement implements Engagement {
  readonly recorder = new RecordingEngagement();
  private _client: Engagement | null = null;
  private _queue: Forward[] | null = [];

  constructor(account: EngagementAccount | null, loader: EngagementSdkLoader = loadEngagementWebSdk) {
    if (!account) {
      this._queue = null;
      return;
    }
    void loader(account)
      .catch(() => null)
      .then((client) => {
        const queued = this._queue ?? [];
        this._queue = null;
        this._client = client;
        if (client) for (const forward of queued) forward(client);
      });
  }

  registerCallbacks(callbacks: EngagementCallbacks): void {
    this.recorder.registerCallbacks(callbacks);
    this._forward((c) => c.registerCallbacks(callbacks));
  }

  setDebugLevel(level: number): void {
    this.recorder.setDebugLevel(level);
    this._forward((c) => c.setDebugLevel(level));
  }

  createNotificationChannel(channel: EngagementChannel): void {
    this.recorder.createNotificationChannel(channel);
    this._forward((c) => c.createNotificationChannel(channel));
  }

  initializeInbox(): void {
    this.recorder.initializeInbox();
    this._forward((c) => c.initializeInbox());
  }

  registerForPush(): void {
    this.recorder.registerForPush();
    this._forward((c) => c.registerForPush());
  }

  onUserLogin(profile: EngagementProperties): void {
    this.recorder.onUserLogin(profile);
    this._forward((c) => c.onUserLogin(profile));
  }

  recordEvent(name: string, properties: EngagementProperties): void {
    this.recorder.recordEvent(name, properties);
    this._forward((c) => c.recordEvent(name, properties));
  }

  onKilledStateNotificationClicked(handler: (payload: EngagementPayload) => void): void {
    this.recorder.onKilledStateNotificationClicked(handler);
    this._forward((c) => c.onKilledStateNotificationClicked(handler));
  }

  getAppLaunchNotification(): Promise<EngagementPayload | null> {
    return this._client ? this._client.getAppLaunchNotification() : this.recorder.getAppLaunchNotification();
  }

  private _forward(call: Forward): void {
    if (this._client) call(this._client);
    else this._queue?.push(call);
  }
}

export function engagementAccountFromBuild(env: ImportMetaEnv = import.meta.env): EngagementAccount | null {
  const accountId = env.VITE_ENGAGEMENT_ACCOUNT_ID ?? '';
  return accountId ? { accountId, region: env.VITE_ENGAGEMENT_REGION ?? '' } : null;
}
