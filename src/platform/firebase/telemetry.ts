// Analytics, ad events, engagement and crash reports of the production build.
// - Product analytics: the hosted analytics web SDK, where the build has a measurement id and
//   the browser supports it; a recorder otherwise.
// - Crash reports in a browser (there is no crash SDK for the web): the analytics "exception"
//   event, with the first lines of the stack, scrubbed of tokens and phone numbers. The phone
//   shell uses its crash plugin (`crashPlugin.ts`).
// - Ad events: no ad-platform client is part of this build; a recorder keeps the events and
//   only a hash of the phone number.
// - Engagement: a recorder, forwarding to the engagement service's browser SDK where the build
//   names an account (see `engagementWeb.ts`).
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
import { errorText, stackLines } from './crashText';
import { loadEngagementWebClient } from './engagementWeb';
import { hashPhone, RecordingAdEvents, RecordingAnalytics, RecordingEngagement } from '../device/telemetryRecorders';
import { moduleLoader } from '../moduleLoader';

// --- Product analytics ---------------------------------------------------------------------------

/** Sends one event with parameters of any kind the analytics SDK takes. */
export type AnalyticsSink = (name: string, parameters: Readonly<Record<string, string | number | boolean>>) => Promise<void>;

/** The analytics SDK, loaded on first use; null where the build or the browser cannot use it. */
export function loadAnalyticsSink(app: FirebaseApp): () => Promise<AnalyticsSink | null> {
  return moduleLoader(async (): Promise<AnalyticsSink | null> => {
    if (!app.options.measurementId) return null;
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) return null;
    const analytics = sdk.getAnalytics(app);
    return (name, parameters) => {
      sdk.logEvent(analytics, name, parameters);
      return Promise.resolve();
    };
  });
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
const PARAMETER_TEXT_LIMIT = 100;
/** Stack lines sent with an "exception" event, one parameter each ("stack_1", ...). */
export const EXCEPTION_STACK_LINES = 3;

/** The "exception" event's description: the reason (which names the place) first, then the error. */
export function exceptionDescription(error: unknown, reason: string | null): string {
  const text = reason ? `${reason} | ${errorText(error)}` : errorText(error);
  return redactSecrets(text).slice(0, PARAMETER_TEXT_LIMIT);
}

/** The "exception" event's parameters: description, fatal, and the first lines of the stack. */
export function exceptionParameters(
  error: unknown,
  stack: string | null,
  reason: string | null,
  fatal: boolean,
): Record<string, string | boolean> {
  const parameters: Record<string, string | boolean> = { description: exceptionDescription(error, reason), fatal };
  // A reason given as the stack (the non-fatal reports do so) is in the description already.
  const lines = stack !== null && stack === reason ? [] : stackLines(stack, error);
  lines.slice(0, EXCEPTION_STACK_LINES).forEach((line, index) => {
    parameters[`stack_${index + 1}`] = line.slice(0, PARAMETER_TEXT_LIMIT);
  });
  return parameters;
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
    stack: string | null,
    options: { readonly reason?: string | null; readonly fatal: boolean },
  ): Promise<void> {
    return this._send(exceptionParameters(error, stack, options.reason ?? null, options.fatal));
  }

  recordToolkitError(details: ToolkitErrorDetails, options?: { readonly fatal?: boolean }): Promise<void> {
    const reason = details.context ? `toolkit: ${details.context}` : 'toolkit';
    return this._send(exceptionParameters(details.error, details.stack, reason, options?.fatal ?? false));
  }

  private async _send(parameters: Record<string, string | boolean>): Promise<void> {
    if (!this._enabled) return;
    try {
      const sink = await this._sink();
      await sink?.('exception', parameters);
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
 * Loads the engagement service's web client for an account and wraps it as an `Engagement`;
 * null when there is no client to use. The adapter records either way.
 */
export type EngagementSdkLoader = (account: EngagementAccount) => Promise<Engagement | null>;

export const loadEngagementWebSdk: EngagementSdkLoader = (account) => loadEngagementWebClient(account);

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
