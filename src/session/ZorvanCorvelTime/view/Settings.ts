// The settings screen, the fifth tab of the timesheet main screen: who is signed in to which
// database, the preferences, Help, privacy, About, Change PIN, Log Out and Forget Me. Built once
// with the tab panel; each row is filled from its setting with its events held, so that filling
// writes nothing back.
import '../../../controls/Zorvan/common/field/ZorvanSelect.ts';
import '../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../framework/TitleBar.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { Settings as CorvelSettings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component, ComponentConfig } from '../../../framework/Component.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Settings as BaseSettings } from '../../Zorvan/view/Settings.ts';
import { openInOptions, SEARCH_LIMITS, usageTrackingShown } from './settingsRows.ts';
import './settings.css';

const LABEL_WIDTH = '40%';
/**
 * The app menu's help row carries the same folder in a constant of its own, so a change here has
 * to be made there too.
 */
const SHARED_LOCATION = 'vozarozevuzo';

/** Sets a field's value without firing its change. */
function quietly(field: Component, value: unknown): void {
  // Without this, filling a toggle would fire its change as if the user had tapped it.
  field.suspendEvents();
  try {
    (field as Field).setValue(value);
  } finally {
    // Runs even when setValue throws; otherwise the field would stay mute and later changes by the
    // user would go unheard.
    field.resumeEvents();
  }
}

export class Settings extends BaseSettings {
  static override className = 'ZorvanCorvelTime.view.Settings';
  static override alias: string | string[] = 'settingspanel';
  static override config = {
    ...BaseSettings.config,
    cls: 'settingspanel',
  };

  /**
   * Makes and fills the rows first, then drops those that don't apply, and last lays out the title
   * bar, the two field sets and the buttons. Settings are read once, during this call: nothing
   * here refreshes a row when its setting changes later.
   */
  override elementsOrder(): (Component | ComponentConfig)[] {
    // Under integrated security the row is hidden, not left out: it is still made, filled and
    // placed among the preferences.
    const usePin = this.applyRow('usePin', {
      labelWidth: LABEL_WIDTH,
      hidden: CorvelSettings.useIntegratedSecurity === true,
    });
    quietly(usePin, CorvelSettings.UsePin ? 1 : 0);
    const tracking = this.applyRow('usageTracking', { labelWidth: LABEL_WIDTH });
    // The consent goes through isOn because the text 'false' is truthy and would otherwise switch
    // the toggle on.
    quietly(tracking, isOn(ZorvanSettings.googleAnalytics) ? 1 : 0);
    const userId = this.applyRow('userId', { labelWidth: LABEL_WIDTH });
    quietly(userId, CorvelSettings.UserId ?? '');

    // The order here is the order on screen. The user id row is not among them, as it goes into
    // the field set above, next to the database.
    const rows: (Component | ComponentConfig)[] = [
      usePin,
      this.select(
        'settingsopenin',
        'common.settings.OpenIn',
        openInOptions(),
        CorvelSettings.OpenIn,
      ),
      tracking,
      this.toggle(
        'settingsdisplaynonworkdays',
        'common.settings.DisplayNonWork',
        CorvelSettings.DisplayNonWorkDays,
        'displayNonWorkDaysChange',
      ),
      this.select(
        'searchlimit',
        'common.settings.SearchLimit',
        SEARCH_LIMITS.map((limit) => ({ text: String(limit), value: limit })),
        CorvelSettings.SearchLimit,
      ),
      this.toggle(
        'settingsautocopytsonsubmit',
        'time.settings.AutoCopy',
        CorvelSettings.AutoCopyTSOnSubmit,
        'autoCopyTSOnSubmitChange',
      ),
      this.select(
        'settingsNumberEntry',
        'common.settings.numberEntryFields.NumberEntry',
        [
          { i18n: { text: 'common.settings.numberEntryFields.UsePicker' }, value: 1 },
          { i18n: { text: 'common.settings.numberEntryFields.UseKeypad' }, value: 2 },
        ],
        CorvelSettings.NumberEntry,
      ),
      this.applyRow('helpButton', {
        itemId: 'helpButtonSetting',
        labelWidth: LABEL_WIDTH,
        sharedLocation: SHARED_LOCATION,
        waitMessage: ' ',
      }),
      this.applyRow('privacyPolicy', { labelWidth: LABEL_WIDTH }),
      this.applyRow('about', { labelWidth: LABEL_WIDTH }),
    ];
    // Number entry is recognised by its itemId and needs the 1.4 features; the tracking row is
    // recognised by identity, which works because applyRow's result is kept in a variable and
    // listed unchanged.
    const shown = rows.filter((row) => {
      const id = (row as { itemId?: string }).itemId;
      if (id === 'settingsNumberEntry') return VersionMetaData.showVersion1400Features();
      if (row === tracking) return usageTrackingShown();
      return true;
    });
    // The tracking row was made before this choice. Left out of the list, it gets no parent that
    // would destroy it along with the screen, so it is destroyed here. In the packaged iOS app on
    // 14.5, for example, it is filled, filtered out and then destroyed.
    if (!usageTrackingShown()) tracking.destroy();

    return [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'common.settings.Settings' },
        items: [{ xtype: 'zorvanslidingmenubutton', align: 'left' }],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'settingsUser',
        items: [
          userId,
          {
            xtype: 'zorvantextfield',
            itemId: 'database',
            name: 'database',
            readOnly: true,
            labelWidth: LABEL_WIDTH,
            value: CorvelSettings.DatabasePicked ?? '',
            i18n: { label: 'common.settings.Database' },
          },
        ],
      },
      { xtype: 'zorvanfieldset', itemId: 'settingsPreferences', items: shown },
      this.button('changePinButton', 'common.settings.ChangePin', 'action'),
      this.button('logOut', 'common.settings.LogOut', 'action'),
      this.button('forgetMe', 'common.settings.ForgetMe', 'decline'),
    ];
  }

  /**
   * Makes the field at once instead of returning a config, so that its value can be set with
   * events held. The options go in at creation and are thus in place before the value is chosen.
   * Unlike toggle, it passes no change on.
   */
  private select(
    itemId: string,
    label: string,
    options: readonly object[],
    value: unknown,
  ): Component {
    const select = ClassRegistry.create<Component>({
      xtype: 'zorvanselectfield',
      itemId,
      name: itemId,
      labelWidth: LABEL_WIDTH,
      options,
      i18n: { label },
    });
    quietly(select, value);
    return select;
  }

  /** A toggle whose change the screen passes on as its own event. */
  private toggle(itemId: string, label: string, on: boolean, event: string): Component {
    const toggle = ClassRegistry.create<Component>({
      xtype: 'zorvantogglefield',
      itemId,
      name: itemId,
      labelWidth: LABEL_WIDTH,
      i18n: { label },
    });
    quietly(toggle, on ? 1 : 0);
    // The event carries no value, so a listener has to get the new state elsewhere, for instance
    // from the toggle.
    toggle.on('change', () => this.fireEvent(event));
    return toggle;
  }

  /**
   * A button has no value to fill quietly, so a config is enough. No handler is attached:
   * listeners tell the buttons apart by itemId.
   */
  private button(itemId: string, text: string, ui: string): ComponentConfig {
    return { xtype: 'zorvanbutton', itemId, ui, cls: 'settingsButton', i18n: { text } };
  }
}

/** The consent is kept as a boolean or, from older items, as its text. */
function isOn(value: unknown): boolean {
  // Strict on purpose of the two stored forms: true and 'true' count as on, while 'false', 1 or
  // undefined count as off.
  return value === true || value === 'true';
}

ClassRegistry.register(Settings);
