import type { AnalyticsHit, TrackerSettings, UsageAnalyticsService } from './UsageAnalytics.ts';

// Sends nothing anywhere: keeps what would have been sent, for tests and for a look in the debugger.
export class RecordingAnalytics implements UsageAnalyticsService {
  readonly sent: Array<{ tracker: TrackerSettings; hit: AnalyticsHit }> = [];

  send(tracker: TrackerSettings, hit: AnalyticsHit): void {
    this.sent.push({ tracker, hit });
  }
}
