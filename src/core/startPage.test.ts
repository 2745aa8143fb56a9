import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsTracker } from '../platform/AnalyticsTracker.ts';
import { RecordingAnalytics } from '../platform/RecordingAnalytics.ts';
import { useUsageAnalyticsService } from '../platform/UsageAnalytics.ts';
import { startAnalytics } from './startPage.ts';

describe('analytics start', () => {
  let recorder: RecordingAnalytics;
  afterEach(() => useUsageAnalyticsService());

  function start() {
    recorder = new RecordingAnalytics();
    useUsageAnalyticsService(recorder);
    return startAnalytics('UA-TEST-1');
  }

  it('sends nothing until the tracking consent is known, then the launch screen and page views', () => {
    const tracker = start();
    tracker.setConsent(AnalyticsTracker.consentOf(''));
    expect(recorder.sent).toEqual([]);
    tracker.setConsent(AnalyticsTracker.consentOf('true'));
    expect(recorder.sent.map((s) => s.hit)).toEqual([
      { type: 'screenview', screenName: 'LaunchScreen' },
      { type: 'pageview', page: 'index.html' },
    ]);
    expect(recorder.sent[0].tracker).toMatchObject({
      account: 'UA-TEST-1',
      appName: 'Corvel Pivra TE',
      cookies: false,
      secureTransport: true,
    });
    tracker.event('Timesheet', 'Save');
    expect(recorder.sent).toHaveLength(3);
  });

  it.each([false, 'false'])('with tracking refused (%o) nothing is ever sent', (choice) => {
    const tracker = start();
    tracker.setConsent(AnalyticsTracker.consentOf(choice));
    tracker.event('Timesheet', 'Save');
    tracker.setConsent(AnalyticsTracker.consentOf(undefined));
    tracker.event('Timesheet', 'Submit');
    expect(recorder.sent).toEqual([]);
  });

  it('a service that fails does not stop the app', () => {
    useUsageAnalyticsService({
      send: () => {
        throw new Error('unreachable');
      },
    });
    const tracker = startAnalytics('');
    expect(() => tracker.setConsent(true)).not.toThrow();
  });
});
