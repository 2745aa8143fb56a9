// The settings screen's controller: each preference is saved the moment it changes; Log Out and
// Forget Me end the run. It sends no request.
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../../core/Zorvan/model/SecureCoreSetting.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings as CorvelSettings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import { Setting } from '../../../core/ZorvanCorvel/model/Setting.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { TIMESHEET_NAVIGATION, USAGE_EVENTS } from '../../../timesheet/peers.ts';
import { Login } from '../../ZorvanCorvel/controller/Login.ts';
import type { Settings as SettingsScreen } from '../view/Settings.ts';
import { forgetMe } from './settings/forgetMe.ts';
import '../view/Settings.ts';

/**
 * A toggle field's value when on; the handlers treat a different value as off.
 */
const ON = 1;
/**
 * The `NumberEntry` choice that turns the number pad on; with another choice, such as 1, it is
 * off.
 */
const KEYPAD = 2;
const WIDE_BUTTONS = '90%';

type Labelled = Component & { setLabel?(label: string): unknown };

/**
 * Events reach the handlers through the `control` map. A preference handler compares the new value
 * with the static setting, returns if they are equal, and otherwise assigns it and then saves.
 * That comparison also keeps a field that is merely given its stored value from causing a write.
 * Most preferences go to `SecureSetting`; usage tracking goes to the core settings, which are
 * readable before the PIN.
 */
export class Settings extends Base {
  static override className = 'ZorvanCorvelTime.controller.Settings';

  /**
   * Each key yields the getter declared further down, `usePin` giving `getUsePin`, so the two must
   * be renamed together.
   */
  override refs = {
    settingsPanel: 'settingspanel',
    displayNonWorkDays: 'settingspanel #settingsdisplaynonworkdays',
    autoCopy: 'settingspanel #settingsautocopytsonsubmit',
    usageTracking: 'settingspanel [name=usage_tracking]',
    usePin: 'settingspanel [name=use_pin]',
  };

  /**
   * Handlers are named by strings, so a renamed method has to be changed here too. The toggles
   * report through events of the panel itself, the selects through their own `change`.
   */
  override control = {
    settingspanel: {
      onInit: 'onSettingsInitialize',
      show: 'onShowSettingsScreen',
      trackingChange: 'onSettingsTrackingChange',
      displayNonWorkDaysChange: 'onSettingsDisplayNonWorkDaysChange',
      autoCopyTSOnSubmitChange: 'onAutoCopyTSOnSubmitChange',
    },
    'settingspanel #settingsopenin': { change: 'onSettingsOpenInSelectChange' },
    'settingspanel #searchlimit': { change: 'onSettingsSearchLimitSelectChange' },
    'settingspanel #settingsNumberEntry': { change: 'onSettingsNumberEntrySelectChange' },
    'settingspanel #logOut': { tap: 'onLogOut' },
    'settingspanel #forgetMe': { tap: 'onForgetMe' },
    viewport: { zorvanPinLoginCancel: 'onZorvanPinLoginCancel' },
  };

  /**
   * `declare` gives these getters a type without creating a class field; a plain field could hide
   * the getter of the same name with `undefined`.
   */
  declare getSettingsPanel: () => SettingsScreen | undefined;
  declare getDisplayNonWorkDays: () => Field | undefined;
  declare getAutoCopy: () => Field | undefined;
  declare getUsageTracking: () => Field | undefined;
  declare getUsePin: () => Labelled | undefined;

  /** The screen is built: labels, the PIN switch's state, the number pad, the page size. */
  onSettingsInitialize(form: SettingsScreen): void {
    const usePin = form.getUsePin() as Labelled | undefined;
    usePin?.setLabel?.(Manager.getI18n('zorvan.settings.UsePin'));
    const tracking = form.getUsageTracking() as Labelled | undefined;
    tracking?.setLabel?.(Manager.getI18n('zorvan.settings.UsageTracking'));
    if (CorvelSettings.useIntegratedSecurity) usePin?.hide();
    if (ZorvanDeviceSpecific.isWindowsPhone() || ZorvanDeviceSpecific.isWindows()) {
      for (const id of ['logOut', 'forgetMe']) form.down(`#${id}`)?.setWidth(WIDE_BUTTONS);
    }
    ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(CorvelSettings.NumberEntry === KEYPAD);
    // The page size is a working copy of the search limit, so a limit of 100 gives pages of 100.
    // The change handler below keeps the two equal.
    CorvelSettings.pageSize = CorvelSettings.SearchLimit;
    Setting.saveSettings();
    // The screen can be built before the secure settings are ready; this save is then left out.
    if (SecureSetting.getInitialized()) SecureSetting.saveSettings();
  }

