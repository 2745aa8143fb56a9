// The run's usage tracker. Nothing leaves it before the user's tracking consent is known and
// given: until then hits wait, and a refusal drops them.
import {
  type AnalyticsHit,
  type TrackerSettings,
  usageAnalyticsService,
} from './UsageAnalytics.ts';

/** Hits kept while consent is unknown; a run that never learns it keeps no more. */
const MAX_WAITING = 50;

export class AnalyticsTracker {
  /** The tracker the start made; none before. */
  static current: AnalyticsTracker | undefined;

  private consent: boolean | undefined;
  private readonly waiting: AnalyticsHit[] = [];

  constructor(readonly settings: TrackerSettings) {}

  /** The tracking choice as the settings keep it: true or "true" given, false or "false" refused. */
  static consentOf(choice: unknown): boolean | undefined {
    if (choice === true || choice === 'true') return true;
    if (choice === false || choice === 'false') return false;
    return undefined;
  }

  /** Given: the waiting hits go out; refused: they are dropped; unknown: they keep waiting. */
  setConsent(consent: boolean | undefined): void {
    this.consent = consent;
    if (consent === undefined) return;
    const waiting = this.waiting.splice(0);
    if (consent) for (const hit of waiting) this.send(hit);
  }

  screenView(screenName: string): void {
    this.hit({ type: 'screenview', screenName });
  }

  pageView(page = this.settings.page): void {
    this.hit({ type: 'pageview', page });
  }

  event(category: string, action: string, label?: string, value?: number): void {
    this.hit({ type: 'event', category, action, label, value });
  }

  private hit(hit: AnalyticsHit): void {
    if (this.consent === true) this.send(hit);
    else if (this.consent === undefined && this.waiting.length < MAX_WAITING)
      this.waiting.push(hit);
  }

  private send(hit: AnalyticsHit): void {
    try {
      usageAnalyticsService().send(this.settings, hit);
    } catch {
      // The service being unreachable never stops the app, and nothing is shown.
    }
  }
}
