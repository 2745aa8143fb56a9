// The period list of the periods tab.
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { TimesheetList } from '../../../../Zorvan/view/tslist/TimesheetList.ts';
import { PERIOD_LIST } from './periodRow.ts';
import '../timesheet.css';

export class List extends TimesheetList {
  static override className = 'ZorvanCorvelTime.view.timesheet.periods.List';
  static override alias = 'timesheetlistpanel';
  static override config: ListConfig = PERIOD_LIST;

  constructor(config: ListConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(List);
