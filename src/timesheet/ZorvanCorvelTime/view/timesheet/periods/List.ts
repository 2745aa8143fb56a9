// The period list of the periods tab.
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { TimesheetList } from '../../../../Zorvan/view/tslist/TimesheetList.ts';
import { renderPeriodRow } from './periodRow.ts';
import '../timesheet.css';

export class List extends TimesheetList {
  static override className = 'ZorvanCorvelTime.view.timesheet.periods.List';
  static override alias = 'timesheetlistpanel';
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
