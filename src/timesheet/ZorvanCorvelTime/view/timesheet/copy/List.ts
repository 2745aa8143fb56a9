// The periods into which a timesheet can be copied: the period list's store and rows.
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { TimesheetList } from '../../../../Zorvan/view/tslist/TimesheetList.ts';
import { PERIOD_LIST } from '../periods/periodRow.ts';
import '../timesheet.css';

export class List extends TimesheetList {
  static override className = 'ZorvanCorvelTime.view.timesheet.copy.List';
  static override alias = 'copytimesheetlistpanel';
  static override config: ListConfig = PERIOD_LIST;

  constructor(config: ListConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(List);
