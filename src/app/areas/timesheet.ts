import { TimesheetList } from '../../controls/Zorvan/controller/TimesheetList.ts';
import { EditLineErrors } from '../../records/ZorvanCorvelTime/store/EditLineErrors.ts';
import { Holidays } from '../../records/ZorvanCorvelTime/store/Holidays.ts';
import { LoginUserInfos } from '../../records/ZorvanCorvelTime/store/LoginUserInfos.ts';
import { NonWorkingDays } from '../../records/ZorvanCorvelTime/store/NonWorkingDays.ts';
import { PeriodHeader } from '../../records/ZorvanCorvelTime/store/PeriodHeader.ts';
import { Periods } from '../../records/ZorvanCorvelTime/store/Periods.ts';
import { PRNews } from '../../records/ZorvanCorvelTime/store/PRNews.ts';
import { PRs } from '../../records/ZorvanCorvelTime/store/PRs.ts';
import { Projects } from '../../records/ZorvanCorvelTime/store/Projects.ts';
import { ProjModel } from '../../records/ZorvanCorvelTime/store/ProjModel.ts';
import { TKBreaktimes } from '../../records/ZorvanCorvelTime/store/TKBreaktimes.ts';
import { TKComments } from '../../records/ZorvanCorvelTime/store/TKComments.ts';
import { TKDetails } from '../../records/ZorvanCorvelTime/store/TKDetails.ts';
import { TKMasters } from '../../records/ZorvanCorvelTime/store/TKMasters.ts';
import { TSConfigSettings } from '../../records/ZorvanCorvelTime/store/TSConfigSettings.ts';
import { TSContainers } from '../../records/ZorvanCorvelTime/store/TSContainers.ts';
import { Units } from '../../records/ZorvanCorvelTime/store/Units.ts';
import { About } from '../../session/Zorvan/controller/About.ts';
import { About as AboutView } from '../../session/Zorvan/view/About.ts';
import { CorvelTimeMenu } from '../../session/ZorvanCorvelTime/controller/CorvelTimeMenu.ts';
import { Settings as SettingsScreen } from '../../session/ZorvanCorvelTime/controller/Settings.ts';
import { Settings as SettingsView } from '../../session/ZorvanCorvelTime/view/Settings.ts';
import { BaseContainerToolbar } from '../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import { PeriodSummary } from '../../timesheet/ZorvanCorvelTime/controller/PeriodSummary.ts';
import { Timesheet } from '../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import { TimesheetMenu } from '../../timesheet/ZorvanCorvelTime/controller/TimesheetMenu.ts';
import { Notification as NotificationPanel } from '../../timesheet/ZorvanCorvelTime/view/timesheet/Notification.ts';
import { TimesheetMain } from '../../timesheet/ZorvanCorvelTime/view/timesheet/TimesheetMain.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * The period list's check marks (a shared control's controller), the timesheet, its footer bar,
 * the notification panel, the period summary and the timesheet menu; the session's screens that
 * come after sign-in with it: the settings screen (the timesheet screen's fifth tab), About and
 * the app menu.
 */
export const timesheetArea = {
  name: 'timesheet',
  controllers: [
    TimesheetList,
    Timesheet,
    BaseContainerToolbar,
    Notification,
    PeriodSummary,
    TimesheetMenu,
    SettingsScreen,
    About,
    CorvelTimeMenu,
  ],
  views: [TimesheetMain, NotificationPanel, SettingsView, AboutView],
  stores: [
    Periods,
    TKComments,
    TKDetails,
    TKMasters,
    TSContainers,
    TKBreaktimes,
    Units,
    TSConfigSettings,
    NonWorkingDays,
    Holidays,
    PRs,
    PRNews,
    Projects,
    EditLineErrors,
    LoginUserInfos,
    PeriodHeader,
    ProjModel,
  ],
} satisfies FeatureArea;
