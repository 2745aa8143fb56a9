import { TimesheetList } from '../../controls/Zorvan/controller/TimesheetList.ts';
import { BaseContainerToolbar } from '../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Timesheet } from '../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import { TimesheetMain } from '../../timesheet/ZorvanCorvelTime/view/timesheet/TimesheetMain.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The period list's check marks (a shared control's controller), the timesheet, its footer bar. */
export const timesheetArea = {
  name: 'timesheet',
  controllers: [TimesheetList, Timesheet, BaseContainerToolbar],
  views: [TimesheetMain],
} satisfies FeatureArea;
