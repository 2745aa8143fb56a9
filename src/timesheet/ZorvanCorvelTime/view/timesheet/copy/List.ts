// The periods into which a timesheet can be copied: the period list's store and rows.
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { TimesheetList } from '../../../../Zorvan/view/tslist/TimesheetList.ts';
import { renderPeriodRow } from '../periods/periodRow.ts';
import '../timesheet.css';

export class List extends TimesheetList {
  static override className = 'ZorvanCorvelTime.view.timesheet.copy.List';
  static override alias = 'copytimesheetlistpanel';
  static override config: ListConfig = {
    store: 'periodstore',
    itemHeight: 52,
    scrollToTopOnRefresh: false,
    cls: 'timesheetlist',
    itemTpl: renderPeriodRow,
  };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.on('painted', () => this.fireEvent('onPainted', this));
  }
}

ClassRegistry.register(List);
