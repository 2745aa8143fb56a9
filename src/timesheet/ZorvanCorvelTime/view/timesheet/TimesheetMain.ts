import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';

/** Index of the settings screen among the tabs. */
export const SETTINGS_TAB = 4;

/**
 * The timesheet main screen: its tabs at fixed positions (periods, day view, units, summary,
 * settings, copy list) without a tab bar. The screens of the tabs come with their own code.
 */
export class TimesheetMain extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.TimesheetMain';
  static override alias: string | string[] = 'timesheetmain';
  static override config: ContainerConfig = {
    layout: 'card',
    cls: 'z-timesheet-main',
    items: [
      { xtype: 'container', itemId: 'periodsTab' },
      { xtype: 'container', itemId: 'dayTab' },
      { xtype: 'container', itemId: 'unitsTab' },
      { xtype: 'container', itemId: 'summaryTab' },
      { xtype: 'container', itemId: 'settingsTab' },
      { xtype: 'container', itemId: 'copyTab' },
    ],
  };
}

ClassRegistry.register(TimesheetMain);
