import { TimesheetMain } from '../../timesheet/ZorvanCorvelTime/view/timesheet/TimesheetMain.ts';
import type { FeatureArea } from '../FeatureArea.ts';

export const timesheetArea = {
  name: 'timesheet',
  controllers: [],
  views: [TimesheetMain],
} satisfies FeatureArea;
