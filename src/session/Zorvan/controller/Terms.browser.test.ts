/*
 * Runs the whole app in a browser and walks through the terms of use as a user would, by tapping
 * the buttons of the start, terms and usage panels. The checks look at three things: what is on
 * screen, what the settings hold, and how often zorvanTermsFinished fires. Several tests stop the
 * app and start it again to see that the answers were stored. Waiting with vi.waitFor is needed
 * wherever the controller first loads a module, since its effects come only after that import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAND_OVER } from '../../../app/areas/start.ts';
import { runOn } from '../../../core/Zorvan/common/deviceRun.testing.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanLinkHelper } from '../../../core/Zorvan/common/ZorvanLinkHelper.ts';
import { Constants } from '../../../core/ZorvanCorvel/common/Constants.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import type { Button } from '../../../framework/Button.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { AnalyticsTracker } from '../../../platform/AnalyticsTracker.ts';
import {
  beginApp,
  screen,
  setUp,
  startApp,
  stopApp,
  tap,
  tearDown,
} from '../../loginRun.testing.ts';

beforeEach(setUp);
afterEach(() => {
  // The tracker is a static member and would outlive the test, so a fake one is taken away before
  // the next test starts.
  AnalyticsTracker.current = undefined;
  tearDown();
});

const first = <T extends Component = Component>(selector: string) =>
  ComponentQuery.first<T>(selector);
/**
 * The active card inside the start-up container, whereas screen() is used for what the app as a
 * whole shows.
 */
const panel = () => first<Container>('startupcontainer')?.getActiveItem();

/** Through the start and terms panels; answers the panel that came last. */
function acceptTerms(): void {
  tap(first<Button>('startuppanel zorvanbutton'));
  tap(first<Button>('termsandusepanel zorvanbutton'));
}

describe('the terms of use', () => {
  it("welcome the user with the product name and link the deployment's contracts page", async () => {
    await startApp();
    expect(screen()?.isKind('startupcontainer')).toBe(true);
    expect(first('startuppanel [name=welcome]')?.element.textContent).toBe(
      'To start the Zorvan Pivra Vava & Zedadud for Corvel setup procedure please read and accept the Terms and Use of Service.',
    );
    // The later panels are made, with their texts, as the user reaches them.
    expect(first('termsandusepanel')).toBeUndefined();
    tap(first<Button>('startuppanel zorvanbutton'));
    const link = first('termsandusepanel [name=accept]')?.element.querySelector('a');
    expect(link?.getAttribute('href')).toBe(Constants.contractsUrl);
    expect(link?.textContent).toBe('www.zorvan.example/contracts');
    tap(first<Button>('termsandusepanel zorvanbutton'));
    expect(first('usagetrackingpanel [name=usage]')?.element.textContent).toContain(
      'toggle the toggle switch below to off.  Usage tracking',
    );
  });

  it.each([
    ['untouched toggle gives consent', false, true],
    ['toggle switched off refuses it', true, false],
  ])('with the %s and finishes once', async (_case, switchOff, consent) => {
    const tracker = { setConsent: vi.fn() };
    AnalyticsTracker.current = tracker as unknown as AnalyticsTracker;
    await startApp();
    const finished = vi.fn();
    Viewport.get().on('zorvanTermsFinished', finished);
    acceptTerms();
    expect(panel()?.isKind('usagetrackingpanel')).toBe(true);
    // Accepting is recorded on the terms panel already, before the usage question is answered.
    expect(ZorvanSettings.acceptedTerms).toBe(true);
    // The toggle's values are 0 and 1, and only 1 counts as consent; left alone it must therefore
    // stand at 1 for the first case to pass.
    if (switchOff) first<Field>('#allowtracking')?.setValue(0);
    tap(first<Button>('usagetrackingpanel zorvanbutton[name=continue]'));
    // The event fires after the settings have been saved and the tracker told, so once it has
    // arrived the checks below need no waiting of their own.
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(ZorvanSettings.googleAnalytics).toBe(consent);
    expect(tracker.setConsent).toHaveBeenLastCalledWith(AnalyticsTracker.consentOf(consent));

    // The answers are stored at once: a new run starts past the terms with the same choice.
    stopApp();
    await startApp();
    expect(ZorvanSettings.acceptedTerms).toBe(true);
    expect(ZorvanSettings.googleAnalytics).toBe(consent);
    expect(screen()?.isKind('startupcontainer')).toBe(false);
  });

  it.each([
    ['14.5', false],
    ['14.4', true],
  ])('on the packaged iOS app %s shows the usage panel: %s', async (osVersion, asked) => {
    // The device has to be set before the app starts. The two versions lie on either side of the
    // limit: 14.5 compares as equal and skips the panel, 14.4 is below it and shows the panel.
    runOn({ os: 'iOS', osVersion });
    const finished = vi.fn();
    await startApp();
    // A device's first screen comes after the wait for its bridge.
    await vi.waitFor(() => expect(screen()?.isKind('startupcontainer')).toBe(true));
    Viewport.get().on('zorvanTermsFinished', finished);
    acceptTerms();
    if (!asked) await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    // With the panel shown, the flow still waits for the user's answer, so no event may have
    // fired. Without it, accepting the terms ends the flow, and consent is stored as refused.
    expect(finished).toHaveBeenCalledTimes(asked ? 0 : 1);
    if (!asked) expect(ZorvanSettings.googleAnalytics).toBe(false);
  });

  it('taken before the start has handed over, wait for it: the terms stay, the main controller goes on once', async () => {
    const probe = vi.spyOn(Functions, 'initPivraServerVersion');
    // Not awaited, unlike startApp: the taps below have to come while the hand-over is still
    // pending, which the missing controller confirms.
    const app = beginApp();
    expect(app.getController(HAND_OVER)).toBeUndefined();
    const finished = vi.fn();
    Viewport.get().on('zorvanTermsFinished', finished);
    acceptTerms();
    first<Field>('#allowtracking')?.setValue(0);
    tap(first<Button>('usagetrackingpanel zorvanbutton[name=continue]'));
    // The panels move on at once, but the steps that write the settings are held back until the
    // hand-over.
    expect(ZorvanSettings.acceptedTerms).toBeFalsy();
    await app.handedOver;
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(finished).toHaveBeenCalledTimes(1);
    // One call shows that the main controller went on a single time, although the answers were
    // given before it existed.
    expect(probe).toHaveBeenCalledTimes(1);
    stopApp();
    await startApp();
    // Refusal survives the restart as false, so the held-back choice was saved and not replaced by
    // the stored settings read during the start.
    expect([ZorvanSettings.acceptedTerms, ZorvanSettings.googleAnalytics]).toEqual([true, false]);
    expect(screen()?.isKind('startupcontainer')).toBe(false);
  });

  it('opens the contracts page in the system browser, not in the app', async () => {
    await startApp();
    tap(first<Button>('startuppanel zorvanbutton'));
    // The spy sits on the prototype because the controller creates its own helper for each link.
    // The null return keeps a real window from opening.
    const open = vi.spyOn(ZorvanLinkHelper.prototype, 'openLinkInNewWindow').mockReturnValue(null);
    const before = location.href;
    first('termsandusepanel [name=accept]')?.element.querySelector('a')?.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(Constants.contractsUrl, true));
    expect(location.href).toBe(before);
  });
});
