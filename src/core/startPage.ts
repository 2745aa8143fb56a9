// What the start page does before the app starts: the tablet style sheet for iPads that present
// themselves as desktop computers, the usage tracker's start and the browser compatibility test.

import { AnalyticsTracker } from '../platform/AnalyticsTracker.ts';
import tabletStyleSheet from '../styles/tablet.css?url';
import { AgentTester } from './agenttester.ts';

/** The analytics account is a setting of the build; without one nothing is configured. */
const ANALYTICS_ACCOUNT: string = import.meta.env.VITE_ANALYTICS_ACCOUNT ?? '';

/** Adds the tablet style sheet for an iPad that gives a desktop Mac's platform name. */
export function switchTabletStyleSheet(
  doc: Document = document,
  nav: Pick<Navigator, 'maxTouchPoints' | 'platform'> = navigator,
  href: string = tabletStyleSheet,
): boolean {
  if (!(nav.maxTouchPoints > 2 && (nav.platform ?? '').includes('MacIntel'))) return false;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.append(link);
  return true;
}

/**
 * Makes the run's usage tracker and reports the start. The screen view and the page view wait
 * for the user's tracking consent, which the settings give once they are read.
 */
export function startAnalytics(account: string = ANALYTICS_ACCOUNT): AnalyticsTracker {
  const tracker = new AnalyticsTracker({
    account,
    appName: 'Corvel Pivra TE',
    page: 'index.html',
    cookies: false,
    secureTransport: true,
    checkProtocol: false,
    checkStorage: false,
  });
  AnalyticsTracker.current = tracker;
  tracker.screenView('LaunchScreen');
  tracker.pageView();
  return tracker;
}

/** The start page's scripts, in their order. */
export function runStartPage(tester: AgentTester = new AgentTester()): boolean {
  switchTabletStyleSheet();
  startAnalytics();
  tester.setIESupport(true);
  return tester.testCompatible();
}
