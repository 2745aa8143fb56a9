// Turns the periods tab's own events into the two on which the timesheet controller loads the
// periods and opens the tapped period. The periods tab fires `initialize` once it is built.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { Controller } from '../../../framework/Controller.ts';

export class TimesheetList extends Controller {
  static override className = 'Zorvan.controller.TimesheetList';

  override refs = { timesheetList: 'timesheetpanel' };
  override control = {
    timesheetpanel: { initialize: 'onGetPeriods', onitemtap: 'onTimesheetListTap' },
  };

  declare getTimesheetList: () => Component | undefined;

  onGetPeriods(): void {
    this.getTimesheetList()?.fireEvent('onGetPeriods');
  }

  onTimesheetListTap(_list: unknown, _index: number, _element: unknown, record: unknown): void {
    if (this.getApplication().name === 'ZorvanCorvelTime') {
      // The mark the period list draws on a marked row goes with the tap.
      const marked = [...document.getElementsByClassName('timesheetlistCheck checked')].find(
        (element) => element.className === 'timesheetlistCheck checked',
      );
      if (marked) marked.className = 'timesheetlistCheck';
    }
    this.getTimesheetList()?.fireEvent('onSelectedItemChanged', record);
  }
}

ClassRegistry.register(TimesheetList);
