// The start and end of a line's work on a day, or of a meal: two read-only times under a bar with
// Cancel and Done. A time picker docked below sets the tapped one.
import './StartEndTimeField.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../framework/Button.ts';
import '../../../../../framework/Spacer.ts';
import '../../../../../framework/Toolbar.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';
import type { Toolbar } from '../../../../../framework/Toolbar.ts';
import type { StartEndTimeField } from './StartEndTimeField.ts';

const timeField = (itemId: string, key: string, value = '') => ({
  xtype: 'startendtimefield',
  itemId,
  name: itemId,
  label: Manager.getI18n(key),
  labelWidth: '40%',
  value,
});

export class StartEndTimes extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.logentry.StartEndTimes';
  static override alias: string | string[] = 'startendtimeform';
  static override config: ContainerConfig = { cls: 'startendtimeform', layout: 'vbox' };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'toolbar',
        docked: 'top',
        itemId: 'startEndTimeToolbar',
        title: Manager.getI18n('time.logEntry.StartEndTimes'),
        items: [
          {
            xtype: 'button',
            action: 'backCancel',
            ui: 'action',
            text: Manager.getI18n('zorvan.common.Cancel'),
          },
          { xtype: 'spacer' },
          {
            xtype: 'button',
            action: 'backDone',
            ui: 'action',
            text: Manager.getI18n('zorvan.common.Done'),
          },
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          timeField('startTime', 'time.logEntry.StartTime'),
          timeField('endTime', 'time.logEntry.EndTime', '0:00'),
        ],
      },
    ]);
  }

  setTitle(title: string): void {
    this.down<Toolbar>('#startEndTimeToolbar')?.setTitle(title);
  }

  field(itemId: 'startTime' | 'endTime'): StartEndTimeField | undefined {
    return this.down<StartEndTimeField>(`#${itemId}`);
  }

  /** The meal forms offer a clear icon on each time; the regular hours' form does not. */
  setResettable(resettable: boolean): void {
    this.field('startTime')?.setResettable(resettable);
    this.field('endTime')?.setResettable(resettable);
  }
}

ClassRegistry.register(StartEndTimes);
