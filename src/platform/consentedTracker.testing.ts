// Test helper: the run's usage tracker with the user's consent, sending to a recorder.
import { AnalyticsTracker } from './AnalyticsTracker.ts';
import { RecordingAnalytics } from './RecordingAnalytics.ts';
import { useUsageAnalyticsService } from './UsageAnalytics.ts';

/** Installs the tracker and the recorder; the caller puts `AnalyticsTracker.current` back. */
export function consentedTracker(): RecordingAnalytics {
  const recorder = new RecordingAnalytics();
  useUsageAnalyticsService(recorder);
  const tracker = new AnalyticsTracker({
    account: '',
    appName: 'ZorvanCorvelTime',
    page: 'index.html',
    cookies: false,
    secureTransport: true,
    checkProtocol: false,
    checkStorage: false,
  });
  tracker.setConsent(true);
  AnalyticsTracker.current = tracker;
  return recorder;
}
