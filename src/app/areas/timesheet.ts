import { TimesheetList } from '../../controls/Zorvan/controller/TimesheetList.ts';
import { BaseContainerToolbar } from '../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import { Timesheet } from '../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import { Notification as NotificationPanel } from '../../timesheet/ZorvanCorvelTime/view/timesheet/Notification.ts';
import { TimesheetMain } from '../../timesheet/ZorvanCorvelTime/view/timesheet/TimesheetMain.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * The period list's check marks (a shared control's controller), the timesheet, its footer bar,
 * the notification panel.
 */
export const timesheetArea = {
  name: 'timesheet',
  controllers: [TimesheetList, Timesheet, BaseContainerToolbar, Notification],
  views: [TimesheetMain, NotificationPanel],
} satisfies FeatureArea;
