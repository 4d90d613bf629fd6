// The local build's sinks for analytics, ad events, engagement, crash reports and store
// review: recorders that tests and the demo hooks read, and that write nothing anywhere.
import type { StoreReview } from '../ports';
import {
  EventRecorder,
  RecordingAdEvents,
  RecordingAnalytics,
  RecordingCrashReporter,
  RecordingEngagement,
} from '../device/telemetryRecorders';

export type StoreReviewCall = 'requestReview' | 'openStoreListing';

/** Store review with no store: records what was asked; in-app review exists unless a test says not. */
export class RecordingStoreReview implements StoreReview {
  readonly calls = new EventRecorder<StoreReviewCall>();
  available = true;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    if (!this.available) return Promise.reject(new Error('In-app review is not available'));
    this.calls.record('requestReview');
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    this.calls.record('openStoreListing');
    return Promise.resolve();
  }
}

export interface LocalTelemetry {
  analytics: RecordingAnalytics;
  adEvents: RecordingAdEvents;
  engagement: RecordingEngagement;
  crash: RecordingCrashReporter;
}

export function createLocalTelemetry(): LocalTelemetry {
  return {
    analytics: new RecordingAnalytics(),
    adEvents: new RecordingAdEvents(),
    engagement: new RecordingEngagement(),
    crash: new RecordingCrashReporter(),
  };
}
