// The engagement service's own start (callbacks, notification channel, inbox, push
// registration), apart from the engagement sink's class: start-up runs it before the first page,
// and the sink's events come with the pages that send them.
import type { Engagement, EngagementCallbacks, EngagementChannel } from '../platform/ports';
import { debugPrint } from '../utils/debugPrint';

export const ENGAGEMENT_CHANNEL: EngagementChannel = {
  id: 'fernquill_channel',
  name: 'Clever Tap',
  description: 'Clever Tap',
  importance: 3,
  showBadge: true,
};

function payloadText(payload: unknown): string {
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

/** Each callback only prints what arrived. */
function loggingCallbacks(): EngagementCallbacks {
  return {
    pushAmpPayloadReceived: (payload) => debugPrint(`pushAmpPayloadReceived: ${payloadText(payload)}`),
    pushClickedPayloadReceived: (payload) =>
      debugPrint(`pushClickedPayloadReceived called with notification payload: ${payloadText(payload)}`),
    inAppNotificationDismissed: (payload) => debugPrint(`inAppNotificationDismissed: ${payloadText(payload)}`),
    profileDidInitialize: () => debugPrint('profileDidInitialize'),
    profileDidUpdate: (payload) => debugPrint(`profileDidUpdate: ${payloadText(payload)}`),
    inboxDidInitialize: () => debugPrint('inboxDidInitialize'),
    inboxMessagesDidUpdate: () => debugPrint('inboxMessagesDidUpdate'),
    onDisplayUnitsLoaded: (units) => debugPrint(`onDisplayUnitsLoaded: ${payloadText(units)}`),
    inAppNotificationButtonClicked: (payload) => debugPrint(`inAppNotificationButtonClicked: ${payloadText(payload)}`),
    inboxNotificationButtonClicked: (payload) => debugPrint(`inboxNotificationButtonClicked: ${payloadText(payload)}`),
    inboxNotificationMessageClicked: (payload) => debugPrint(`inboxNotificationMessageClicked: ${payloadText(payload)}`),
    featureFlagsUpdated: () => debugPrint('featureFlagsUpdated'),
    productConfigInitialized: () => debugPrint('productConfigInitialized'),
    productConfigFetched: () => debugPrint('productConfigFetched'),
    productConfigActivated: () => debugPrint('productConfigActivated'),
  };
}

/** Starts the engagement service: returns at once. */
export function startEngagement(engagement: Engagement): void {
  engagement.registerCallbacks(loggingCallbacks());
  engagement.setDebugLevel(0);
  engagement.createNotificationChannel(ENGAGEMENT_CHANNEL);
  engagement.initializeInbox();
  engagement.registerForPush();
}