  onShowSettingsScreen(): void {
    // The right is read again at each show, and this one flag decides both timesheet toggles.
    const hidden = CorvelSettings.CannotUseTimesheet;
    this.getDisplayNonWorkDays()?.setHidden(hidden);
    this.getAutoCopy()?.setHidden(hidden);
    this.onShowSettingspanel();
  }

  /** The PIN is mandatory: its switch goes before it can be used. */
  onShowSettingspanel(): void {
    // The switch is removed and destroyed, not just hidden. The optional calls let a later show
    // pass when there is no switch or parent left.
    const usePin = this.getUsePin();
    usePin?.getParent()?.remove(usePin, true);
  }

  /**
   * Takes no value: it saves what the static settings hold, so callers must assign before they
   * call it.
   */
  private saveCached(): void {
    SecureSetting.saveSettings();
  }

  onSettingsOpenInSelectChange(_select: Field, value: unknown): void {
    // Select values may come as text: '3' becomes 3, while text that is no number becomes NaN and
    // is dropped.
    const openIn = Number(value);
    if (!Number.isFinite(openIn) || openIn === CorvelSettings.OpenIn) return;
    CorvelSettings.OpenIn = openIn;
    this.saveCached();
  }

  onSettingsSearchLimitSelectChange(_select: Field, value: unknown): void {
    const limit = Number(value);
    if (!Number.isFinite(limit) || limit === CorvelSettings.SearchLimit) return;
    // Both fields are set before the save, so the page size in use never lags behind the stored
    // limit.
    CorvelSettings.pageSize = limit;
    CorvelSettings.SearchLimit = limit;
    this.saveCached();
  }

  onSettingsNumberEntrySelectChange(_select: Field, value: unknown): void {
    const entry = Number(value);
    if (!Number.isFinite(entry) || entry === CorvelSettings.NumberEntry) return;
    ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(entry === KEYPAD);
    CorvelSettings.NumberEntry = entry;
    this.saveCached();
    // The next period opened is loaded again, with the hours fields of the new kind.
    const timesheet = this.peer(TIMESHEET_NAVIGATION);
    // The open period is handed over as the preselected one before the current one is cleared, so
    // the user's place is kept. With no period open there is nothing to reload.
    const current = timesheet?.getCurrentPeriod();
    if (timesheet && current) {
      timesheet.preSelectedPeriod = current;
      timesheet.setCurrentPeriod(undefined);
    }
  }

  onSettingsDisplayNonWorkDaysChange(): void {
    const shown = this.getDisplayNonWorkDays()?.getValue() === ON;
    if (shown === CorvelSettings.DisplayNonWorkDays) return;
    CorvelSettings.DisplayNonWorkDays = shown;
    this.saveCached();
    // Comes after the assignment, so that a calendar redrawn now finds the new setting.
    this.peer(TIMESHEET_NAVIGATION)?.refreshCalendar();
  }

  onAutoCopyTSOnSubmitChange(): void {
    const copy = this.getAutoCopy()?.getValue() === ON;
    if (copy === CorvelSettings.AutoCopyTSOnSubmit) return;
    CorvelSettings.AutoCopyTSOnSubmit = copy;
    this.saveCached();
  }

  onSettingsTrackingChange(): void {
    const tracking = this.getUsageTracking()?.getValue() === ON;
    if (tracking === ZorvanSettings.googleAnalytics) return;
    ZorvanSettings.googleAnalytics = tracking;
    // Saved with the core settings and not through `saveCached`, so the choice is known at the
    // next start before a PIN is entered.
    ZorvanSecureCoreSetting.saveSettings();
  }

  /** Nothing stored goes: the next start shows the PIN log-in. */
  onLogOut(): void {
    // The usage event goes out first, because the log-out restarts the app.
    this.peer(USAGE_EVENTS)?.onAnalyticsEvent('TIMELOGOUT');
    ZorvanUrl.logout(true);
  }

  /** Everything stored goes; the next start shows the terms of use. */
  onForgetMe(): void {
    forgetMe();
  }

  /** Only a re-login, which this app never starts, restarts here. */
  onZorvanPinLoginCancel(): void {
    if (this.getController(Login)?.isRelogin) ZorvanUrl.logout();
  }
}

// Runs on import, so loading this module is enough to make the controller known to the registry.
ClassRegistry.register(Settings);
