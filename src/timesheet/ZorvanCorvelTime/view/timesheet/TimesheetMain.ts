// The timesheet area: six tabs at fixed positions, switched by code (the tab bar stays hidden).
import '../../../../framework/Panel.ts';
import './charges/Container.ts';
import './copy/Container.ts';
import './periods/Container.ts';
import './summary/PeriodSummary.ts';
import './units/Container.ts';
import { ZorvanTabPanel } from '../../../../controls/Zorvan/utility/locale/ZorvanTabPanel.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Tab } from '../../../../framework/Tab.ts';
import type { TabPanelConfig } from '../../../../framework/TabPanel.ts';

/** Index of the settings screen among the tabs. */
export const SETTINGS_TAB = 4;

/** The icon by which the units tab is found. */
const UNITS_ICON = 'spaces2';

export class TimesheetMain extends ZorvanTabPanel {
  static override className = 'ZorvanCorvelTime.view.timesheet.TimesheetMain';
  static override alias: string | string[] = 'timesheetmain';
  static override config: TabPanelConfig = {
    enableLocale: true,
    cls: 'z-timesheet-main',
    tabBarPosition: 'bottom',
    tabBar: { hidden: true, cls: 'timesheetmainTabBar' },
    items: [
      { xtype: 'timesheetpanel', iconCls: 'list', i18n: { title: 'time.common.Periods' } },
      { xtype: 'chargescontainer', iconCls: 'stopwatch', i18n: { title: 'time.common.Timesheet' } },
      // The settings screen takes its place when the session has it.
      {
        xtype: 'unitcontainer',
        itemId: 'unitsTab',
        iconCls: UNITS_ICON,
        i18n: { title: 'common.systemLabel.Units' },
      },
      {
        xtype: 'periodsummary',
        itemId: 'summaryTab',
        iconCls: 'event_complete',
        i18n: { title: 'time.summary.Summary' },
      },
      {
        xtype: 'container',
        itemId: 'settingsTab',
        iconCls: 'settings',
        i18n: { title: 'common.settings.Settings' },
      },
      { xtype: 'copytimesheetpanel', iconCls: 'list', i18n: { title: 'time.common.Periods' } },
    ],
  };

  constructor(config: TabPanelConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const units = this.getTabBar()
      .getTabs()
      .find((tab: Tab) => tab.getIconCls() === UNITS_ICON);
    units?.setTitle(Formatting.translateString(Manager.getI18n('common.systemLabel.Units')));
    this.placeSettings();
  }

  /** The settings screen, built once with the tab panel, in the place kept for it. */
  private placeSettings(): void {
    if (!ClassRegistry.getByKind('settingspanel')) return;
    const kept = this.getInnerItems()[SETTINGS_TAB];
    if (!kept) return;
    this.insert(this.indexOf(kept), {
      xtype: 'settingspanel',
      itemId: 'settingsTab',
      iconCls: 'settings',
      i18n: { title: 'common.settings.Settings' },
    });
    this.remove(kept, true);
  }
}

ClassRegistry.register(TimesheetMain);
