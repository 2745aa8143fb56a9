import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { VersionNumber } from '../../../core/Zorvan/common/VersionNumber.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Constants } from '../../../core/ZorvanCorvel/common/Constants.ts';
import type { FirstScreen, ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import type { Application } from '../../../framework/Application.ts';
import type { AnimationConfig } from '../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { AnalyticsTracker } from '../../../platform/AnalyticsTracker.ts';
import type { Main as MainView } from '../../ZorvanCorvelTime/view/Main.ts';
import type { StartUpContainer } from '../view/terms/StartUpContainer.ts';

const slideLeft: AnimationConfig = { type: 'slide', direction: 'left' };
// From this version on iOS asks the user itself whether apps may track.
const IOS_OWN_TRACKING_PROMPT = '14.5';

/**
 * The terms of use and the usage-tracking choice of a first start. It comes with the page; the
 * settings it saves and the main controller it hands on to come with the chunk fetched once its
 * first screen is drawn.
 */
export class Terms extends Controller implements FirstScreen {
  static override className = 'Zorvan.controller.Terms';

  override refs = {
    container: 'startupcontainer',
    startPanel: 'startuppanel',
    termsPanel: 'termsandusepanel',
    usagePanel: 'usagetrackingpanel',
    toggle: 'usagetrackingpanel #allowtracking',
  };

  override control = {
    'startuppanel zorvanbutton': { tap: 'onStartTap' },
    'termsandusepanel zorvanbutton': { tap: 'gotoAccepted' },
    'usagetrackingpanel zorvanbutton[name=continue]': { tap: 'gotoUsage' },
    startuppanel: { show: 'show' },
    // The start panel is the container's first card: it shows with the container.
    startupcontainer: { show: 'show' },
    termsandusepanel: { linktap: 'onLinkTap' },
  };

  declare getContainer: () => StartUpContainer | undefined;
  declare getStartPanel: () => Component | undefined;
  declare getTermsPanel: () => Component | undefined;
  declare getUsagePanel: () => Component | undefined;
  declare getToggle: () => Field | undefined;

  /** A first start shows the terms before the stored settings are read. */
  showFirstStart(mainView: Container): void {
    (mainView as MainView).showTerms(slideLeft);
  }

  onStartTap(): void {
    this.getStartPanel()?.hide();
    this.showPanel('termsandusepanel');
  }

  /** Makes the panel (with its texts) when the user first reaches it, and slides it in. */
  private showPanel(kind: 'termsandusepanel' | 'usagetrackingpanel'): void {
    const container = this.getContainer();
    if (!container) return;
    const panel = container.panel(kind);
    this.show();
    container.animateActiveItem(panel, slideLeft);
  }

  /** Fills the welcome, acceptance and usage texts of the panels made, in the current language. */
  show(): void {
    const container = this.getContainer();
    if (!container) return;
    this.textOf('startuppanel [name=welcome]')?.setHtml(
      Manager.getI18nHtml('zorvan.terms.Welcome', container.welcome, [container.productName ?? '']),
    );
    this.textOf('termsandusepanel [name=accept]')?.setHtml(this.acceptText(container));
    this.textOf('usagetrackingpanel [name=usage]')?.setHtml(
      Manager.getI18nHtml('zorvan.terms.UsageTrackingText', container.usagetracking),
    );
  }

  /** The acceptance text of the platform, with the deployment's addresses filled in. */
  private acceptText(container: StartUpContainer): string {
    const values = [
      Constants.contractsUrl,
      Constants.contractsLabel(),
      Constants.supportEmail,
      Constants.supportEmail,
    ];
    let key: string | undefined;
    if (ZorvanDeviceSpecific.isNotNative()) key = 'zorvan.terms.AcceptText';
    else if (ZorvanDeviceSpecific.isNativeIos()) key = 'zorvan.terms.AcceptTextIOS';
    else if (ZorvanDeviceSpecific.isNativeAndroid()) key = 'zorvan.terms.AcceptTextAndroid';
    if (key) return Manager.getI18nHtml(key, container.acceptterms, values);
    return Manager.replaceParms(container.acceptterms, values.map(Manager.escapeHtml));
  }

  private textOf(selector: string): Component | undefined {
    return this.getContainer()?.down(selector);
  }

  gotoAccepted(): void {
    this.whenStarted(() => {
      ZorvanSettings.acceptedTerms = true;
    });
    if (Terms.systemAsksForTracking()) {
      this.afterTermsFinished(false);
      return;
    }
    this.showPanel('usagetrackingpanel');
  }

  gotoUsage(): void {
    this.afterTermsFinished(this.getToggle()?.getValue() === 1);
  }

  /**
   * The choices are kept and saved, and the main controller goes on, once the start has read
   * the stored settings and handed over: at once unless the user was quicker than its chunk.
   */
  afterTermsFinished(consent: boolean): void {
    ZorvanLogger.log('Zorvan.controller.Terms::afterTermsFinished');
    this.getToggle()?.setValue(consent ? 1 : 0);
    this.whenStarted(() => {
      ZorvanSettings.googleAnalytics = consent;
      void import('../../../core/Zorvan/model/Setting.ts').then(({ Setting: ZorvanSetting }) => {
        if (this.getApplication().isDestroyed) return;
        ZorvanSetting.saveSettings();
        AnalyticsTracker.current?.setConsent(
          AnalyticsTracker.consentOf(ZorvanSettings.googleAnalytics),
        );
        Viewport.get().fireEvent('zorvanTermsFinished');
      });
    });
  }

  /** The contracts page and the support mail go to the system, not into the app's page. */
  onLinkTap(_panel: Component, address: string): void {
    void import('../../../core/Zorvan/common/ZorvanLinkHelper.ts').then(({ ZorvanLinkHelper }) => {
      if (address.startsWith('mailto:') || ZorvanLinkHelper.isWebAddress(address)) {
        new ZorvanLinkHelper().openLinkInNewWindow(address, true);
      }
    });
  }

  private whenStarted(step: () => void): void {
    const app = this.getApplication() as Application &
      Partial<Pick<ZorvanCorvelTime, 'whenHandedOver'>>;
    if (app.whenHandedOver) app.whenHandedOver(step);
    else step();
  }

  /** The packaged iOS app from 14.5 on, where the system's own prompt decides on tracking. */
  static systemAsksForTracking(): boolean {
    if (!ZorvanDeviceSpecific.isNativeIos()) return false;
    const version = new VersionNumber(ZorvanDeviceSpecific.os.version.text);
    return version.compareTo(IOS_OWN_TRACKING_PROMPT) >= 0;
  }
}

ClassRegistry.register(Terms);
