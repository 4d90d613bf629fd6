// The engagement service's browser SDK behind the `Engagement` port. It is fetched only when
// the build names an account (VITE_ENGAGEMENT_ACCOUNT_ID), as a chunk of its own. It runs in
// the phone shell's web view too: the service has no kept Capacitor plugin, so the calls that
// only a phone SDK has (notification channel, inbox, its own push registration, the tap that
// launched the app) have nothing to reach and are left to the recorder in front of it.
import type {
  Engagement,
  EngagementCallbacks,
  EngagementChannel,
  EngagementPayload,
  EngagementProperties,
} from '../ports';
import type { EngagementAccount } from './telemetry';
import { moduleLoader } from '../moduleLoader';

/** The part of the SDK's single client that this app uses. */
export interface EngagementWebClient {
  init(accountId: string, region?: string): void;
  spa: boolean;
  setLogLevel(level: number): void;
  event: { push(name: string, properties?: Record<string, unknown>): void };
  onUserLogin: { push(profile: { Site: Record<string, unknown> }): void };
}

/** The event the SDK dispatches on the document when a display unit is ready. */
export const DISPLAY_UNIT_EVENT = 'CT_web_native_display';

export class WebSdkEngagement implements Engagement {
  private _callbacks: EngagementCallbacks = {};
  private readonly _onDisplayUnit = (event: Event) => {
    this._callbacks.onDisplayUnitsLoaded?.([(event as CustomEvent<unknown>).detail]);
  };

  constructor(
    private readonly _client: EngagementWebClient,
    account: EngagementAccount,
    private readonly _document: Document | null = typeof document === 'undefined' ? null : document,
  ) {
    // One page for the whole life of the app: the SDK must not wait for page loads.
    this._client.spa = true;
    this._client.init(account.accountId, account.region || undefined);
    this._document?.addEventListener(DISPLAY_UNIT_EVENT, this._onDisplayUnit);
  }

  registerCallbacks(callbacks: EngagementCallbacks): void {
    this._callbacks = callbacks;
  }

  setDebugLevel(level: number): void {
    this._client.setLogLevel(level);
  }

  createNotificationChannel(_channel: EngagementChannel): void {
    // Channels are the phone SDK's; in a web view the messaging plugin's channel carries pushes.
  }

  initializeInbox(): void {
    // The browser SDK builds its inbox from the dashboard's settings, without a call.
  }

  registerForPush(): void {
    // Pushes reach this app through the hosted messaging service; the SDK's own web push
    // would ask the customer a second time.
  }

  onUserLogin(profile: EngagementProperties): void {
    this._client.onUserLogin.push({ Site: { ...profile } });
  }

  recordEvent(name: string, properties: EngagementProperties): void {
    this._client.event.push(name, { ...properties });
  }

  onKilledStateNotificationClicked(_handler: (payload: EngagementPayload) => void): void {
    // A page is never started by a tap on one of the service's notifications.
  }

  getAppLaunchNotification(): Promise<EngagementPayload | null> {
    return Promise.resolve(null);
  }
}

const loadEngagementSdk = moduleLoader(() => import('clevertap-web-sdk'));

/** Loads the SDK (a chunk of its own) and starts it for the account. */
export async function loadEngagementWebClient(account: EngagementAccount): Promise<Engagement> {
  const sdk = (await loadEngagementSdk()) as { default: EngagementWebClient };
  return new WebSdkEngagement(sdk.default, account);
}
