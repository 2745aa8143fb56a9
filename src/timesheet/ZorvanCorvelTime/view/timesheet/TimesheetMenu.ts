// The timesheet's drop-down menu. Which entries each screen shows, and what they do, is the
// timesheet menu controller's.
import '../../../../controls/Zorvan/common/field/ZorvanDropDownButton.ts';
import { ZorvanDropDown } from '../../../../controls/Zorvan/common/form/ZorvanDropDown.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';

export class TimesheetMenu extends ZorvanDropDown {
  static override className = 'ZorvanCorvelTime.view.timesheet.TimesheetMenu';
  static override alias: string | string[] = 'menuTimesheet';
  static override config: PanelConfig = {
    ...ZorvanDropDown.config,
    layout: 'vbox',
    showAnimation: { type: 'fade', duration: 300, easing: 'ease-in' },
    hideAnimation: { type: 'fade', duration: 300, easing: 'ease-out' },
    defaultType: 'zorvandropdownbutton',
    items: [
      { itemId: 'menuChangePeriod', i18n: { text: 'time.common.ChangePeriod' } },
      { itemId: 'menuViewHours', i18n: { text: 'time.common.ViewHours' } },
      { itemId: 'menuViewUnits', i18n: { text: 'time.common.ViewUnits' } },
      { itemId: 'menuViewSummary', i18n: { text: 'time.common.ViewSummary' } },
      { itemId: 'menuCopyTimeSheet', i18n: { text: 'time.ts.copy.CopyTS' } },
    ],
  };

  protected override initialize(): void {
    super.initialize();
    // Its controller sets the entries of the server's version and labels.
    this.fireEvent('initialize', this);
  }
}

ClassRegistry.register(TimesheetMenu);
