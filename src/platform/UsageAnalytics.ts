// The usage-analytics service. Its default sends nowhere and only records; a build that reports
// to a real service installs that service's client here.
import { RecordingAnalytics } from './RecordingAnalytics.ts';

/** How the tracker of a run is set up. */
export interface TrackerSettings {
  /** The analytics account (a setting of the build); "" when none is configured. */
  account: string;
  appName: string;
  page: string;
  /** The tracker keeps no cookie. */
  cookies: false;
  /** Hits go over secure transport only. */
  secureTransport: true;
  /** The packaged page is a local file: no checks of the page's protocol or storage. */
  checkProtocol: false;
  checkStorage: false;
}

export type AnalyticsHit =
  | { type: 'screenview'; screenName: string }
  | { type: 'pageview'; page: string }
  | { type: 'event'; category: string; action: string; label?: string; value?: number };

export interface UsageAnalyticsService {
  send(tracker: TrackerSettings, hit: AnalyticsHit): void;
}

let service: UsageAnalyticsService | undefined;

export function usageAnalyticsService(): UsageAnalyticsService {
  service ??= new RecordingAnalytics();
  return service;
}

/** Tests and a build with a real service install their own; without an argument the recorder again. */
export function useUsageAnalyticsService(next?: UsageAnalyticsService): void {
  service = next;
}
